import { createElement, useState } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { SizeModel } from '@/model/catalogue/SizeModel';
import { SizeDetailPage } from '@/routes';
import { ProductSizeItem } from './ProductSizeItem';
import { VariantChooser } from './VariantChooser';
import styles from './SelectSize.module.css';

export interface SelectSizeProps {
  sizes: SizeModel[];
  selected: SizeModel;
  productId: number;
  onTap: (size: SizeModel) => void;
}

/**
 * The size chooser: open when first shown; a tap on a tile hands that size on and closes it. Its
 * link reads "راهنما" while open (the size guide) and "ویرایش" while closed (opens it again).
 */
export function SelectSize({ sizes, selected, productId, onTap }: SelectSizeProps) {
  const [isOpen, setOpen] = useState(true);
  const onLinkTap = () => {
    if (isOpen) void RouteManagement.goToPage(createElement(SizeDetailPage, { productId }));
    else setOpen(true);
  };
  return (
    <VariantChooser title="انتخاب سایز" link={isOpen ? 'راهنما' : 'ویرایش'} onLinkTap={onLinkTap} open={isOpen}>
      <div className={styles.wrap}>
        {sizes.map((size, i) => (
          <ProductSizeItem
            key={`${size.id}-${i}`}
            size={size}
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
