import { Asset } from 'expo-asset';
import React, { useEffect, useEffectEvent, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureBoxAccessibility } from './cached_image_shared';
import type { TintedPictureProps } from './tinted_picture_props';

/**
 * One of the app's own SVG pictures, fitted into its box and, with a `tintColor`, painted in that
 * colour. In a browser the box draws the picture itself: a tinted picture is the mask of a box
 * painted in the colour, any other the box's background. That costs none of the image view's
 * loading state, hidden picture, colour filter and the renders they bring, for each picture.
 */
export function TintedPicture({ source, tintColor, style, testID, alt, onLoad }: TintedPictureProps): React.ReactElement {
  const uri = useMemo(() => Asset.fromModule(source).uri, [source]);
  const picture = useMemo(() => {
    const url = `url("${uri}")`;
    return (
      tintColor === undefined
        ? { backgroundImage: url, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }
        : { maskImage: url, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center', backgroundColor: tintColor }
    ) as unknown as ViewStyle;
  }, [uri, tintColor]);
  useLoadNotice(uri, onLoad);
  return (
    <View
      style={[style as StyleProp<ViewStyle>, picture]}
      testID={testID}
      {...pictureBoxAccessibility(alt)}
    />
  );
}

/** Tells `onLoad` when the browser has the picture (a box's background or mask has no load event of its own). */
function useLoadNotice(uri: string, onLoad: (() => void) | undefined): void {
  const wanted = onLoad !== undefined;
  const loaded = useEffectEvent(() => onLoad?.());
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    const image = new window.Image();
    image.onload = () => {
      if (live) loaded();
    };
    image.src = uri;
    return () => {
      live = false;
      image.onload = null;
    };
  }, [uri, wanted]);
}
