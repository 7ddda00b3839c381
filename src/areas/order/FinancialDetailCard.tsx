import { InvoiceKind } from '@/model/order/orderVocabulary';
import { FoldingPanel } from '@/shared/ui/FoldingPanel';
import { ACCENT } from '@/shared/ui/look';
import { PanelItems, type PanelItem } from '@/shared/ui/PanelItems';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { oneFactorItems, twoFactorSections } from './financialRows';
import type { OrderDetailsController } from './OrderDetailsController';
import styles from './FinancialDetailCard.module.css';

/** The panel's items; a slip's thumbnail saves the slip under the order's number. */
function Items({
  items,
  gap,
  className,
  controller,
}: {
  items: readonly PanelItem[];
  gap: number;
  className?: string;
  controller: OrderDetailsController;
}) {
  return (
    <PanelItems
      items={items}
      gap={gap}
      valueSize={16}
      className={className}
      onSlipTap={(image, slip) => controller.downloadFish(image, controller.order.number, slip)}
    />
  );
}

/** A one-invoice order's money: goods, delivery, both payments and the amount due, paid or returned. */
export function OneFactorFinancialDetail({ controller }: { controller: OrderDetailsController }) {
  const items = oneFactorItems(controller.order, controller.submitModel, controller.isNormalOrder);
  return <Items items={items} gap={16} className={styles.oneFactor} controller={controller} />;
}

/** A two-invoice order's money: the ready-to-send invoice, the production invoice and the sum to pay now. */
export function TwoFactorFinancialDetail({ controller }: { controller: OrderDetailsController }) {
  return twoFactorSections(controller.order).map((section) => (
    <section key={section.title} className={styles.section} aria-label={section.title.trim()}>
      <StyledTextShow text={section.title} size={16} color={ACCENT} weight="medium" maxLines={1} />
      <Items items={section.items} gap={12} controller={controller} />
    </section>
  ));
}

/** The folding panel "اطلاعات مالی": closed when the page opens; its title opens and closes it. */
export function FinancialDetailCard({ controller }: { controller: OrderDetailsController }) {
  const double = controller.order.orderType === InvoiceKind.double;
  return (
    <FoldingPanel title="اطلاعات مالی" open={controller.isFinancialOpen} onToggle={() => controller.animate()} testId="FinancialDetailCard">
      {double ? <TwoFactorFinancialDetail controller={controller} /> : <OneFactorFinancialDetail controller={controller} />}
    </FoldingPanel>
  );
}
