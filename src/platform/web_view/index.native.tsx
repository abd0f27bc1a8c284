import React, { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { progressPercent } from './progress';
import type { AppWebViewProps } from './types';

export type * from './types';
export { progressPercent } from './progress';

/** The embedded browser on react-native-webview (Android's system WebView). */
export function AppWebView({
  url,
  title,
  onShouldStartLoad,
  onNavigationStateChange,
  onLoadProgress,
  onLoadFinished,
  ref,
  style,
  testID,
}: AppWebViewProps): React.ReactElement {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  const source = useMemo(() => ({ uri: url }), [url]);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) =>
      onShouldStartLoad ? onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true }) : true,
    [onShouldStartLoad],
  );
  const navigationChanged = useCallback(
    (state: WebViewNavigation) => onNavigationStateChange?.({ url: state.url, loading: state.loading }),
    [onNavigationStateChange],
  );
  const progress = useCallback(
    (event: WebViewProgressEvent) => onLoadProgress?.(progressPercent(event.nativeEvent.progress)),
    [onLoadProgress],
  );
  const finished = useCallback(() => onLoadFinished?.(), [onLoadFinished]);

  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={false}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={navigationChanged}
      onLoadProgress={progress}
      onLoadEnd={finished}
    />
  );
}
