/**
 * The HTML text of one of the shop's text pages (rules, payment, return guide); the wholesale guide
 * and the production-request information are records of the same shape.
 */
export class RulesModel {
  /** The page's content as HTML; empty until set. Sanitise before putting it into the page. */
  value = '';

  /**
   * Record from the service's object {"key": text, "value": text}; the key is checked, not kept.
   * Null when either is missing or is not a text (a JSON null counts as missing), so a reply that
   * cannot be read is never shown as an empty page; never throws. Called on a subclass, it makes
   * a record of that subclass.
   */
  static fromJson<T extends RulesModel>(this: new () => T, json: unknown): T | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { key, value } = json as Record<string, unknown>;
    if (typeof key !== 'string' || typeof value !== 'string') return null;
    const model = new this();
    model.value = value;
    return model;
  }
}
