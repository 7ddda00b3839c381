/*
 * Draws the category tab from the state of its controller, which loads the list and asks for a
 * redraw when something changes. A running load comes first and shows only the spinner; after it
 * come the load-again notice, the empty text or the grid, all inside the pull-to-refresh area.
 * Both a pull and a tap on the notice go through onRefresh.
 */
import { CategoryScreenController } from './CategoryScreenController';
import { useController } from '@/platform/useController';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Header } from '@/shared/ui/Header';
import { Loading } from '@/shared/ui/Loading';
import { CATEGORIES_NOT_LOADED, LoadAgain } from '@/shared/ui/LoadAgain';
import { CategoryCardWidget } from '@/shared/ui/CategoryCardWidget';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { ACCENT } from '@/shared/ui/look';
import styles from './CategoryScreen.module.css';

/**
 * Half of what remains of the screen width after 48px, so two tiles fit side by side: a 360px
 * screen gives (360 - 48) / 2 = 156px. Without the --screen-width variable the viewport width is
 * used.
 */
const CARD_WIDTH = 'calc((var(--screen-width, 100vw) - 48px) / 2)';

/** The category tab: the root categories as a grid of tiles. */
export function CategoryScreen() {
  const controller = useController(CategoryScreenController, () => new CategoryScreenController());
  const { categories } = controller;
  // isLoading is tested before failed because a reload leaves failed as it was until the reply is
  // in. The tile keys join id and position, so they stay unique even if an id occurs twice.
  return (
    <div dir="rtl" className={styles.page} data-testid="CategoryScreen">
      <Header title="دسته بندی" hasBack={false} />
      {controller.isLoading ? (
        <Loading loading color={ACCENT} size={50} />
      ) : (
        <PullToRefresh onRefresh={() => controller.onRefresh()} className={styles.scroll}>
          {controller.failed ? (
            <LoadAgain text={CATEGORIES_NOT_LOADED} onTap={() => void controller.onRefresh()} />
          ) : (
            <EmptyList
              isEmpty={categories.length === 0}
              text=" دسته بندی برای نمایش وجود ندارد"
              description=""
              child={
                <div className={styles.grid}>
                  {categories.map((category, i) => (
                    <CategoryCardWidget key={`${category.id}-${i}`} category={category} width={CARD_WIDTH} height={131} />
                  ))}
                </div>
              }
            />
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
CategoryScreen.routeName = 'CategoryScreen';
