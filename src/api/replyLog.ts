/**
 * What the request wrapper prints of a call. The production build prints no body and no address at
 * all: replies carry the customer's national code, IBAN, phone numbers, names and addresses,
 * addresses carry the words searched and the names of private files, and a console with an
 * inspector attached keeps every printed line in memory. The development build prints addresses,
 * and bodies with the personal fields masked.
 */

/** Keys whose values are personal (or secret) wherever they stand in a reply. */
const PERSONAL_KEYS = new Set([
  'phone',
  'mobile',
  'fullname',
  'fullName',
  'nationalCode',
  'shaba',
  'landlinePhone',
  'address',
  'fullAddress',
  'postalCode',
  'birthday',
  'email',
  'shopUrl',
  'visitCard',
  'token',
  'accessToken',
  'refreshToken',
  'password',
]);

/** Records of a person: their "name" is a person's name too (a comment's author, an order's customer). */
const PERSON_RECORDS = new Set(['user', 'customer', 'receiver']);

export const MASK = '•••';

/** A copy of a decoded body with the personal values masked; texts that are no JSON are masked whole. */
export function maskPersonal(value: unknown, key = '', depth = 0): unknown {
  if (depth > 40) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskPersonal(item, key, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    const person = PERSON_RECORDS.has(key);
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const personal = PERSONAL_KEYS.has(k) || (person && k === 'name');
      out[k] = personal && (v === null || typeof v !== 'object') ? (v === null || v === '' ? v : MASK) : maskPersonal(v, k, depth + 1);
    }
    return out;
  }
  // A body that is not JSON (an error page) may hold anything.
  if (depth === 0 && typeof value === 'string' && value !== '') return `${MASK} (${value.length} characters)`;
  return value;
}

/** Whether this build prints reply bodies at all (the development build only). */
export function printsBodies(): boolean {
  return import.meta.env?.DEV === true;
}

/** Prints a reply's body, masked, in the development build; nothing in production. */
export function printReplyBody(label: string, body: unknown): void {
  if (!printsBodies()) return;
  console.log(label, maskPersonal(body));
}

/** Prints the address of a call (with its query), in the development build; nothing in production. */
export function printAddress(url: string, label?: string): void {
  if (!printsBodies()) return;
  if (label === undefined) console.log(url);
  else console.log(label, url);
}
