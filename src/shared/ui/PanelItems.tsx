import type { Argb } from '@/helpers/colors';
import { privateFileUrl } from '@/api/privateFile';
import { DetailRow } from './DetailRow';
import { Icon } from './Icon';
import { ImageShow } from './ImageShow';
import { ACCENT, iconPath } from './look';
import { StyledTextShow } from './StyledTextShow';
import styles from './PanelItems.module.css';

/** One item of an order's or a production request's financial panel. */
export type PanelItem =
  | { kind: 'row'; label: string; value: string; bold?: boolean; size?: number; color?: Argb }
  | { kind: 'divider' }
  /** A bank slip's thumbnail, which downloads the slip: 1 the first payment's, 2 the second's. */
  | { kind: 'slip'; label: string; image: string; slip: 1 | 2 }
  /** A line of the shop's in gold, under the figures. */
  | { kind: 'note'; text: string };

export const PANEL_DIVIDER: PanelItem = { kind: 'divider' };

/** A row of a label and a value; `look` gives its size, weight and colour. */
export function panelRow(label: string, value: string, look: { bold?: boolean; size?: number; color?: Argb } = {}): PanelItem {
  return { kind: 'row', label, value, ...look };
}

export interface PanelItemsProps {
  items: readonly PanelItem[];
  /** A tap on a slip's thumbnail. */
  onSlipTap: (image: string, slip: 1 | 2) => void;
  /** Space between the items, in pixels. */
  gap: number;
  /** The size of a row's value where the row gives none. */
  valueSize?: number;
  className?: string;
}

/**
 * The items of a financial panel, in order. A slip shows its picture, fetched with the customer's
 * token, under a download mark; its name goes into the address percent-encoded.
 */
export function PanelItems({ items, onSlipTap, gap, valueSize = 14, className }: PanelItemsProps) {
  return (
    <div className={`${styles.items} ${className ?? ''}`} style={{ gap }}>
      {items.map((item, index) => {
        switch (item.kind) {
          case 'divider':
            return <hr key={index} className={styles.divider} />;
          case 'slip':
            return (
              <div key={index} className={styles.slipRow}>
                <StyledTextShow text={item.label} size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
                <button
                  type="button"
                  className={`${styles.slip} tap-area`}
                  aria-label={`بارگیری رسید بانکی ${item.slip}`}
                  onClick={() => onSlipTap(item.image, item.slip)}
                >
                  <ImageShow path={privateFileUrl(item.image)} hasHeader className={styles.thumbnail} />
                  <Icon path={iconPath('download_pic')} width={20} height={20} className={styles.download} />
                </button>
              </div>
            );
          case 'note':
            return <StyledTextShow key={index} text={item.text} size={14} color={ACCENT} maxLines={3} />;
          case 'row':
            return (
              <DetailRow
                key={index}
                label={item.label}
                value={item.value}
                bold={item.bold}
                size={item.size ?? valueSize}
                valueColor={item.color}
              />
            );
        }
      })}
    </div>
  );
}
