import { asAmount, asBool, asInt, asObject, asString, asWholeAmount } from '@/model/json';
import { CategoryModel } from './CategoryModel';
import { ColorModel } from './ColorModel';
import { FeatureModel } from './FeatureModel';
import { SizeModel } from './SizeModel';
import { listOf, textsOf } from './read';

/** The stock status under which a product can be bought. */
export const AVAILABLE_STATUS = 'موجود';

/**
 * A product of the catalogue. Money is in tomans, weights in grams. The prices a customer sees are
 * not stored: they are worked out from `price`, `fee`, `discount` and a weight by the price rules.
 *
 * Ids are 64-bit integers on the service and held here as JavaScript numbers; ids above 2^53 are
 * not expected and would lose their last digits.
 *
 * `new ProductModel()` is the empty product (id -1, available), what a call returns when its reply
 * holds no product.
 */
export class ProductModel {
  id = -1;
  title = '';
  code = '';
  description = '';
  bookmark = false;
  defaultWeight = 0;
  /** Making fee per gram. */
  fee = 0;
  /** Making fee per gram for the customer's type (cart lines only). */
  userTypeFee = 0;
  /** Making fee per gram for retail customers (cart lines only). */
  normalFee = 0;
  isSet = false;
  /** Percent taken off the making fee. */
  discount = 0;
  isAvailable = true;
  category = new CategoryModel();
  features: FeatureModel[] = [];
  /** The entries of `features` marked important: the same objects, not copies. */
  importantFeatures: FeatureModel[] = [];
  colors: ColorModel[] = [];
  stoneColors: ColorModel[] = [];
  sizes: SizeModel[] = [];
  similarProducts: ProductModel[] = [];
  setProducts: ProductModel[] = [];
  images: string[] = [];
  review = '';
  /** Silver price per gram that the service sent with this product. */
  price = 0;

  /** A product from its full object (lists, the product page, order lines, bookmarks, recently seen). */
  static fromJson(json: unknown): ProductModel {
    const o = asObject(json) ?? {};
    const p = new ProductModel();
    p.id = asInt(o.id, 0);
    p.title = asString(o.title);
    p.code = asString(o.code);
    p.description = asString(o.description);
    p.bookmark = asBool(o.bookmark);
    p.defaultWeight = asAmount(o.defaultWeight, 0);
    p.fee = asWholeAmount(o.fee, 0);
    p.discount = asWholeAmount(o.discount, 0);
    p.isAvailable = o.status === AVAILABLE_STATUS;
    p.isSet = asBool(o.isSet);
    const category = asObject(o.category);
    if (category) p.category = CategoryModel.fromJson(category);
    p.features = listOf(o.features, FeatureModel.fromJson);
    p.importantFeatures = p.features.filter((f) => f.important);
    p.colors = listOf(o.colors, ColorModel.fromJson);
    p.stoneColors = listOf(o.stoneColors, ColorModel.fromJson);
    p.sizes = listOf(o.sizes, SizeModel.fromJson);
    p.review = asString(o.review);
    p.price = asWholeAmount(asObject(o.silverPrice)?.price, 0);
    p.similarProducts = listOf(o.similarProducts, ProductModel.fromJson);
    p.setProducts = listOf(o.setProducts, ProductModel.fromJson);
    p.images = textsOf(o.images);
    return p;
  }

  /**
   * A product from the short object inside a cart line. Only these keys are read; the line itself
   * carries the silver price and fees, and the product's two fees stand in where the line lacks its
   * own. Everything else keeps the empty product's value (available, whatever the status).
   */
  static fromCartProductJson(json: unknown): ProductModel {
    const o = asObject(json) ?? {};
    const p = new ProductModel();
    p.id = asInt(o.id, 0);
    p.title = asString(o.title);
    p.bookmark = asBool(o.bookmark);
    p.discount = asWholeAmount(o.discount, 0);
    p.images = textsOf(o.images);
    p.normalFee = asWholeAmount(o.normalFee, 0);
    p.userTypeFee = asWholeAmount(o.userTypeFee, 0);
    return p;
  }
}
