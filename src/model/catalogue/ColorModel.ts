import { asInt, asObject, asString } from '../json';

const WHITE = 0xffffffff;

/**
 * A colour code as the service sends it ("#D9AA7D") as a 32-bit ARGB value: every "#" removed,
 * "ff" put in front, the low 32 bits of the base-16 number kept, so six digits give an opaque
 * colour and eight digits (alpha first) keep their own alpha. A code that is not hexadecimal
 * gives white.
 */
export function colorFromCode(code: string): number {
  const digits = code.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
  return parseInt(`ff${digits}`.slice(-8), 16) >>> 0;
}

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
    if (code !== '') c.color = colorFromCode(code);
    return c;
  }
}
