// Going to the background in the browser: the page is hidden (another tab, a
// minimised window, a phone's home screen) or is being left. Closing a tab fires
// both events; the listener hears about it once.
import type { LifecycleService } from './types';

export const lifecycle: LifecycleService = {
  onBackground(listener) {
    let away = false;
    const leave = () => {
      if (!away) {
        away = true;
        listener();
      }
    };
    const onVisibilityChange = () => {
      if (document.visibilityState === 'hidden') leave();
      else away = false;
    };
    const onPageShow = () => {
      away = false;
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', leave);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
