import { useState } from 'react';
import type { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductColorItem } from './ProductColorItem';
import { VariantChooser } from './VariantChooser';
import styles from './ColorChooser.module.css';

export interface ColorChooserProps {
  colors: ColorModel[];
  selected: ColorModel;
  onTap: (color: ColorModel) => void;
}

/**
 * A colour chooser: open when first shown; a tap on a tile hands that colour on and closes it;
 * "ویرایش" (shown only while closed, once a colour is chosen) opens it again.
 */
export function ColorChooser({ title, colors, selected, onTap }: ColorChooserProps & { title: string }) {
  const [isOpen, setOpen] = useState(true);
  const editable = !isOpen && selected.name !== '';
  return (
    <VariantChooser title={title} link={editable ? 'ویرایش' : undefined} onLinkTap={() => setOpen(true)} open={isOpen}>
      <div className={styles.grid}>
        {colors.map((color, i) => (
          <ProductColorItem
            key={`${color.id}-${i}`}
            color={color}
            selected={selected}
            onTap={(tapped) => {
              onTap(tapped);
              setOpen(false);
            }}
          />
        ))}
      </div>
    </VariantChooser>
  );
}
