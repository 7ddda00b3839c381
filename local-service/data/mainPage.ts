import type { Shape } from '../core/media.ts';

export interface Slide {
  id: number;
  categoryId: number;
  /** The product the slide shows, or null for a plain picture that opens its category. */
  productId: number | null;
  description: string;
  shape: Shape;
  tint: string;
}

export interface Banner {
  id: number;
  position: number;
  showInMobile: boolean;
  categoryId: number;
  shape: Shape;
  tint: string;
}

export const SLIDES: readonly Slide[] = [
  { id: 1, categoryId: 11, productId: 1002, description: 'انگشتر سولیتر، پرفروش این فصل', shape: 'ring', tint: '#D9AA7D' },
  { id: 2, categoryId: 21, productId: null, description: 'گردنبندهای تازه رسیده', shape: 'necklace', tint: '#B88A5E' },
  { id: 3, categoryId: 5, productId: 1063, description: 'سرویس نقره طرح گل', shape: 'set', tint: '#A7794F' },
  { id: 4, categoryId: 4, productId: null, description: 'گوشواره های ظریف روزانه', shape: 'earring', tint: '#C79B6E' },
];

export const BANNERS: readonly Banner[] = [
  { id: 1, position: 1, showInMobile: true, categoryId: 5, shape: 'set', tint: '#8F6A4A' },
  { id: 2, position: 2, showInMobile: false, categoryId: 6, shape: 'anklet', tint: '#6B6B6B' },
  { id: 3, position: 2, showInMobile: true, categoryId: 31, shape: 'bracelet', tint: '#B5835A' },
  { id: 4, position: 3, showInMobile: true, categoryId: 22, shape: 'pendant', tint: '#9C7452' },
];

/** The two category rows of the home page; the app shows the first. */
export const MAIN_PAGE_CATEGORIES = [11, 21] as const;

/** The special offer runs for this long after the start of the current hour. */
export const SPECIAL_OFFER_HOURS = 30;
