/*
 * Wraps each address page in `lazyPage` with a name and a dynamic import, so importing this module
 * does not pull in the screens' code. Each loader picks the named component out of its module.
 */
import { lazyPage } from '@/platform/lazyPage';
import type { AddressModel } from '@/model/address/AddressModel';

/** The address book's pages, each loaded when first opened. */
export const AddressListScreenPage = lazyPage<{ pickMode?: boolean }>('AddressListScreen', () =>
  import('./AddressListScreen').then((module) => module.AddressListScreen),
);

export const AddAddressScreenPage = lazyPage<{ address?: AddressModel; editMode?: boolean }>('AddAddressScreen', () =>
  import('./AddAddressScreen').then((module) => module.AddAddressScreen),
);

export const CityPickerPage = lazyPage<{ stateId: number; stateName: string }>('CityPicker', () =>
  import('./CityPicker').then((module) => module.CityPicker),
);
