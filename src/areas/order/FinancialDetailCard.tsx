/*
 * Draws the money panel of an order's details page. What to show is worked out in `financialRows`
 * as plain items, and the code here only turns each item into its widget by `kind`. A two-invoice
 * order gets titled sections, other orders one flat list. Whether the panel is open is kept in the
 * controller, so the title's tap calls `animate()` and the panel holds no state of its own.
 */
import { privateFileUrl } from '@/api/privateFile';
import { InvoiceKind } from '@/model/order/orderVocabulary';
import { DetailRow } from '@/shared/ui/DetailRow';
import { Icon } from '@/shared/ui/Icon';
import { ImageShow } from '@/shared/ui/ImageShow';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { oneFactorItems, twoFactorSections, type PanelItem } from './financialRows';
import type { OrderDetailsController } from './OrderDetailsController';
import styles from './FinancialDetailCard.module.css';

function Item({ item, controller }: { item: PanelItem; controller: OrderDetailsController }) {
  switch (item.kind) {
    case 'divider':
      return <hr className={styles.divider} />;
    case 'note':
      return <StyledTextShow text={item.text} size={14} color={ACCENT} maxLines={3} />;
    // The thumbnail itself is the download button. It needs the full address from
    // `privateFileUrl`, while `downloadFish` takes the bare image name. The slip number keeps the
    // saved files apart: slips 1 and 2 of order 1204 are saved as `produceOrder11204` and
    // `produceOrder21204`.
    case 'slip':
      return (
        <div className={styles.slipRow}>
          <StyledTextShow text={item.label} size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
          <button
            type="button"
            className={`${styles.slip} tap-area`}
            aria-label={`بارگیری رسید بانکی ${item.slip}`}
            onClick={() => controller.downloadFish(item.image, controller.order.number, item.slip)}
          >
            <ImageShow path={privateFileUrl(item.image)} hasHeader className={styles.thumbnail} />
            <Icon path={iconPath('download_pic')} width={20} height={20} className={styles.download} />
          </button>
        </div>
      );
    // Only a size that is left out becomes 16; a given size is used as it is.
    case 'row':
      return <DetailRow label={item.label} value={item.value} bold={item.bold} size={item.size ?? 16} valueColor={item.color} />;
  }
}

/**
 * Items carry no id, so their position is the key. That works while the item widgets here keep no
 * state that could stay behind when rows shift.
 */
function Items({ items, controller }: { items: readonly PanelItem[]; controller: OrderDetailsController }) {
  return items.map((item, index) => <Item key={index} item={item} controller={controller} />);
}

/** A one-invoice order's money: goods, delivery, both payments and the amount due, paid or returned. */
export function OneFactorFinancialDetail({ controller }: { controller: OrderDetailsController }) {
  return (
    <div className={styles.items}>
      <Items items={oneFactorItems(controller.order, controller.submitModel, controller.isNormalOrder)} controller={controller} />
    </div>
  );
}

/** A two-invoice order's money: the ready-to-send invoice, the production invoice and the sum to pay now. */
export function TwoFactorFinancialDetail({ controller }: { controller: OrderDetailsController }) {
  // The title doubles as the React key, so two sections of one order must not share a title. The
  // label read aloud is trimmed, the drawn title is not.
  return twoFactorSections(controller.order).map((section) => (
    <section key={section.title} className={`${styles.items} ${styles.section}`} aria-label={section.title.trim()}>
      <StyledTextShow text={section.title} size={16} color={ACCENT} weight="medium" maxLines={1} />
      <Items items={section.items} controller={controller} />
    </section>
  ));
}

/** The folding panel "اطلاعات مالی": closed when the page opens; its title opens and closes it. */
export function FinancialDetailCard({ controller }: { controller: OrderDetailsController }) {
  const open = controller.isFinancialOpen;
  // Any type other than `double` takes the one-invoice layout.
  const double = controller.order.orderType === InvoiceKind.double;
  // The rows stay mounted while the panel is closed, and the fold is done by class. `inert` is
  // therefore needed to keep the hidden download buttons out of reach of the keyboard and screen
  // readers.
  return (
    <section dir="rtl" className={styles.panel} aria-label="اطلاعات مالی" data-testid="FinancialDetailCard">
      <button type="button" className={`${styles.title} tap-area`} aria-expanded={open} onClick={() => controller.animate()}>
        <StyledTextShow text="اطلاعات مالی" size={16} color={0xff000000} weight="medium" maxLines={1} />
        <Icon path={iconPath(open ? 'arrow_up' : 'arrow_down')} width={16} height={16} color={0xff8f8f8f} />
      </button>
      <div className={`${styles.fold} ${open ? styles.open : ''}`} inert={!open}>
        <div className={styles.inner}>
          {double ? <TwoFactorFinancialDetail controller={controller} /> : <OneFactorFinancialDetail controller={controller} />}
        </div>
      </div>
    </section>
  );
}
