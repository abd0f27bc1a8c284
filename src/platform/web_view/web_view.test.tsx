/*
 * Tests how the native AppWebView translates between its own props and those of
 * react-native-webview. The library is replaced by a component that renders a plain View with the
 * props it received, so the tests read those props back and call the handlers as the platform
 * would. AppWebView comes through requireActual, yet its own import of the library still gets the
 * mock.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { AppWebViewProps, WebViewHandle } from './types';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock". The value is read when a WebView is constructed, after this
 * line has run.
 */
const mockReload = jest.fn();
jest.mock('react-native-webview', () => {
  const ReactModule = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class, because AppWebView holds a ref to the view and calls reload on the instance.
  class WebView extends ReactModule.Component {
    reload = mockReload;
    render() {
      // The testID comes after the spread, so it wins over the one AppWebView passes and native()
      // can find the view.
      return <View {...this.props} testID="native-web-view" />;
    }
  }
  return { WebView };
});

/** The Android web view itself, not the test twin the setup installs. */
const { AppWebView } = jest.requireActual('./index.native') as {
  AppWebView: (props: AppWebViewProps) => React.ReactElement;
};

type NativeProps = Record<string, unknown> & {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (state: { url: string; loading: boolean; title: string }) => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd: () => void;
};
/**
 * A function, so that each use reads the props of the latest render; after a rerender the handlers
 * may be new ones.
 */
const native = () => screen.getByTestId('native-web-view').props as NativeProps;

describe('the Android web view', () => {
  it('runs scripts, plays media only after a gesture, and reaches no files and no bridge', () => {
    render(<AppWebView url="https://gateway.example/pay?id=1" />);
    expect(native()).toMatchObject({
      source: { uri: 'https://gateway.example/pay?id=1' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
    });
    // These props would open a channel between the page and the app, so they must not be passed at
    // all.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
      expect(native()[bridge]).toBeUndefined();
    }
  });

  it('lets every navigation through without a veto, and asks the veto when there is one', () => {
    const { rerender } = render(<AppWebView url="https://a.pl/" />);
    // With no veto given, the handler itself must answer true.
    expect(native().onShouldStartLoadWithRequest({ url: 'https://b.pl/' })).toBe(true);
    const veto = jest.fn((request: { url: string }) => !request.url.includes('blocked'));
    rerender(<AppWebView url="https://a.pl/" onShouldStartLoad={veto} />);
    expect(native().onShouldStartLoadWithRequest({ url: 'https://b.pl/', isTopFrame: false })).toBe(true);
    expect(native().onShouldStartLoadWithRequest({ url: 'https://blocked.pl/' })).toBe(false);
    // The second request carried no isTopFrame, and the veto sees it as true: a missing flag
    // counts as the top frame.
    expect(veto.mock.calls).toEqual([
      [{ url: 'https://b.pl/', isTopFrame: false }],
      [{ url: 'https://blocked.pl/', isTopFrame: true }],
    ]);
  });

  it('reports navigations, progress in percent and finished loads', () => {
    const onNavigationStateChange = jest.fn();
    const onLoadProgress = jest.fn();
    const onLoadFinished = jest.fn();
    render(
      <AppWebView
        url="https://a.pl/"
        onNavigationStateChange={onNavigationStateChange}
        onLoadProgress={onLoadProgress}
        onLoadFinished={onLoadFinished}
      />,
    );
    native().onNavigationStateChange({ url: 'https://a.pl/callback_tpay/1', loading: true, title: '' });
    native().onLoadProgress({ nativeEvent: { progress: 0.9 } });
    native().onLoadProgress({ nativeEvent: { progress: 1 } });
    native().onLoadEnd();
    // The title from the native event is dropped; only url and loading are passed on.
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://a.pl/callback_tpay/1', loading: true });
    expect(onLoadProgress.mock.calls).toEqual([[90], [100]]);
    expect(onLoadFinished).toHaveBeenCalledTimes(1);
  });

  it('reloads through its handle', () => {
    const handle = createRef<WebViewHandle>();
    render(<AppWebView url="https://a.pl/" ref={handle} />);
    act(() => handle.current?.reload());
    // The mock is shared by the whole file, but no other test reloads, so the count of one holds
    // without a reset.
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
