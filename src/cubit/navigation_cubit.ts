import { Cubit } from '@/bloc/base';
import { NavbarItem } from '@/constants/navbar_item';

import { NavigationState } from './navigation_state';

/** The main screen's navigation state; it always stays at the dashboard. */
export class NavigationCubit extends Cubit<NavigationState> {
  constructor(initialState: NavigationState = new NavigationState(NavbarItem.dashboard, 0)) {
    super(initialState);
  }

  /** Emits the dashboard with index 0, which equals the current state: nothing changes. */
  getNavBarItem(): void {
    this.emit(new NavigationState(NavbarItem.dashboard, 0));
  }
}
