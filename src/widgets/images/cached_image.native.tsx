import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { emptyAddressError, pictureBoxAccessibility, reportFailure, type CachedImageProps } from './cached_image_shared';
import { defaultBlurHash } from './image_fit';
import { PlaceholderImage } from './placeholder_image';

export { emptyAddressError };

function Picture(props: CachedImageProps): React.ReactElement {
  const { url, fit = 'cover', placeholderWidth, placeholderHeight, placeholder, blurHash = defaultBlurHash, style, testID, alt } = props;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  useEffect(() => {
    if (!url) reportFailure(emptyAddressError, url);
  }, [url]);
  const fallback = placeholder ?? (
    <PlaceholderImage fit={fit} decodeWidth={placeholderWidth} decodeHeight={placeholderHeight} blurHash={blurHash} />
  );
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      {...pictureBoxAccessibility(alt)}
    >
      {url && state !== 'failed' ? (
        <Image
          testID="cached-image-picture"
          accessibilityLabel=""
          source={{ uri: url }}
          cachePolicy="disk"
          allowDownscaling
          // In a browser a mouse drag that starts on a picture would start the browser's own image
          // drag and cancel the app's gestures (sliding a cart line, dragging a dish).
          draggable={false}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={(event) => {
            reportFailure(event.error, url);
            setState('failed');
          }}
        />
      ) : null}
      {state !== 'loaded' ? <View style={StyleSheet.absoluteFill}>{fallback}</View> : null}
    </View>
  );
}

/**
 * A network picture kept in the disk cache. While it loads, and when it fails (an empty
 * address too), the placeholder shows; a failure is reported.
 */
export function CachedImage(props: CachedImageProps): React.ReactElement {
  return <Picture key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
