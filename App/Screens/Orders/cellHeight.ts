// How a cell of the orders list hears of the height it is drawn at: on the
// phone, from its layout event.
import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type HeightReport = (height: number) => void;

export interface MeasuredCellProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
}

/** The props that make a cell's View report its height; the list's own layout handler still runs. */
export function useCellHeight(
  report: HeightReport | null,
  onLayout: ((event: LayoutChangeEvent) => void) | undefined,
): MeasuredCellProps {
  if (report === null) return { onLayout };
  return {
    onLayout: (event) => {
      onLayout?.(event);
      report(event.nativeEvent.layout.height);
    },
  };
}
