// Stand-in until the product list page is merged.
export interface ProductListScreenProps {
  categoryId: number;
  title?: string;
  sort?: string;
}
export function ProductListScreen({ title = 'محصولات' }: ProductListScreenProps) {
  return <div dir="rtl">{title}</div>;
}
