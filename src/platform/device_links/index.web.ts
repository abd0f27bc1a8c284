import { createDeviceLinks } from './links_core';

export type * from './types';
export { mailtoUrl, walkingDirectionsUrl, isPlainPhoneNumber } from './urls';

/**
 * Links in the browser: web addresses in a new tab; mail and telephone links in place, which
 * hands them to the mail program or the dialler without leaving an empty tab behind. The
 * browser has no direct call and no settings page of the app.
 */
export const deviceLinks = createDeviceLinks({
  canOpen: async (url) => /^(https?|mailto|tel):/i.test(url),
  open: async (url) => {
    // window.open answers null for a tab opened with "noopener" too: only a throw is a failure.
    if (/^(mailto|tel):/i.test(url)) window.open(url, '_self');
    else window.open(url, '_blank', 'noopener');
  },
});
