import { asInt, asObject, asString } from '@/model/json';

/** Name a province or city carries on a form until the customer has chosen one. */
export const PLACEHOLDER_NAME = 'انتخاب کنید';

export class ProvinceModel {
  id: number;
  name: string;

  constructor(id = -1, name = '') {
    this.id = id;
    this.name = name;
  }

  /** The province of a form on which none has been chosen yet. */
  static placeholder(): ProvinceModel {
    return new ProvinceModel(-1, PLACEHOLDER_NAME);
  }

  static fromJson(json: unknown): ProvinceModel {
    const o = asObject(json);
    const model = new ProvinceModel();
    if (!o) return model;
    model.id = asInt(o.id, -1);
    model.name = asString(o.name);
    return model;
  }

  copy(): ProvinceModel {
    return new ProvinceModel(this.id, this.name);
  }
}
