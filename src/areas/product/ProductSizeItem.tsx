import type { SizeModel } from '@/model/catalogue/SizeModel';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT } from '@/shared/ui/look';
import styles from './ProductSizeItem.module.css';

export interface ProductSizeItemProps {
  size: SizeModel;
  /** The chooser's choice: this tile is marked when it holds that very record. */
  selected: SizeModel;
  onTap: (size: SizeModel) => void;
}

/** A whole number ("16", "-2") fits a square tile; any other name ("S", "16.5", "+1") takes two. */
export function isNarrowSizeName(name: string): boolean {
  return /^-?\d+$/.test(name);
}

/** One size tile, gold when it is the choice. */
export function ProductSizeItem({ size, selected, onTap }: ProductSizeItemProps) {
  const chosen = size === selected;
  const narrow = isNarrowSizeName(size.name);
  return (
    <button
      type="button"
      className={`${styles.tile} ${narrow ? styles.narrow : styles.wide}`}
      data-width={narrow ? 'narrow' : 'wide'}
      aria-pressed={chosen}
      data-selected={chosen || undefined}
      onClick={() => onTap(size)}
    >
      <StyledTextShow text={size.name} size={14} weight="medium" color={chosen ? ACCENT : 0xffdedede} align="center" maxLines={1} />
    </button>
  );
}
