/*
 * Mounts the fake AppWebView, drives it as a page would through fakeWebViews.current, and checks
 * which callbacks fire. One view goes through its whole life here, so the expectations build on
 * the steps before them.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';

import { AppWebView, type WebViewHandle } from '@/platform/web_view';

import { fakeWebViews } from './fake';

/** The twin the screens' tests drive. */
describe('the web view twin', () => {
  it('asks the veto, reports navigations and loads, and counts reloads', () => {
    const states: string[] = [];
    const veto = jest.fn((request: { url: string }) => !request.url.endsWith('/blocked'));
    const handle = createRef<WebViewHandle>();
    const finished = jest.fn();
    const { rerender, unmount } = render(
      <AppWebView
        ref={handle}
        url="https://pay.example/start"
        onShouldStartLoad={veto}
        onNavigationStateChange={(state) => states.push(`${state.loading ? 'loading' : 'loaded'} ${state.url}`)}
        onLoadFinished={finished}
      />,
    );
    // The instance is made once per mount, so this reference stays valid across the rerender below
    // and reads the newest props.
    const view = fakeWebViews.current;
    expect(view.navigate('https://pay.example/blocked')).toBe(false);
    expect(view.navigate('https://pay.example/next')).toBe(true);
    view.navigateWithoutAsking('https://pay.example/posted');
    view.finishLoad(100);
    act(() => handle.current?.reload());
    // The vetoed address leaves no entry, because a refused navigation reports no state.
    expect(states).toEqual([
      'loading https://pay.example/next',
      'loading https://pay.example/posted',
      'loaded https://pay.example/posted',
    ]);
    // Asked for /blocked and /next; /posted skipped it.
    expect(veto).toHaveBeenCalledTimes(2);
    expect([finished.mock.calls.length, view.reloads]).toEqual([1, 1]);

    rerender(<AppWebView url="https://pay.example/again" />);
    expect(view.loadedUrls).toEqual(['https://pay.example/start', 'https://pay.example/again']);
    unmount();
    expect(fakeWebViews.mounted).toHaveLength(0);
  });
});
