import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './types';

export type * from './types';
export { progressPercent } from './progress';

/** One web view on screen, driven by the test. */
export class FakeWebViewInstance {
  /** Addresses the view was given, in order (a changed `url` prop loads again). */
  readonly loadedUrls: string[] = [];
  reloads = 0;
  /** The page's current address. */
  currentUrl: string;

  constructor(private readonly props: () => AppWebViewProps) {
    this.currentUrl = props().url;
  }

  get url(): string {
    return this.props().url;
  }

  /**
   * The page asks to go to `url`: the veto is consulted and, when allowed, the view reports
   * the address as loading. Returns whether the navigation went ahead.
   */
  navigate(url: string, isTopFrame = true): boolean {
    const allowed = this.props().onShouldStartLoad?.({ url, isTopFrame }) ?? true;
    if (allowed && isTopFrame) {
      this.currentUrl = url;
      this.props().onNavigationStateChange?.({ url, loading: true });
    }
    return allowed;
  }

  /** A navigation that skips the veto (Android's form posts): only the state change is seen. */
  navigateWithoutAsking(url: string): void {
    this.currentUrl = url;
    this.props().onNavigationStateChange?.({ url, loading: true });
  }

  /** @internal The view was given `url` to load. */
  loaded(url: string): void {
    this.loadedUrls.push(url);
    this.currentUrl = url;
  }

  /** @internal The screen asked for a reload. */
  reloaded(): void {
    this.reloads += 1;
  }

  progress(percent: number): void {
    this.props().onLoadProgress?.(percent);
  }

  /** The current page finished loading (after `percent` progress, when given). */
  finishLoad(percent?: number): void {
    if (percent !== undefined) this.progress(percent);
    this.props().onNavigationStateChange?.({ url: this.currentUrl, loading: false });
    this.props().onLoadFinished?.();
  }
}

class FakeWebViews {
  readonly mounted: FakeWebViewInstance[] = [];

  /** The web view mounted last; fails when none is on screen. */
  get current(): FakeWebViewInstance {
    const view = this.mounted[this.mounted.length - 1];
    if (!view) throw new Error('no web view is on screen');
    return view;
  }

  /** @internal */
  attach(view: FakeWebViewInstance): () => void {
    this.mounted.push(view);
    return () => {
      const at = this.mounted.indexOf(view);
      if (at !== -1) this.mounted.splice(at, 1);
    };
  }
}

export const fakeWebViews = new FakeWebViews();

export function AppWebView(props: AppWebViewProps): React.ReactElement {
  const { url, ref, testID, style } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const instance = useRef<FakeWebViewInstance | null>(null);
  useEffect(() => {
    const view = new FakeWebViewInstance(() => latest.current);
    instance.current = view;
    const detach = fakeWebViews.attach(view);
    return () => {
      detach();
      instance.current = null;
    };
  }, []);
  useEffect(() => instance.current?.loaded(url), [url]);
  useImperativeHandle(ref, () => ({ reload: () => instance.current?.reloaded() }), []);

  return <View testID={testID} style={style} />;
}
