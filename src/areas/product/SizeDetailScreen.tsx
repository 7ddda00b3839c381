/*
 * Shows the size guide through a controller of its own, whose flags choose what is drawn. While
 * `isLoading` holds, the loading state is passed on; after that the page shows the guide's HTML,
 * or the offer to load again if `loadFailed` is set. Pulling down and tapping that offer both go
 * through `onRefresh`, so both check the connection before anything is requested.
 */
import { useCallback } from 'react';
import { GUIDE_NOT_LOADED, SizeDetailController } from './SizeDetailController';
import { useOwnController } from '@/platform/useController';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { Header } from '@/shared/ui/Header';
import { HtmlText } from '@/shared/ui/HtmlText';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import styles from './SizeDetailScreen.module.css';

export interface SizeDetailScreenProps {
  /** The product whose sizes the customer is choosing. */
  productId: number;
}

/** The shop's size guide, opened from the size chooser's "راهنما". */
export function SizeDetailScreen({ productId }: SizeDetailScreenProps) {
  // The id is kept on the controller only; the guide request does not send it.
  const controller = useOwnController(() => new SizeDetailController(productId));
  // Stays the same function between renders for as long as the controller is the same.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  return (
    <div dir="rtl" className={styles.page} data-testid="SizeDetailScreen">
      <Header title="انتخاب سایز" hasBack />
      <main className="page-body">
        <div className={styles.body}>
          <Loading
            loading={controller.isLoading}
            color={ACCENT}
            size={50}
            child={
              <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
                <div className={styles.guide}>
                  {controller.loadFailed ? (
                    <LoadAgain text={GUIDE_NOT_LOADED} onTap={() => void controller.onRefresh()} />
                  ) : (
                    <HtmlText html={controller.guide} />
                  )}
                </div>
              </PullToRefresh>
            }
          />
        </div>
      </main>
    </div>
  );
}
SizeDetailScreen.routeName = 'SizeDetailScreen';
