import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { reportError } from '@/platform/error_reporting';
import { hiddenFromAccessibility } from '@/widgets/accessibility/hidden';

import { defaultBlurHash, type ImageFit } from './image_fit';
import { PlaceholderImage } from './placeholder_image';

export const emptyAddressError = 'No picture address given';

/** A failed picture goes to error reporting: its error as the exception, the address as its trace. */
function reportFailure(message: string, url: string): void {
  const error = new Error(message);
  error.stack = url;
  void reportError(error, { context: 'CachedImage' });
}

interface Props {
  url: string;
  /** The picture is decoded no larger than its box (the memory sizes each use gives). */
  memCacheHeight?: number;
  memCacheWidth?: number;
  fit?: ImageFit;
  placeholderWidth?: number;
  placeholderHeight?: number;
  /** Shown while loading and after a failure; by default the picture of the BlurHash. */
  placeholder?: React.ReactNode;
  /** The hash of the default placeholder (the app's own unless a screen gives another). */
  blurHash?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, read by screen readers (a restaurant's or dish's name); without it the picture is decorative. */
  alt?: string;
}

function Picture(props: Props): React.ReactElement {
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
      accessible={alt != null}
      role={alt != null ? 'img' : undefined}
      aria-label={alt}
      {...hiddenFromAccessibility(alt == null)}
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
export function CachedImage(props: Props): React.ReactElement {
  return <Picture key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
