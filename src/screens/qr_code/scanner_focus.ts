import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { TabController } from '@/screens/main_screen/components/tab_controller';

/** The main screen's pager as the QR tab sees it. */
export type QrTabController = Pick<TabController, 'index' | 'animateTo' | 'addListener'>;

/** Whether the app is in the foreground. */
export function useAppActive(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState ?? 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  // "inactive" is a passing state (a system dialog over the app, such as the permission
  // question): the camera keeps its place then.
  return state !== 'background';
}

const noTab = { subscribe: () => () => {}, index: () => -1 };

/** The page the tab controller shows (-1 without one). */
function useTabIndex(tabController: QrTabController | undefined): number {
  return useSyncExternalStore(
    tabController ? (onChange) => tabController.addListener(onChange) : noTab.subscribe,
    tabController ? () => tabController.index : noTab.index,
  );
}

/**
 * Whether the scanner is in front of the user: its page is the top page, the app is in the
 * foreground and, inside the main screen's pager, its tab is the one shown.
 */
export function useScannerShown(tabController: QrTabController | undefined, tabIndex: number): boolean {
  const focused = useIsFocused();
  const active = useAppActive();
  const index = useTabIndex(tabController);
  return focused && active && (tabController === undefined || index === tabIndex);
}
