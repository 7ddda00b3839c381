import { asAmount, asInt, asObject, asString } from '@/model/json';

/** A size a product is made in, with the weight in grams of the piece in that size. */
export class SizeModel {
  id = -1;
  name = '';
  weight = 0;

  static fromJson(json: unknown): SizeModel {
    const o = asObject(json) ?? {};
    const s = new SizeModel();
    s.id = asInt(o.id, -1);
    s.name = asString(o.name);
    s.weight = asAmount(o.weight, 0);
    return s;
  }
}
