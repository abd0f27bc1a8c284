import decodeBlurHash from 'expo-image/src/utils/blurhash/decode';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { defaultBlurHash, type ImageFit } from './image_fit';

/**
 * The browser's BlurHash pictures: each hash and size is decoded once, into one picture that
 * every placeholder of it shows (decoding it for each picture on screen, as the image view would,
 * costs a long menu's scrolling and the dashboard's first frame).
 */
const pictures = new Map<string, Promise<string | null>>();
/** The longer side a BlurHash is decoded at, at most; the picture is scaled up from it. */
const DECODE_LIMIT = 64;
const decoded = new Map<string, string | null>();

function pictureOf(blurHash: string, width: number, height: number): Promise<string | null> {
  const key = `${blurHash}/${width}/${height}`;
  let picture = pictures.get(key);
  if (!picture) {
    picture = new Promise<string | null>((resolve) => {
      try {
        // A BlurHash is a few smooth waves: decoded at a small size and scaled up by the
        // browser as it draws the picture, it shows the same at the size asked for in a fraction
        // of the time (the dashboard's 600 × 390 placeholder otherwise holds up its first list,
        // and a full-size picture would be drawn, encoded and decoded again).
        const scale = Math.min(1, DECODE_LIMIT / Math.max(width, height));
        const decodeWidth = Math.max(1, Math.round(width * scale));
        const decodeHeight = Math.max(1, Math.round(height * scale));
        const pixels = decodeBlurHash(blurHash, decodeWidth, decodeHeight);
        const canvas = document.createElement('canvas');
        canvas.width = decodeWidth;
        canvas.height = decodeHeight;
        const context = canvas.getContext('2d');
        if (!context) return resolve(null);
        const image = context.createImageData(decodeWidth, decodeHeight);
        image.data.set(pixels);
        context.putImageData(image, 0, 0);
        canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : null));
      } catch {
        resolve(null);
      }
    }).then((url) => {
      decoded.set(key, url);
      return url;
    });
    pictures.set(key, picture);
  }
  return picture;
}

/**
 * The picture of the app's BlurHash decoded at the given size (or of another hash, for the
 * screens that give their own), shown with the fit, in the page's own image element.
 */
export function PlaceholderImage({
  fit = 'cover',
  decodeWidth = 32,
  decodeHeight = 32,
  blurHash = defaultBlurHash,
  style,
}: {
  fit?: ImageFit;
  decodeWidth?: number;
  decodeHeight?: number;
  blurHash?: string;
  style?: StyleProp<ImageStyle>;
}): React.ReactElement {
  const key = `${blurHash}/${decodeWidth}/${decodeHeight}`;
  const [arrived, setArrived] = useState<{ key: string; uri: string | null } | null>(null);
  const uri = decoded.get(key) ?? (arrived?.key === key ? arrived.uri : null);
  useEffect(() => {
    if (decoded.has(key)) return undefined;
    let live = true;
    void pictureOf(blurHash, decodeWidth, decodeHeight).then((url) => {
      if (live) setArrived({ key, uri: url });
    });
    return () => {
      live = false;
    };
  }, [key, blurHash, decodeWidth, decodeHeight]);
  return (
    <View style={(style as StyleProp<ViewStyle>) ?? StyleSheet.absoluteFill} testID="placeholder-image">
      {uri ? <img src={uri} alt="" aria-hidden draggable={false} style={{ ...pictureStyle, objectFit: fit }} /> : null}
    </View>
  );
}

const pictureStyle: React.CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', userSelect: 'none' };
