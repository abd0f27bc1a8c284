import React, { createContext, useContext, useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { NavigationState } from '@/cubit/navigation_state';
import { useOnRefresh } from '@/mixins/on_refresh_mixin';

/** The spinner's look: white on the brand green. */
export const refreshSpinnerColor = '#ffffff';
export const refreshBackgroundColor = '#9AB51F';

const RefreshControlContext = createContext<React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined>(
  undefined,
);

/**
 * Pull to refresh around a tab page. The page's own top-level scroll views take the control
 * (`useRefreshControl`), so only their scrolling reacts. A pull runs the refresh with the tab's
 * navigation state; the spinner closes as soon as the call returns, not when the list arrives.
 * (Browsers have no pull to refresh.)
 */
export function RefreshChild({ child, navigationState }: { child: React.ReactNode; navigationState: NavigationState }): React.ReactElement {
  const refresh = useOnRefresh();
  // The same control while the refresh and the navigation state stay: a new one would draw the
  // page's scroll views again.
  const control = useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={() => refresh(navigationState)}
        colors={[refreshSpinnerColor]}
        progressBackgroundColor={refreshBackgroundColor}
        tintColor={refreshBackgroundColor}
        testID="refresh-control"
      />
    ),
    [refresh, navigationState],
  );
  return <RefreshControlContext.Provider value={control}>{child}</RefreshControlContext.Provider>;
}

/** The refresh control for a tab page's top-level scroll view (undefined outside a tab). */
export function useRefreshControl(): React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
  return useContext(RefreshControlContext);
}
