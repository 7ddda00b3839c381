import { asObject, asString } from '@/model/json';
import { CategoryModel } from './CategoryModel';

/** A banner of the home page; a tap opens the product list of its category. */
export class BannerModel {
  image = '';
  category = new CategoryModel();

  static fromJson(json: unknown): BannerModel {
    const o = asObject(json) ?? {};
    const b = new BannerModel();
    b.image = asString(o.image);
    const category = asObject(o.category);
    if (category) b.category = CategoryModel.fromJson(category);
    return b;
  }
}
