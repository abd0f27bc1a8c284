import { Asset } from 'expo-asset';
import React, { useMemo } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/**
 * An SVG picture of the app's assets, tinted with one colour. In a browser the picture is the
 * mask of a box painted in the colour: the browser draws the shape itself, with none of the
 * image view's loading state, hidden picture and colour filter, each of which cost the start a
 * render and a paint per icon.
 */
export function IconImage({
  source,
  tintColor,
  style,
  testID,
}: {
  source: number;
  tintColor: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}): React.ReactElement {
  const mask = useMemo(() => {
    const url = `url("${Asset.fromModule(source).uri}")`;
    return { maskImage: url, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' } as unknown as ViewStyle;
  }, [source]);
  return (
    <View
      style={[style as StyleProp<ViewStyle>, mask, { backgroundColor: tintColor }]}
      testID={testID}
      accessible={false}
      aria-hidden
    />
  );
}
