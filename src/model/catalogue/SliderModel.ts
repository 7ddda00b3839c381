import { asObject, asString } from '@/model/json';
import { CategoryModel } from './CategoryModel';
import { ProductModel } from './ProductModel';

/**
 * An entry of the home carousel. One whose product has an id other than -1 shows that product;
 * any other shows its image and opens the product list of its category.
 */
export class SliderModel {
  image = '';
  category = new CategoryModel();
  product = new ProductModel();

  static fromJson(json: unknown): SliderModel {
    const o = asObject(json) ?? {};
    const s = new SliderModel();
    s.image = asString(o.image);
    const category = asObject(o.category);
    if (category) s.category = CategoryModel.fromJson(category);
    const product = asObject(o.product);
    if (product) s.product = ProductModel.fromJson(product);
    return s;
  }
}
