import { asInt, asObject, asString } from '@/model/json';
import { stringToColor, WHITE } from '@/helpers/colors';

/** A plating colour or a stone colour of a product. */
export class ColorModel {
  id = -1;
  name = '';
  /** ARGB, 0xAARRGGBB. */
  color = WHITE;

  static fromJson(json: unknown): ColorModel {
    const o = asObject(json) ?? {};
    const c = new ColorModel();
    c.id = asInt(o.id, -1);
    c.name = asString(o.name);
    const code = asString(o.code);
    if (code !== '') c.color = stringToColor(code);
    return c;
  }
}
