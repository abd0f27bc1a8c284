/*
 * Covers the lazily fetched view from its fallback to the loaded component, including a retry
 * after a failed fetch and a fetch ahead of the first showing. Each test builds its own view
 * around a mock loader, so the loader's call count tells how often the code was fetched. The
 * connectivity map is shared module state: the retry test replaces it to trigger the second fetch,
 * and it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { connectionStateMap, initialConnectionState } from '@/main/globals';

import { lazyComponent, preloadLazyComponents } from './lazy_component';

function Loaded({ label }: { label: string }): React.ReactElement {
  return <Text>{label}</Text>;
}

afterEach(() => {
  connectionStateMap.value = initialConnectionState;
});

describe('a view fetched on demand', () => {
  it('shows its fallback, then the view with its props', async () => {
    const load = jest.fn(async () => Loaded);
    const View = lazyComponent(load, 'Loaded', <Text>waiting</Text>);
    render(<View label="here" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('here')).toBeTruthy();
    // Fetched once for every later use.
    render(<View label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to fetch (offline) is fetched again when the connectivity changes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn<Promise<React.ComponentType<{ label: string }>>, []>();
    // The first call rejects and later ones resolve, so the count of 2 at the end is one failure
    // plus one retry.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Loaded);
    const View = lazyComponent(load, 'Loaded', ({ label }) => <Text>{`no ${label} yet`}</Text>);
    connectionStateMap.value = new Map([['none', false]]);
    render(<View label="page" />);
    // Lets the rejection settle, so that the view has subscribed to the connectivity map before
    // the map changes.
    await act(async () => {});
    expect(screen.getByText('no page yet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      connectionStateMap.value = new Map([['wifi', true]]);
    });
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('marked for preloading is fetched before it is first shown', async () => {
    const load = jest.fn(async () => Loaded);
    const View = lazyComponent(load, 'Loaded', null, { preload: true });
    preloadLazyComponents();
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    render(<View label="at once" />);
    // The query does not wait: the component must be there in the first render, without the
    // fallback in between.
    expect(screen.getByText('at once')).toBeTruthy();
  });
});
