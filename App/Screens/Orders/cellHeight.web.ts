// How a cell of the orders list hears of the height it is drawn at: in the
// browser, from one ResizeObserver shared by all cells. It hands over the
// sizes the browser has just laid out; a layout event would measure every
// cell in a task of its own and make the browser lay the page out again for
// each, which on a slow phone holds up a fast scroll.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { HeightReport, MeasuredCellProps } from './cellHeight';

export type { HeightReport, MeasuredCellProps } from './cellHeight';

const reports = new WeakMap<Element, () => HeightReport | null>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const height = box ? box.blockSize : entry.contentRect.height;
      reports.get(entry.target)?.()?.(height);
    }
  });
  return observer;
}

export function useCellHeight(
  report: HeightReport | null,
  onLayout: ((event: LayoutChangeEvent) => void) | undefined,
): MeasuredCellProps {
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  const ref = useCallback((node: View | null) => {
    const element = node as unknown as Element | null;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    reports.set(element, () => latest.current);
    sharedObserver().observe(element);
    return () => {
      sharedObserver().unobserve(element);
      reports.delete(element);
    };
  }, []);
  return report === null ? { onLayout } : { onLayout, ref };
}
