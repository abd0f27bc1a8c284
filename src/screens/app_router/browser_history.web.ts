import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { BrowserHistoryGuard } from './browser_history_guard';

// Before the navigation container writes its first entry, so that every entry carries its mark.
const guard = new BrowserHistoryGuard(window);

/**
 * The navigation container's browser-history support: every page pushed is a history entry, and
 * the browser's back button is a back action on the stack, with the same rules as Android's
 * back key (a page that refuses it stays). The address never names a page: the app starts on
 * its first page whatever the address, and the address stays as it was opened.
 */
export const browserLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => `${window.location.pathname}${window.location.search}`,
};

/**
 * The first page's back rule for the browser's back button, while the page is focused: a back
 * step off the first page runs `onBack` instead of leaving the site.
 */
export function useBrowserBackAtFirstPage(onBack: () => void, focused: boolean): void {
  useEffect(() => {
    if (!focused) return;
    guard.setFirstPageBack(onBack);
    return () => guard.setFirstPageBack(null);
  }, [onBack, focused]);
}

/** Leaves the site, as closing the app does on a phone. */
export function leaveApp(): void {
  guard.leave();
}
