/** Cart lines for the cart tab's tests, built as the service sends them. */
import { CartProductModel } from '@/model/cart/CartProductModel';

export interface LineFigures {
  id: number;
  count?: number;
  /** Size weight in grams. */
  weight?: number;
  silver?: number;
  fee?: number;
  normalFee?: number;
  discount?: number;
  minimumWeight?: number;
  userTypeFee?: number;
  productNormalFee?: number;
  stone?: boolean;
  title?: string;
}

/** The JSON of one line of the cart calls. */
export function lineJson(f: LineFigures): Record<string, unknown> {
  return {
    id: f.id,
    product: {
      id: 1000 + f.id,
      title: f.title ?? `محصول ${f.id}`,
      discount: f.discount ?? 0,
      images: [],
      normalFee: f.productNormalFee ?? 12000,
      userTypeFee: f.userTypeFee ?? 9000,
    },
    color: { id: 1, name: 'نقره ای', code: '#C0C0C0' },
    stoneColor: f.stone ? { id: 11, name: 'سفید', code: '#F8F8FF' } : null,
    size: { id: 50 + f.id, name: `${50 + f.id}`, weight: f.weight ?? 2 },
    count: f.count ?? 1,
    minimumWeight: f.minimumWeight ?? 0,
    silverPrice: { price: f.silver ?? 40000 },
    fee: f.fee ?? 10000,
    normalFee: f.normalFee ?? f.fee ?? 10000,
  };
}

export function cartLine(f: LineFigures): CartProductModel {
  return CartProductModel.fromJson(lineJson(f));
}
