// How both layouts of the orders list draw a long day.
//
// The list keeps a window of rows around the view and, as the view moves,
// adds rows in small, frequent batches, so that no batch holds up the page.
// Each row sits in a cell; the list redraws every cell it holds whenever its
// window moves, and a cell whose row is the same as before keeps what it drew
// (`sameCell`). A list that lays its lines out itself (`getItemLayout`) hears
// of the height each cell is drawn at through `CellHeights`.
import { createContext, isValidElement, memo, useContext, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { useCellHeight } from './cellHeight';

export interface ListCellProps extends ViewProps {
  /** Given by the list; the cell does not draw them. */
  cellKey?: string;
  index?: number;
  item?: unknown;
  /** In the browser: keeps the focused row drawn. */
  onFocusCapture?: unknown;
  children?: ReactNode;
}

function shallowEqual(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}

/** The same element, or one of the same type and key with the same props. */
function sameElement(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, index) => sameElement(child, b[index]));
  }
  return sameElement(a, b);
}

/**
 * Whether a cell would draw the same as before: the same props, and children
 * of the same type, key and props. The focus handler is made anew at every
 * draw of the list, but for one cell it always does the same.
 */
export function sameCell(before: ListCellProps, after: ListCellProps): boolean {
  const { children: oldChildren, onFocusCapture: _oldFocus, ...oldRest } = before;
  const { children: newChildren, onFocusCapture: _newFocus, ...newRest } = after;
  return shallowEqual(oldRest, newRest) && sameChildren(oldChildren, newChildren);
}

/** Called with a cell's line, its index and the height it is drawn at. */
export type CellHeightListener = (item: unknown, index: number, height: number) => void;

export const CellHeights = createContext<CellHeightListener | null>(null);

function Cell({ cellKey: _key, index, item, onLayout, ...view }: ListCellProps) {
  const heard = useContext(CellHeights);
  const measured = useCellHeight(
    heard === null || index === undefined ? null : (height) => heard(item, index, height),
    onLayout,
  );
  return <View {...view} {...measured} />;
}

export const ListCell = memo(Cell, sameCell);

/** Rows drawn at first, before the list knows its size. */
export const INITIAL_ROWS = 10;
/** Rows added at a time: on a slow phone three rows take about 20 ms, so no batch holds up the page for long. */
export const ROWS_PER_BATCH = 3;
/** The least time between two batches. */
export const BATCH_EVERY_MS = 20;
/** The window kept drawn, in view heights: the view and two above and below it. */
export const WINDOW_SIZE = 5;

/** The list settings shared by the flat and the timeslot layout. */
export function listSettings(os: string) {
  return {
    initialNumToRender: INITIAL_ROWS,
    maxToRenderPerBatch: ROWS_PER_BATCH,
    updateCellsBatchingPeriod: BATCH_EVERY_MS,
    windowSize: WINDOW_SIZE,
    removeClippedSubviews: os === 'android',
    CellRendererComponent: ListCell,
  } as const;
}
