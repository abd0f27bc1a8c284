import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/**
 * The phone number page's app-lifecycle observer: it runs its callback (and waits for it)
 * whenever the app stops being in front: "inactive" (the notification shade, the app switcher)
 * and "background". Coming back ("active") does nothing.
 */
export class AppClosingOnEnterPhoneNumberScreen {
  private subscription: NativeEventSubscription | null = null;

  constructor(readonly callback: () => Promise<void>) {}

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state === 'inactive' || state === 'background') await this.callback();
  }

  register(): void {
    this.subscription ??= AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
  }

  unregister(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
