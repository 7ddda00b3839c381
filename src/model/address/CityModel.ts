import { asInt, asObject, asString } from '@/model/json';
import { PLACEHOLDER_NAME, ProvinceModel } from './ProvinceModel';

export class CityModel {
  id: number;
  name: string;
  /**
   * Always set on a city read from a reply (id -1 and "" when the reply has none); absent on a
   * city the app builds itself until one is given.
   */
  province?: ProvinceModel;

  constructor(id = -1, name = '', province?: ProvinceModel) {
    this.id = id;
    this.name = name;
    this.province = province;
  }

  /** The city of an empty address or customer: id -1, no name, no province. */
  static empty(): CityModel {
    return new CityModel();
  }

  /** The city of a form on which none has been chosen yet. */
  static placeholder(): CityModel {
    return new CityModel(-1, PLACEHOLDER_NAME);
  }

  static fromJson(json: unknown): CityModel {
    const o = asObject(json);
    const model = new CityModel(-1, '', new ProvinceModel());
    if (!o) return model;
    model.id = asInt(o.id, -1);
    model.name = asString(o.name);
    if (o.province !== undefined && o.province !== null) model.province = ProvinceModel.fromJson(o.province);
    return model;
  }

  copy(): CityModel {
    return new CityModel(this.id, this.name, this.province?.copy());
  }
}
