// Stand-in until the product cards are merged.
import type { ProductModel } from '../../../model/catalogue/ProductModel';
export interface SearchProductItemProps {
  product: ProductModel;
  isLast: boolean;
}
export function SearchProductItem({ product }: SearchProductItemProps) {
  return <div dir="rtl">{product.title}</div>;
}
