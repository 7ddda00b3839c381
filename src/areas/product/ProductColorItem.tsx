import type { ColorModel } from '@/model/catalogue/ColorModel';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { cssColor } from '@/shared/ui/look';
import styles from './ProductColorItem.module.css';

export interface ProductColorItemProps {
  color: ColorModel;
  /** The chooser's choice: this tile is marked when it holds that very record. */
  selected: ColorModel;
  onTap: (color: ColorModel) => void;
}

/** One colour tile: a disc of the colour over its name, framed gold when it is the choice. */
export function ProductColorItem({ color, selected, onTap }: ProductColorItemProps) {
  const chosen = color === selected;
  return (
    <button type="button" className={styles.tile} aria-pressed={chosen} data-selected={chosen || undefined} onClick={() => onTap(color)}>
      <span className={styles.disc} style={{ backgroundColor: cssColor(color.color) }} />
      <StyledTextShow text={color.name} size={14} color={0xff000000} height={1.8} align="center" maxLines={1} />
    </button>
  );
}
