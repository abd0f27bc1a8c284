import type { Address } from '@/models/address';

export const AddressesHelper = {
  /**
   * Puts the default address first, in place; the others keep their order (the sort is
   * stable). An address without the flag counts as not default.
   */
  sortAddressesListByDefaultAddress(list: Address[]): void {
    list.sort((a, b) => {
      const aDefault = a.isDefault === true;
      const bDefault = b.isDefault === true;
      if (aDefault === bDefault) return 0;
      return aDefault ? -1 : 1;
    });
  },
};
