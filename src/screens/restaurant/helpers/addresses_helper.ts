import type { Address } from '@/models/address';

export const AddressesHelper = {
  /** Sorts the list in place: the default address first, the others keeping their order. */
  sortAddressesListByDefaultAddress(addresses: Address[]): void {
    addresses.sort((a, b) => {
      const aDefault = a.isDefault === true;
      const bDefault = b.isDefault === true;
      if (aDefault === bDefault) return 0;
      return aDefault ? -1 : 1;
    });
  },
};
