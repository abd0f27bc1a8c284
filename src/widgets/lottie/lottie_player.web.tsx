import type LottieView from 'lottie-react-native';
import React, { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { afterStartShown } from '@/main/start_gate';

import { LottieFiles } from './lottie_files';

/**
 * The browser's Lottie player (a WebAssembly module with its JavaScript) is large: it is fetched
 * when the first animation is shown, or through `preloadLottiePlayer` once the first page has
 * drawn its restaurants (never during the start). Until it is there an animation's box stays
 * empty.
 */
let loading: Promise<{ default: typeof LottieView }> | null = null;

function load(): Promise<{ default: typeof LottieView }> {
  loading ??= import('./lottie_player_web_module').then(
    (m) => ({ default: m.LottieView }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyPlayer = React.lazy(load);

export const LottiePlayer = ((props: React.ComponentProps<typeof LottieView>) => (
  <Suspense fallback={null}>
    <LazyPlayer {...props} />
  </Suspense>
)) as unknown as typeof LottieView;

/** Fetches the player's code ahead of its first use, once the start is drawn. */
export function preloadLottiePlayer(): void {
  afterStartShown().then(load).catch(() => {
    // Fetched again when an animation is shown.
  });
}

/**
 * An invisible, paused animation that makes the player start its WebAssembly module ahead of
 * the first real one, so that animations also play on pages shown while offline.
 */
export function LottieWarmUp(): React.ReactElement {
  return (
    <LottiePlayer
      source={LottieFiles.loadingAnimation}
      autoPlay={false}
      loop={false}
      style={styles.hidden}
      webStyle={{ width: 1, height: 1 }}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
