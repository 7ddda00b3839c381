/*
 * Connects the bookmark controller to the shared product card page. The list, its scroll tracker
 * and the retry text go down; pulls, retries and heart taps come back to the controller, which
 * reloads the list the page draws.
 */
import { useController } from '@/platform/useController';
import { BookmarkListController } from './BookmarkListController';
import { ProductCardsPage } from './ProductCardsPage';

/** The customer's bookmarked products; a card's heart takes its bookmark away. */
export function BookmarkListScreen() {
  const controller = useController(BookmarkListController, () => new BookmarkListController());
  return (
    <ProductCardsPage
      testId="BookmarkListScreen"
      title="لیست علاقه مندی ها"
      products={controller.products}
      notLoaded="علاقه مندی ها بارگذاری نشد"
      onRefresh={() => controller.onRefresh()}
      onLoadAgain={() => controller.onLoadAgainTap()}
      scroll={controller.scrollController}
      onLike={controller.onLike}
    />
  );
}
BookmarkListScreen.routeName = 'BookmarkListScreen';
