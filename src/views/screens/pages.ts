import { lazyPage } from '@/platform/lazyPage';
import type { UserModel } from '@/model/user/UserModel';

/**
 * The screens, each loaded only when first shown so that the first screen stays light. Open them
 * through these (`<MainScreenPage index={0} />`); the route names stay the screens' own.
 */
export const AuthenticationPage = lazyPage<{ isReLogin?: boolean }>('Authentication', () =>
  import('./auth/Authentication').then((module) => module.Authentication),
);

export const MainScreenPage = lazyPage<{ index?: number }>('MainScreen', () =>
  import('./main/MainScreen').then((module) => module.MainScreen),
);

export const SelectUserScreenPage = lazyPage<{ isEdit?: boolean }>('SelectUserScreen', () =>
  import('./auth/SelectUserScreen').then((module) => module.SelectUserScreen),
);

export const CompleteProfileScreenPage = lazyPage<{ user: UserModel; isEdit?: boolean }>('CompleteProfileScreen', () =>
  import('./auth/CompleteProfileScreen').then((module) => module.CompleteProfileScreen),
);

export const ProductListPage = lazyPage<import('./catalogue/ProductListScreen').ProductListScreenProps>('ProductListScreen', () =>
  import('./catalogue/ProductListScreen').then((module) => module.ProductListScreen),
);
