import React from 'react';
import { View, type CellRendererProps } from 'react-native';

/** What the list hands each of its cells when it is given a cell component. */
export type MenuCellProps = CellRendererProps<unknown>;

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/** Two nodes a memoised component would take for the same: one node, or elements of one type, key and props. */
function sameNode(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

function sameChildren(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((node, i) => sameNode(node as React.ReactNode, b[i] as React.ReactNode));
  return sameNode(a, b);
}

/**
 * Whether a cell can keep what it drew: the same row of the same entry at the same place, with a
 * row element equal to the last one. The list gives each cell a new focus handler on every
 * update; for one cell key it does the same thing, so it is not compared. Nor is the layout
 * handler, which the cell does not take (below).
 */
export function isSameMenuCell(prev: MenuCellProps, next: MenuCellProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    (prev.onFocusCapture === undefined) === (next.onFocusCapture === undefined) &&
    sameChildren(prev.children, next.children)
  );
}

/**
 * The menu list's cell in the browser: the view the list would draw itself, kept as it is while
 * the list updates for the scroll. The list draws every cell of its window again on each of
 * those updates (many a second while the menu scrolls); the rows themselves are memoised, but
 * their cells' views were not.
 *
 * The cell does not measure itself. Every row of the menu has the same fixed height, which the
 * list already has from `getItemLayout`; the list would otherwise watch each cell's size as it
 * is drawn and go over its window again for each answer, which costs the scroll.
 */
export const MenuCell = React.memo(function MenuCell({ cellKey: _cellKey, index: _index, item: _item, onLayout: _onLayout, children, ...view }: MenuCellProps) {
  return <View {...view}>{children}</View>;
}, isSameMenuCell);
