import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readFrameAddress } from './frame_address';
import type { AppWebViewProps } from './types';

export type * from './types';
export { progressPercent } from './progress';

/**
 * The embedded browser as an iframe. Scripts, forms and pop-ups of the page run; it may not
 * navigate the app itself away, and gets no camera, microphone, location or autoplay.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** A web twin of the embedded browser: an iframe that reports its address when it may read it. */
export function AppWebView({
  url,
  title,
  onNavigationStateChange,
  onLoadProgress,
  onLoadFinished,
  ref,
  style,
  testID,
}: AppWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const element = frame.current;
        if (!element) return;
        try {
          element.contentWindow?.location.reload();
        } catch {
          // A page of another origin: load the frame's address again.
          element.src = url;
        }
      },
    }),
    [url],
  );

  const loaded = useCallback(() => {
    const address = readFrameAddress(frame.current);
    if (address !== null) onNavigationStateChange?.({ url: address, loading: false });
    onLoadProgress?.(100);
    onLoadFinished?.();
  }, [onNavigationStateChange, onLoadProgress, onLoadFinished]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        sandbox={SANDBOX}
        allow=""
        onLoad={loaded}
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
