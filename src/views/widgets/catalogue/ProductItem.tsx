// Stand-in until the product cards are merged.
import type { ProductModel } from '../../../model/catalogue/ProductModel';
export interface ProductItemProps {
  product: ProductModel;
  userType: string;
  /**
   * React reads a numeric width as pixels, so the 170 passed by `HorizontalProductList` gives a
   * card 170px wide.
   */
  width: number;
  onLike?: (id: number) => void;
}
export function ProductItem({ product, width }: ProductItemProps) {
  return <div dir="rtl" style={{ width }}>{product.title}</div>;
}
