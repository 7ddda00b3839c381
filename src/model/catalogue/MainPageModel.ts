import { asBool, asInt, asList, asObject, asString } from '@/model/json';
import { BannerModel } from './BannerModel';
import { CategoryModel } from './CategoryModel';
import { ProductModel } from './ProductModel';
import { SliderModel } from './SliderModel';
import { listOf } from './read';

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * An ISO 8601 date-time as the service sends it: local time when the text carries no zone, UTC
 * when it ends in "Z", shifted by the offset when it carries one. Undefined for a text that is
 * not such a date-time.
 */
export function parseServiceDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (m[8] || m[9]) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offset * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The content of the home tab, read from the "mainPage" reply. The lists are always there (empty
 * where the reply gave nothing); the end of the special offer and the main-page category only
 * when the reply carried them, so that the home tab keeps its previous ones otherwise.
 */
export class MainPageModel {
  sliders: SliderModel[] = [];
  categories: CategoryModel[] = [];
  specialOffers: ProductModel[] = [];
  banners: BannerModel[] = [];
  newProducts: ProductModel[] = [];
  bestsellerProducts: ProductModel[] = [];
  discountProducts: ProductModel[] = [];
  mainPageCategoryProducts: ProductModel[] = [];
  /** When the special offer ends; only when the reply had special offers with a readable end. */
  specialOfferExpiredData?: Date;
  /** The category of the main-page row (its id and name only); only when the reply had one. */
  category?: CategoryModel;

  /** The home page from the reply's "data" object. */
  static fromJson(json: unknown): MainPageModel {
    const o = asObject(json) ?? {};
    const page = new MainPageModel();
    page.sliders = listOf(o.sliders, SliderModel.fromJson);
    page.categories = listOf(o.categories, CategoryModel.fromJson);

    const offers = asObject(o.specialOffers);
    if (offers) {
      page.specialOffers = listOf(offers.products, ProductModel.fromJson);
      const end = parseServiceDateTime(asString(offers.to));
      if (end) page.specialOfferExpiredData = end;
    }

    page.banners = listOf(
      asList(o.banners).filter((b) => asBool(asObject(b)?.showInMobile)),
      BannerModel.fromJson,
    );
    page.newProducts = listOf(o.newProducts, ProductModel.fromJson);
    page.bestsellerProducts = listOf(o.bestsellerProducts, ProductModel.fromJson);
    page.discountProducts = listOf(o.discountProducts, ProductModel.fromJson);

    // Only the first entry is shown on the home tab; later ones are not read.
    const first = asObject(asList(o.mainPageCategoryProducts)[0]);
    if (first) {
      page.mainPageCategoryProducts = listOf(first.products, ProductModel.fromJson);
      const id = asInt(first.id, NaN);
      if (!Number.isNaN(id)) page.category = new CategoryModel({ id, name: asString(first.name) });
    }
    return page;
  }
}
