import { startTransition, useEffect, useState } from 'react';
import { HomeScreenController } from './HomeScreenController';
import { globalController } from '@/shared/globalState';
import { afterNextFrame } from '@/platform/frames';
import { useController, useControllerUpdates } from '@/platform/useController';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Loading } from '@/shared/ui/Loading';
import { CATEGORIES_NOT_LOADED, LoadAgain } from '@/shared/ui/LoadAgain';
import { BannerWidget } from './BannerWidget';
import { CategoryListWidget } from './CategoryListWidget';
import { HomeSlider } from './HomeSlider';
import { HorizontalProductList } from '@/shared/ui/HorizontalProductList';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { SilverPriceHeader } from './SilverPriceHeader';
import { WavyHeader } from '@/shared/ui/WavyHeader';
import { ACCENT } from '@/shared/ui/look';
import { SILVER_PRICE_BANNER } from '@/shared/GlobalController';
import { useCustomer } from '@/shared/ui/useCustomer';
import styles from './HomeScreen.module.css';

/** The day's price line; it also rebuilds alone when new prices arrive for a trade customer. */
function SilverPriceLine({ controller }: { controller: HomeScreenController }) {
  const global = globalController();
  useControllerUpdates(global, SILVER_PRICE_BANNER);
  return (
    <SilverPriceHeader
      silverPrice={global.silverPrice}
      onPriceTap={() => controller.onSilverPriceTap()}
      onMenuTap={() => void controller.onMenuTap()}
    />
  );
}

export { CATEGORIES_NOT_LOADED };
export const PRODUCTS_NOT_LOADED = 'محصولات صفحه اصلی بارگذاری نشد';

/**
 * The home tab: the shop's storefront. A part whose load failed gives way to a "تلاش دوباره" in
 * its place; the rest of what arrived is shown.
 */
export function HomeScreen() {
  const controller = useController(HomeScreenController, () => new HomeScreenController());
  // New prices for a retail customer rebuild the whole page.
  useControllerUpdates(globalController());
  const userType = useCustomer((user) => user.userType);
  const c = controller;
  const onRefresh = () => c.onRefresh();

  const onLoadAgain = () => c.onLoadAgainTap();
  const noCategories = c.categories.length === 0;
  // Only what failed and is not on view yet asks to be loaded again.
  const categoriesMissing = noCategories && c.categoriesFailed;
  const productsMissing = !c.hasMainPage && c.mainPageFailed;

  const showsEmpty = noCategories && (!categoriesMissing || !c.hasMainPage);
  const showsRows = !c.isLoading && !showsEmpty;
  // The rows below the special offers are drawn a frame after them: the first frame, the one the
  // customer waits for at start, then holds only what fills a phone's screen. They are drawn as a
  // transition, in slices between which the browser paints and answers taps.
  const [rowsBelowDrawn, setRowsBelowDrawn] = useState(false);
  useEffect(
    () => (showsRows && !rowsBelowDrawn ? afterNextFrame(() => startTransition(() => setRowsBelowDrawn(true))) : undefined),
    [showsRows, rowsBelowDrawn],
  );

  let content;
  if (c.isLoading) {
    content = <Loading loading color={ACCENT} size={50} />;
  } else if (showsEmpty) {
    // No category at all: the shop has none (the empty view), or what did not arrive says so,
    // with its retry, and never passes for an empty shop.
    content = (
      <PullToRefresh onRefresh={onRefresh} className={styles.fill}>
        {categoriesMissing || productsMissing ? (
          <div className={styles.empty}>
            <LoadAgain text={categoriesMissing ? CATEGORIES_NOT_LOADED : PRODUCTS_NOT_LOADED} onTap={onLoadAgain} />
          </div>
        ) : (
          <EmptyList isEmpty text=" محصولی برای نمایش وجود ندارد" description="" />
        )}
      </PullToRefresh>
    );
  } else {
    const banner = (n: number) => (c.banners.length > n ? <BannerWidget banner={c.banners[n]} /> : null);
    content = (
      <div className={styles.column}>
        <WavyHeader height={80} />
        <SilverPriceLine controller={c} />
        <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
          <HomeSlider sliders={c.sliders} />
          {categoriesMissing ? (
            <LoadAgain text={CATEGORIES_NOT_LOADED} onTap={onLoadAgain} />
          ) : (
            <CategoryListWidget categories={c.categories} />
          )}
          {productsMissing && <LoadAgain text={PRODUCTS_NOT_LOADED} onTap={onLoadAgain} />}
          <HorizontalProductList title="فروش ویژه" products={c.specialOffers} userType={userType} expiredDate={c.specialOfferExpiredData} />
          {rowsBelowDrawn && (
            <>
              {banner(0)}
              <HorizontalProductList
                title="جدید ترین ها"
                products={c.newProducts}
                userType={userType}
                onAllTap={() => c.onAllTap('جدید ترین ها', { sort: 'جدید ترین' })}
              />
              {banner(1)}
              <HorizontalProductList
                title="پرفروش ترین ها"
                products={c.bestsellerProducts}
                userType={userType}
                onAllTap={() => c.onAllTap('پرفروش ترین ها', { sort: 'پرفروش ترین' })}
              />
              <HorizontalProductList
                title="تخفیف ها"
                products={c.discountProducts}
                userType={userType}
                onAllTap={() => c.onAllTap('تخفیف ها', { sort: 'تخفیف ها' })}
              />
              {banner(2)}
              <HorizontalProductList
                title={c.category.name}
                products={c.mainPageCategoryProducts}
                userType={userType}
                onAllTap={() => c.onAllTap(c.category.name, { categoryId: c.category.id })}
              />
            </>
          )}
        </PullToRefresh>
      </div>
    );
  }
  return (
    <div dir="rtl" className={styles.page} data-testid="HomeScreen">
      {content}
    </div>
  );
}
HomeScreen.routeName = 'HomeScreen';
