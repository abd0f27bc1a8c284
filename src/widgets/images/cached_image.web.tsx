import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { emptyAddressError, pictureBoxAccessibility, reportFailure, type CachedImageProps } from './cached_image_shared';
import { defaultBlurHash } from './image_fit';
import { PlaceholderImage } from './placeholder_image';

export { emptyAddressError };

/**
 * Addresses this page has shown a picture of: the browser has them at hand, so a row that comes
 * back on screen shows its picture at once, without the placeholder and the render that drops it.
 */
const shown = new Set<string>();

/**
 * The browser's picture: the page's own image element, which the browser decodes off the main
 * thread and keeps in its cache (an image view per picture costs a long list's scrolling).
 */
function Picture(props: CachedImageProps): React.ReactElement {
  const { url, fit = 'cover', placeholderWidth, placeholderHeight, placeholder, blurHash = defaultBlurHash, style, testID, alt } = props;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? (shown.has(url) ? 'loaded' : 'loading') : 'failed');
  useEffect(() => {
    if (!url) reportFailure(emptyAddressError, url);
  }, [url]);
  const fallback = placeholder ?? (
    <PlaceholderImage fit={fit} decodeWidth={placeholderWidth} decodeHeight={placeholderHeight} blurHash={blurHash} />
  );
  return (
    <View style={[styles.box, style]} testID={testID} {...pictureBoxAccessibility(alt)}>
      {url && state !== 'failed' ? (
        <img
          data-testid="cached-image-picture"
          src={url}
          alt=""
          aria-hidden
          // A mouse drag that starts on a picture would start the browser's own image drag and
          // cancel the app's gestures (sliding a cart line, dragging a dish).
          draggable={false}
          decoding="async"
          style={{ ...pictureStyle, objectFit: fit }}
          onLoad={() => {
            shown.add(url);
            setState('loaded');
          }}
          onError={() => {
            shown.delete(url);
            reportFailure('The picture could not be loaded', url);
            setState('failed');
          }}
        />
      ) : null}
      {state !== 'loaded' ? <View style={StyleSheet.absoluteFill}>{fallback}</View> : null}
    </View>
  );
}

/**
 * A network picture kept in the browser's cache. While it loads, and when it fails (an empty
 * address too), the placeholder shows; a failure is reported.
 */
export function CachedImage(props: CachedImageProps): React.ReactElement {
  return <Picture key={props.url} {...props} />;
}

const pictureStyle: React.CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', userSelect: 'none' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
