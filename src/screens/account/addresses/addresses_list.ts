import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { AddressesHelper } from '@/helpers/addresses_helper';
import type { Address } from '@/models/address';

/** A copy of the list with the default address first, the others in their order. */
export function sortedByDefault(addresses: readonly Address[]): Address[] {
  const copy = [...addresses];
  AddressesHelper.sortAddressesListByDefaultAddress(copy);
  return copy;
}

/** The signed-in user's addresses, default first; null when the session is not a user's. */
export function userAddresses(state: AuthState): Address[] | null {
  if (!(state instanceof AuthLoggedUser)) return null;
  return sortedByDefault(state.userModel.user?.addresses ?? []);
}

/**
 * After a refreshed session: the index of the shown address it no longer holds (the first such,
 * by address equality), or -1 when its list is not shorter than the one shown.
 */
export function removedAddressIndex(shown: readonly Address[], current: readonly Address[]): number {
  if (current.length >= shown.length) return -1;
  return shown.findIndex((address) => !current.some((other) => other.equals(address)));
}

/** A row's title: the address's name, "---" when it has none. */
export function addressTitle(address: Address): string {
  return address.name ?? '---';
}
