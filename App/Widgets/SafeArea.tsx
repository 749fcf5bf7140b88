// The edges of the screen that the system draws over: the status bar and the
// notch at the top, the home indicator or the navigation bar at the bottom (the
// app draws edge to edge on Android, so there the top inset is the status bar's
// height). Headers and full-screen pages pad their top by the top inset;
// footers, sheets and the ends of lists pad their bottom by the bottom inset.
// In a desktop browser both insets are 0 and nothing moves.
import { useMemo, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

export type SafeAreaMetrics = Metrics;

/**
 * What the screen is known to have before the platform first reports: the
 * phone's own figures, or in the browser no insets and the window's size.
 */
function startMetrics(): SafeAreaMetrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export interface SafeAreaRootProps {
  children: ReactNode;
  /** Figures to start from (tests pass a phone's); the platform's own otherwise. */
  initialMetrics?: SafeAreaMetrics;
}

/** Around the whole app: the insets that the hooks below read. */
export function SafeAreaRoot({ children, initialMetrics }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics()}>
      {children}
    </SafeAreaProvider>
  );
}

/** Height of the status bar and the notch above the app's content. */
export function useTopInset(): number {
  return useSafeAreaInsets().top;
}

/** Height of the home indicator or the navigation bar below the app's content. */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

/** `paddingTop` of a header or a full-screen page: `base` below the top inset. */
export function useSafeTop(base = 0): { paddingTop: number } {
  const paddingTop = base + useTopInset();
  return useMemo(() => ({ paddingTop }), [paddingTop]);
}

/** `paddingBottom` of a footer, a sheet or a list's end: `base` above the bottom inset. */
export function useSafeBottom(base = 0): { paddingBottom: number } {
  const paddingBottom = base + useBottomInset();
  return useMemo(() => ({ paddingBottom }), [paddingBottom]);
}
