import { reportError } from '@/platform/error_reporting';

import type { DeviceLinks } from './types';
import { isPlainPhoneNumber, isTelUrl, mailtoUrl, reportableUrl, walkingDirectionsUrl } from './urls';

/** What a platform gives the links: its URL launcher, and a direct call where it has one. */
export interface LinkPlatform {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Places a call at once; false when refused or impossible (the dialler is opened then). */
  placeCall?(telUrl: string): Promise<boolean>;
  /** Opens the app's settings page; absent where there is none. */
  openSettings?(): Promise<void>;
}

export class LinkLaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${reportableUrl(url)}`);
    this.name = 'LinkLaunchError';
  }
}

export function createDeviceLinks(platform: LinkPlatform): DeviceLinks {
  const fail = (url: string, cause?: unknown): false => {
    const error = new LinkLaunchError(url);
    if (cause !== undefined) (error as Error & { cause?: unknown }).cause = cause;
    void reportError(error, { where: 'device links' });
    return false;
  };

  const canOpen = async (url: string): Promise<boolean> => {
    try {
      return await platform.canOpen(url);
    } catch {
      return false;
    }
  };

  const open = async (url: string): Promise<boolean> => {
    if (!(await canOpen(url))) return fail(url);
    try {
      await platform.open(url);
      return true;
    } catch (error) {
      return fail(url, error);
    }
  };

  return {
    openUrl: open,
    sendEmail: (address, subject, body) => open(mailtoUrl(address, subject, body)),
    openWalkingDirections: (destination) => open(walkingDirectionsUrl(destination)),
    async callPhone(telUrl) {
      if (!isTelUrl(telUrl) || !(await canOpen(telUrl))) return fail(telUrl);
      if (platform.placeCall && isPlainPhoneNumber(telUrl)) {
        try {
          if (await platform.placeCall(telUrl)) return true;
        } catch {
          // fall through to the dialler
        }
      }
      return open(telUrl);
    },
    async openAppSettings() {
      if (!platform.openSettings) return false;
      try {
        await platform.openSettings();
        return true;
      } catch (error) {
        return fail('app-settings:', error);
      }
    },
  };
}
