/*
 * Checks when a menu cell may keep what it drew, first by calling the comparison directly on pairs
 * of props, then by rendering the cell itself. One helper builds a baseline set of props that a
 * case changes in a single respect. Another builds a two-row list whose rows log their own renders
 * in an array the test holds, so an update that drew nothing leaves that array empty.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { isSameMenuCell, MenuCell, type MenuCellProps } from './menu_cell';

function Row(_props: { item: unknown; shared: object }): null {
  return null;
}

/**
 * Kept outside the helper so that two baselines hold the same references. Entries and row props
 * are compared by identity, so a second `{ id: 1 }` counts as another entry.
 */
const item = { id: 1 };
const shared = {};
const onLayout = () => undefined;

function cell(overrides: Partial<MenuCellProps> = {}, rowProps: { item: unknown; shared: object } = { item, shared }): MenuCellProps {
  return {
    cellKey: 'dish-1-0',
    index: 0,
    item,
    style: undefined,
    onLayout,
    // A new function on every call, so comparing two plain baselines already covers a changed
    // focus handler.
    onFocusCapture: () => undefined,
    children: [React.createElement(Row, rowProps), undefined],
    ...overrides,
  };
}

describe('isSameMenuCell', () => {
  it('keeps a cell whose row element is equal, though the list gave it a new focus or layout handler', () => {
    expect(isSameMenuCell(cell(), cell())).toBe(true);
    expect(isSameMenuCell(cell(), cell({ onLayout: () => undefined }))).toBe(true);
  });

  // A single element fails against the baseline's array of two because an array is no valid
  // element. An added separator keeps the length at two but differs in the second place.
  it.each<[string, MenuCellProps]>([
    ['another cell key', cell({ cellKey: 'dish-2-0' })],
    ['another index', cell({ index: 1 })],
    ['another entry', cell({ item: { id: 1 } })],
    ['no focus handler', cell({ onFocusCapture: undefined })],
    ['a row prop changed', cell({}, { item, shared: {} })],
    ['a row of another type', cell({ children: [React.createElement('div', { item, shared }), undefined] })],
    ['a separator added', cell({ children: [React.createElement(Row, { item, shared }), React.createElement(Row, { item, shared })] })],
    ['one child instead of two', cell({ children: React.createElement(Row, { item, shared }) })],
  ])('draws the cell again for %s', (_case, next) => {
    expect(isSameMenuCell(cell(), next)).toBe(false);
  });
});

describe('MenuCell in a list', () => {
  const Label = React.memo(function Label({ name, suffix, drawn }: { name: string; suffix: string; drawn: string[] }) {
    // Runs only when the memo lets the row render, so skipped rows leave no entry.
    drawn.push(name);
    return React.createElement(Text, null, `${name}${suffix}`);
  });

  function menu(suffix: string, drawn: string[], extra?: number) {
    return React.createElement(FlatList<string>, {
      data: ['a', 'b'],
      extraData: extra,
      keyExtractor: (name) => name,
      renderItem: ({ item: name }) => React.createElement(Label, { name, suffix, drawn }),
      CellRendererComponent: MenuCell,
    });
  }

  it('leaves its row unmeasured: the list has the fixed row height from getItemLayout', () => {
    const drawn = render(React.createElement(MenuCell, cell({ children: React.createElement(Text, null, 'a') })));
    // Host views only: the cell component itself is given `onLayout` and would be found otherwise.
    const views = drawn.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    // Without this, an empty result would pass the next check.
    expect(views.length).toBeGreaterThan(0);
    expect(views.filter((node) => node.props.onLayout !== undefined)).toEqual([]);
  });

  it('draws its row, keeps it through the list\'s own updates and draws it again when the row changes', () => {
    const drawn: string[] = [];
    const view = render(menu('', drawn, 1));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    // Emptied in place: a new array would be a changed row prop and would itself draw the rows
    // again.
    drawn.length = 0;
    view.rerender(menu('', drawn, 2));
    expect(drawn).toEqual([]);
    // Only the suffix differs now, so the cells must notice it through their row element's props.
    view.rerender(menu('!', drawn, 2));
    expect(screen.getByText('a!')).toBeTruthy();
    expect(screen.getByText('b!')).toBeTruthy();
  });
});
