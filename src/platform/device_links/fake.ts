import { createDeviceLinks } from './links_core';

export type * from './types';
export { mailtoUrl, walkingDirectionsUrl, isPlainPhoneNumber } from './urls';

/**
 * The test twin: the real link building and failure handling over a recording launcher.
 * Tests read what was opened and called, and make links unopenable or calls refused.
 */
class FakeLinkPlatform {
  /** Links handed to the device, in order (the dialler's "tel:" links included). */
  readonly opened: string[] = [];
  /** Calls placed without the dialler. */
  readonly calls: string[] = [];
  /** Whether direct calls are possible (Android with the permission given). */
  directCalls = true;
  private readonly unopenable: ((url: string) => boolean)[] = [];

  /** Links starting with `prefix` (or matching `test`) cannot be opened from now on. */
  cannotOpen(prefixOrTest: string | ((url: string) => boolean)): void {
    this.unopenable.push(typeof prefixOrTest === 'string' ? (url) => url.startsWith(prefixOrTest) : prefixOrTest);
  }

  reset(): void {
    this.opened.length = 0;
    this.calls.length = 0;
    this.directCalls = true;
    this.unopenable.length = 0;
  }

  /** @internal */
  canOpenUrl(url: string): boolean {
    return !this.unopenable.some((test) => test(url));
  }
}

export const fakeDeviceLinks = new FakeLinkPlatform();

export const deviceLinks = createDeviceLinks({
  canOpen: async (url) => fakeDeviceLinks.canOpenUrl(url),
  open: async (url) => {
    fakeDeviceLinks.opened.push(url);
  },
  placeCall: async (telUrl) => {
    if (!fakeDeviceLinks.directCalls) return false;
    fakeDeviceLinks.calls.push(telUrl);
    return true;
  },
  openSettings: async () => {
    fakeDeviceLinks.opened.push('app-settings:');
  },
});
