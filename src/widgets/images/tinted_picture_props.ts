import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export interface TintedPictureProps {
  /** The picture: a `require` of an SVG file under assets/. */
  source: number;
  /** The one colour the picture's shape is painted in; without it the picture keeps its own colours. */
  tintColor?: string;
  style?: StyleProp<ImageStyle | ViewStyle>;
  testID?: string;
  /** What the picture says, for screen readers; without it the picture is decorative. */
  alt?: string;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
}
