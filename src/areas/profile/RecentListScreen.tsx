/*
 * Shows the recently viewed products on the shared cards page: it obtains a RecentListController
 * through useController, passes on that controller's paged list, and turns the page's refresh and
 * load-again calls into new connection checks.
 */
import { useController } from '@/platform/useController';
import { RecentListController } from './RecentListController';
import { ProductCardsPage } from './ProductCardsPage';

/** The products the customer viewed last. */
export function RecentListScreen() {
  const controller = useController(RecentListController, () => new RecentListController());
  return (
    <ProductCardsPage
      testId="RecentListScreen"
      title="بازدید های اخیر"
      products={controller.products}
      notLoaded="بازدید های اخیر بارگذاری نشد"
      onRefresh={() => controller.onRefresh()}
      onLoadAgain={() => controller.onLoadAgainTap()}
    />
  );
}
RecentListScreen.routeName = 'RecentListScreen';
