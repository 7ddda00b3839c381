import { FoldingPanel } from '@/shared/ui/FoldingPanel';
import { NoticeBox } from '@/shared/ui/NoticeBox';
import { PanelItems } from '@/shared/ui/PanelItems';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import type { RequestDetailsController } from './RequestDetailsController';
import { isShippingStage, panelNotice, paymentItems, shippingItems, showsFinancial } from './requestFigures';
import styles from './RequestDetailsScreen.module.css';

const TITLE = 'اطلاعات مالی';

/**
 * The money of a priced request: while it is paid for an always open panel with the shop's notice,
 * once it is being prepared, sent or delivered a panel that unfolds from its title. Nothing before
 * the shop has priced it.
 */
export function FinancialInformation({ controller }: { controller: RequestDetailsController }) {
  const request = controller.request;
  if (!showsFinancial(request)) return null;
  const onSlipTap = (image: string, slip: 1 | 2) => controller.downloadFish(image, request.number, slip);
  if (isShippingStage(request)) {
    return (
      <FoldingPanel title={TITLE} open={controller.isFinancialOpen} onToggle={() => controller.animate()}>
        <PanelItems items={shippingItems(request)} onSlipTap={onSlipTap} gap={12} className={styles.foldedItems} />
      </FoldingPanel>
    );
  }
  const notice = panelNotice(request);
  return (
    <section dir="rtl" className={styles.financial} aria-label={TITLE}>
      <StyledTextShow text={TITLE} size={16} color={0xff000000} weight="medium" maxLines={1} />
      <PanelItems items={paymentItems(request)} onSlipTap={onSlipTap} gap={18} />
      {notice && <NoticeBox text={notice.text} tone={notice.tone} />}
    </section>
  );
}
