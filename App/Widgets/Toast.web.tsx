// The danger toast as screens use it in the browser. The toast library (and
// the animation kit it brings) loads after the first screen's frame; a toast
// raised before it has loaded is shown, in its order, once its host is up.
import { useEffect, useState } from 'react';

type DangerToasts = typeof import('./DangerToast');
type Raise = Parameters<DangerToasts['showDangerToast']>;

let loaded: DangerToasts | null = null;
let loading: Promise<DangerToasts> | null = null;
let hostUp = false;
const waiting: Raise[] = [];

function load(): Promise<DangerToasts> {
  loading ??= import('./DangerToast').then((module) => (loaded = module));
  return loading;
}

function raiseWaiting() {
  if (!loaded || !hostUp) return;
  const raises = waiting.splice(0);
  for (const raise of raises) loaded.showDangerToast(...raise);
}

/** Raises the toast's waiting texts once the real host is mounted (after it, in the tree). */
function WhenUp() {
  useEffect(() => {
    hostUp = true;
    raiseWaiting();
    return () => {
      hostUp = false;
    };
  }, []);
  return null;
}

export function ToastHost() {
  const [toasts, setToasts] = useState<DangerToasts | null>(loaded);
  useEffect(() => {
    if (toasts) return undefined;
    let live = true;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void load().then((module) => {
          if (live) setToasts(module);
        });
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [toasts]);
  if (!toasts) return null;
  return (
    <>
      <toasts.ToastHost />
      <WhenUp />
    </>
  );
}

export function showDangerToast(...raise: Raise): void {
  if (loaded && hostUp) {
    loaded.showDangerToast(...raise);
    return;
  }
  waiting.push(raise);
  void load().then(raiseWaiting);
}
