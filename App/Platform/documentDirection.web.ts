// The page's reading direction in the browser, as the root container sets it.
export function documentIsRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';
}
