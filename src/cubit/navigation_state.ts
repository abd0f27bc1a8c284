import { NavbarItem } from '@/constants/navbar_item';

/** The main screen's navigation: a tab and an index; equal when both are. */
export class NavigationState {
  constructor(readonly navbarItem: NavbarItem, readonly index: number) {}

  equals(other: unknown): boolean {
    return other instanceof NavigationState && other.navbarItem === this.navbarItem && other.index === this.index;
  }
}
