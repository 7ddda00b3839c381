import { asBool, asObject, asString } from '@/model/json';

/** One named property of a product or a category ("جنس" -> "نقره"). */
export class FeatureModel {
  name = '';
  value = '';
  important = false;

  static fromJson(json: unknown): FeatureModel {
    const o = asObject(json) ?? {};
    const f = new FeatureModel();
    f.name = asString(o.name);
    f.value = asString(o.value);
    f.important = asBool(o.important);
    return f;
  }
}
