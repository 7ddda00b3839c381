// Stand-in until the product page is merged.
import type { ProductModel } from '../../../model/catalogue/ProductModel';
export function ProductDetailScreen({ product }: { product: ProductModel }) {
  return <div dir="rtl">{product.title}</div>;
}
