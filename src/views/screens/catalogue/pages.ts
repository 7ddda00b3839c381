import { lazyPage } from '@/platform/lazyPage';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';

/*
 * The catalogue pages opened from the home, category and search tabs. Their code is fetched when
 * first opened, so the home tab loads only what it draws.
 */

export { ProductListPage } from '@/views/screens/pages';

export const SubCategoryPage = lazyPage<{ category: CategoryModel }>('SubCategoryScreen', () =>
  import('./SubCategoryScreen').then((m) => m.SubCategoryScreen),
);

export const SilverPricePage = lazyPage<object>('SilverPriceScreen', () => import('./SilverPriceScreen').then((m) => m.SilverPriceScreen));

export const ProductDetailPage = lazyPage<{ product: ProductModel }>('ProductDetailScreen', () =>
  import('@/views/screens/product/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);
