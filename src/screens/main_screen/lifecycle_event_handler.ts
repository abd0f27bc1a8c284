import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/**
 * An app-lifecycle observer with two callbacks. Of the app's states it reacts to two: back in
 * the foreground ("active") it runs `onResumed`, gone to the background it runs `onPaused`;
 * every other state ("inactive", "unknown", …) does nothing.
 */
export class LifecycleEventHandler {
  private subscription: NativeEventSubscription | null = null;

  constructor(
    readonly onResumed: () => Promise<void>,
    readonly onPaused: () => Promise<void>,
  ) {}

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state === 'active') await this.onResumed();
    else if (state === 'background') await this.onPaused();
  }

  /** Starts observing the app's lifecycle; once only. */
  register(): void {
    this.subscription ??= AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
  }

  unregister(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
