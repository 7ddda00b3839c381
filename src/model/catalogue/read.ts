import { asList, asObject } from '@/model/json';

/**
 * The records of a JSON array, in order. Elements that are not objects (a null, a number, a text
 * where a record belongs) are skipped, so one broken entry does not hide the rest of a list.
 */
export function listOf<T>(value: unknown, read: (json: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const element of asList(value)) {
    const json = asObject(element);
    if (json) out.push(read(json));
  }
  return out;
}

/** The texts of a JSON array, in order; elements that are not texts are skipped. */
export function textsOf(value: unknown): string[] {
  return asList(value).filter((v): v is string => typeof v === 'string');
}
