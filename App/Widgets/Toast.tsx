// The danger toast as screens use it: on the phone the toast itself (the
// browser loads it after the first screen, see Toast.web.tsx).
export { ERROR_TOAST_MS, showDangerToast, ToastHost } from './DangerToast';
