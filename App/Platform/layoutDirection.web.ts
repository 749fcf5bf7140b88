// Layout direction in the browser. react-native-web has no direction of its
// own, so the choice is kept in localStorage and read once per page load: a
// change is stored for the next load, and `restart` reloads the page.
import { devLog } from './devLog';
import type { LayoutDirectionService } from './types';

const STORAGE_KEY = 'layoutDirection';

type Direction = 'rtl' | 'ltr';

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function storedDirection(): Direction | null {
  try {
    const value = window.localStorage.getItem(STORAGE_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

/** The stored choice, or else right-to-left when the browser's first language is Arabic. */
export function directionAtStart(): Direction {
  const stored = storedDirection();
  if (stored) return stored;
  const first = browserLanguages()[0] ?? '';
  return first.toLowerCase().startsWith('ar') ? 'rtl' : 'ltr';
}

let thisRun: Direction | null = null;

function currentDirection(): Direction {
  thisRun ??= directionAtStart();
  return thisRun;
}

export const layoutDirection: LayoutDirectionService = {
  isRTL: () => currentDirection() === 'rtl',
  forceForNextStart(rtl) {
    try {
      window.localStorage.setItem(STORAGE_KEY, rtl ? 'rtl' : 'ltr');
    } catch (error) {
      // The next load then keeps the direction that it finds.
      devLog.warn('Layout direction not stored', error);
    }
  },
  restart() {
    window.location.reload();
  },
};

/** Sets the page's direction and language for this run; called before the first render. */
export function applyLayoutDirection(): void {
  const rtl = currentDirection() === 'rtl';
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = rtl ? 'ar' : 'en';
}
