import type { ProductDetailController } from '@/controllers/product/ProductDetailController';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { ImageShow } from '@/views/widgets/share/ImageShow';
import styles from './GalleryExample.module.css';

export interface GalleryExampleProps {
  /** The product as the page holds it when the gallery is first shown. */
  product: ProductModel;
  /** The page's controller (the set sheet, the customer's type for the download). */
  controller: ProductDetailController;
}

/**
 * The media block at the top of the product page. For now it shows the product's first picture in
 * its square; the carousel of pictures and videos takes this component's place and props.
 */
export function GalleryExample({ product }: GalleryExampleProps) {
  const first = product.images[0] ?? '';
  return (
    <div className={styles.gallery} data-testid="GalleryExample">
      {/* The token goes with a picture only to the service's own origin (ImageShow's rule). */}
      <div className={styles.picture}>
        <ImageShow path={first} hasHeader />
      </div>
    </div>
  );
}
