import { lazyPage } from '../../platform/lazyPage';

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

export const ProductListPage = lazyPage<import('./catalogue/ProductListScreen').ProductListScreenProps>('ProductListScreen', () =>
  import('./catalogue/ProductListScreen').then((module) => module.ProductListScreen),
);
