/*
 * Checks that the cubit notifies its listeners only when an emitted state differs from the current
 * one. The outcome rests on `NavigationState.equals`, which is tested on its own between the two
 * cubit cases.
 */
import { NavbarItem } from '@/constants/navbar_item';

import { NavigationCubit } from './navigation_cubit';
import { NavigationState } from './navigation_state';

describe('NavigationCubit', () => {
  it('starts at the dashboard and never notifies on getNavBarItem', () => {
    const cubit = new NavigationCubit();
    const seen: NavigationState[] = [];
    cubit.subscribe((state) => seen.push(state));
    const first = cubit.state;
    cubit.getNavBarItem();
    cubit.getNavBarItem();
    expect(seen).toEqual([]);
    // Identity, not equality: the equal state that was emitted is dropped and does not replace the
    // first object.
    expect(cubit.state).toBe(first);
    expect([cubit.state.navbarItem, cubit.state.index]).toEqual([NavbarItem.dashboard, 0]);
  });

  it('compares states by tab and index', () => {
    const state = new NavigationState(NavbarItem.dashboard, 0);
    expect(state.equals(new NavigationState(NavbarItem.dashboard, 0))).toBe(true);
    expect(state.equals(new NavigationState(NavbarItem.account, 0))).toBe(false);
    expect(state.equals(new NavigationState(NavbarItem.dashboard, 1))).toBe(false);
  });

  it('goes back to the dashboard from any other state', () => {
    // Starting from the account tab makes the dashboard state differ, so the same call now
    // notifies exactly once.
    const cubit = new NavigationCubit(new NavigationState(NavbarItem.account, 4));
    const seen: NavigationState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.getNavBarItem();
    expect(seen.map((s) => String(s.navbarItem))).toEqual(['NavbarItem.dashboard']);
  });
});
