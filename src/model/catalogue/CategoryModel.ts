import { asInt, asObject, asString } from '@/model/json';
import { FeatureModel } from './FeatureModel';
import { SizeModel } from './SizeModel';
import { listOf } from './read';

/**
 * A node of the category tree. Id -1 stands for no category: the category of a product or home
 * entry that names none, left out of every product query.
 */
export class CategoryModel {
  id: number;
  name: string;
  /** Picture address shown on the category cards. */
  icon = '';
  /** Marks of the product filter's tree; never read from the service. */
  selected = false;
  fullySelected = false;
  subCategories: CategoryModel[] = [];
  features: FeatureModel[] = [];
  sizes: SizeModel[] = [];

  constructor({ id = -1, name = '' }: { id?: number; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): CategoryModel {
    const o = asObject(json) ?? {};
    const c = new CategoryModel({ id: asInt(o.id, -1), name: asString(o.name) });
    c.icon = asString(o.icon);
    c.subCategories = listOf(o.subCategories, CategoryModel.fromJson);
    c.features = listOf(o.features, FeatureModel.fromJson);
    c.sizes = listOf(o.sizes, SizeModel.fromJson);
    return c;
  }
}
