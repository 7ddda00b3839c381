/*
 * Chooses between three bodies from the controller's state: the lines with a button below that
 * moves them all, an empty notice, or a prompt to load again. Taps and pulls go straight to the
 * controller, and the page keeps no list state of its own. Whichever body is chosen is passed to
 * Loading together with the controller's loading flag.
 */
import { useMemo } from 'react';
import { NEXT_CART_NOT_LOADED, NextCartListController } from './NextCartListController';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { useController } from '@/platform/useController';
import { CartProductItem } from './CartProductItem';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { Button } from '@/shared/ui/Button';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Loading } from '@/shared/ui/Loading';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { ACCENT } from '@/shared/ui/look';
import { EMPTY_CART } from './CartListPage';
import styles from './NextCartListPage.module.css';

export const EMPTY_NEXT_CART_TEXT =
  'شما می\u200cتوانید محصولاتی که به سبد خرید خود افزوده\u200cاید و فعلا قصد خرید آن\u200cها را ندارید، در لیست خرید بعدی قرار داده و هر زمان مایل بودید آن\u200cها را به سبد خرید اضافه کرده و خرید آن\u200cها را تکمیل کنید';

/** The next-purchase list, the second page of the cart tab: lines back to the cart, one or all, or deleted. */
export function NextCartListPage() {
  const controller = useController(NextCartListController, () => new NextCartListController());
  // Both handlers keep their identity between renders for as long as the controller is the same.
  // `void` drops the promise, so the outcome of a tap has to show through the controller.
  const actions = useMemo(
    () => ({
      onDelete: (line: CartProductModel) => void controller.onDeleteTap(line),
      onAddToCart: (line: CartProductModel) => void controller.onAddToCart(line),
    }),
    [controller],
  );
  // Unlike the handlers above, this one returns the controller's promise, so PullToRefresh is
  // handed something it can wait for.
  const onRefresh = useMemo(() => () => controller.onRefresh(), [controller]);
  const isEmpty = controller.cartProducts.length === 0;

  // `failed` is looked at only when there are no lines, so lines already held stay on screen after
  // a failed reload. The empty bodies sit inside PullToRefresh too, which keeps the pull available
  // without lines. A line whose id is 0 takes its index as key, for example `line-2`, so that
  // several such lines do not share one key.
  const content = isEmpty ? (
    <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
      {controller.failed ? (
        <LoadAgain text={NEXT_CART_NOT_LOADED} onTap={() => void onRefresh()} />
      ) : (
        <EmptyList text={EMPTY_CART} description={EMPTY_NEXT_CART_TEXT} titleColor={0xff000000} isEmpty />
      )}
    </PullToRefresh>
  ) : (
    <>
      <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
        <div className={styles.lines}>
          {controller.cartProducts.map((line, index) => (
            <CartProductItem
              key={line.id !== 0 ? line.id : `line-${index}`}
              cartProduct={line}
              count={line.count}
              isNextCart
              onDelete={actions.onDelete}
              onAddToCart={actions.onAddToCart}
            />
          ))}
        </div>
      </PullToRefresh>
      <div className={styles.foot}>
        <Button
          text="افزودن همه به سبد خرید"
          color={0xffffffff}
          textColor={ACCENT}
          borderColor={ACCENT}
          height={48}
          isLoading={controller.isBusy}
          onTap={() => void controller.onAddAllToCart()}
        />
      </div>
    </>
  );

  return (
    <div dir="rtl" className={styles.page} data-testid="NextCartListPage">
      <Loading loading={controller.isLoading} color={ACCENT} size={50} child={content} />
    </div>
  );
}
