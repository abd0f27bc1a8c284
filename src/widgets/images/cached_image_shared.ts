import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { reportError } from '@/platform/error_reporting';
import { hiddenFromAccessibility } from '@/widgets/accessibility/hidden';

import type { ImageFit } from './image_fit';

export const emptyAddressError = 'No picture address given';

/** A failed picture goes to error reporting: its error as the exception, the address as its trace. */
export function reportFailure(message: string, url: string): void {
  const error = new Error(message);
  error.stack = url;
  void reportError(error, { context: 'CachedImage' });
}

export interface CachedImageProps {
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

/** The picture's box for screen readers: one image named `alt`, or hidden when it has none. */
export function pictureBoxAccessibility(alt: string | undefined) {
  return {
    accessible: alt != null,
    role: alt != null ? ('img' as const) : undefined,
    'aria-label': alt,
    ...hiddenFromAccessibility(alt == null),
  };
}
