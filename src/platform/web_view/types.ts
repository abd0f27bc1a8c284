import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page is about to make. */
export interface WebViewRequest {
  url: string;
  /** False for a navigation inside a frame of the page. */
  isTopFrame: boolean;
}

/** The page's address changed or it started or finished loading. */
export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

/** What a screen can do to its web view. */
export interface WebViewHandle {
  /** Loads the current page again. */
  reload(): void;
}

/**
 * An embedded browser: scripts on, no access to files, media only after a user gesture, no
 * message bridge and no scripts of ours injected into the page.
 */
export interface AppWebViewProps {
  /** The address loaded when the view is made (and again when it changes). */
  url: string;
  /** What the embedded page is, for screen readers (the frame's title in a browser). */
  title?: string;
  /**
   * Asked before each navigation the page makes; false cancels it. Android does not ask for
   * every navigation (a form post goes by without), so a screen that must see an address also
   * watches `onNavigationStateChange`. Never asked in the browser, where a frame's navigations
   * cannot be seen before they happen.
   */
  onShouldStartLoad?: (request: WebViewRequest) => boolean;
  /**
   * The address shown and whether it is loading. In the browser only a page of the app's own
   * origin can be read, and only once it has loaded.
   */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Load progress in whole percent, 0 to 100. */
  onLoadProgress?: (percent: number) => void;
  /** A page finished loading, successfully or not. */
  onLoadFinished?: () => void;
  ref?: React.Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
