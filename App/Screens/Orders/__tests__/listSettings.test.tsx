/*
 * Checks when a list cell may be treated as unchanged, and which platform removes clipped rows.
 * `sameCell` compares the cell's own props by identity but looks into its children, comparing row
 * elements by type, key and props. That matters because a list creates new elements at each render
 * even when the row would look the same.
 */
import { createElement, type ReactNode } from 'react';

import { listSettings, sameCell, type ListCellProps } from '../listSettings';

/**
 * These three values are shared by all cells on purpose: an equal copy, such as another `{ id: 1
 * }`, has to count as a change.
 */
const onLayout = () => undefined;
const style = { flexDirection: 'row' } as const;
const order = { id: 1 };
function Row(_: { order: unknown; rtl?: boolean }) {
  return null;
}
const row = (props: { order: unknown; rtl?: boolean } = { order }) => createElement(Row, props);
const cell = (more: Partial<ListCellProps> & { children?: ReactNode } = {}): ListCellProps => ({
  cellKey: 'o_1',
  index: 3,
  item: order,
  style,
  onLayout,
  // A new function for every cell, so the first table row passes only if this handler is left out
  // of the comparison.
  onFocusCapture: () => undefined,
  children: [row(), undefined],
  ...more,
});

test.each([
  ['the same row drawn anew, with a new focus handler', cell(), true],
  ['children in another shape', cell({ children: row() }), false],
  ['another position', cell({ index: 4 }), false],
  ['another record', cell({ item: { id: 1 } }), false],
  ['another layout handler', cell({ onLayout: () => undefined }), false],
  ['another style', cell({ style: { flexDirection: 'row' } }), false],
  ['a row with other props', cell({ children: [row({ order: { id: 1 } }), undefined] }), false],
  ['a row with one more prop', cell({ children: [row({ order, rtl: true }), undefined] }), false],
  ['another kind of row', cell({ children: [createElement('div', { order }), undefined] }), false],
  ['a separator more', cell({ children: [row(), row()] }), false],
  ['a keyed row', cell({ children: [createElement(Row, { key: 'k', order }), undefined] }), false],
])('%s: drawn the same is %p', (_, after, same) => {
  expect(sameCell(cell(), after)).toBe(same);
});

test('a single child compares as an element', () => {
  const element = row();
  expect(sameCell(cell({ children: element }), cell({ children: element }))).toBe(true);
  // Two separate elements with the same type and props count as the same; text children are
  // compared by value.
  expect(sameCell(cell({ children: row() }), cell({ children: row() }))).toBe(true);
  expect(sameCell(cell({ children: 'text' }), cell({ children: 'text' }))).toBe(true);
  expect(sameCell(cell({ children: 'text' }), cell({ children: 'other' }))).toBe(false);
});

test.each([
  ['android', true],
  ['ios', false],
  ['web', false],
])('on %s clipped rows are removed: %p', (os, removed) => {
  expect(listSettings(os).removeClippedSubviews).toBe(removed);
});
