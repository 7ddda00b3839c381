import type { Context } from 'hono';
import type { ServiceContext } from './context.ts';
import { readDateTime } from './checks.ts';
import { fromServiceDate } from './dates.ts';
import { failure } from './envelope.ts';
import { findCustomer, type Customer } from '../data/customers.ts';

/** The JSON object a test control was sent, or the 400 reply when there is none. */
export async function controlBody(c: Context): Promise<Record<string, unknown> | Response> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    body = undefined;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the change must be a JSON object');
  return body as Record<string, unknown>;
}

/** The customer a control names by "phone" (in its body or its query), or the 400 or 404 reply. */
export function controlCustomer(c: Context, ctx: ServiceContext, phone: unknown): Customer | Response {
  if (typeof phone !== 'string' || phone === '') return failure(c, 400, '"phone" is required');
  return findCustomer(ctx, phone) ?? failure(c, 404, 'no customer with this "phone"');
}

/**
 * Reads the optional fields of a control's body; an unreadable one is remembered and `problem`
 * gives its text, for the 400 reply.
 */
export function controlFields(input: Record<string, unknown>) {
  const problems: string[] = [];
  const read = <T>(key: string, accept: (value: unknown) => value is T, wanted: string): T | undefined => {
    const value = input[key];
    if (value === undefined) return undefined;
    if (accept(value)) return value;
    problems.push(`"${key}" must be ${wanted}`);
    return undefined;
  };
  return {
    text: (key: string) => read(key, (value): value is string => typeof value === 'string', 'a text'),
    wholeNumber: (key: string) => read(key, (value): value is number => Number.isSafeInteger(value), 'a whole number'),
    flag: (key: string) => read(key, (value): value is boolean => typeof value === 'boolean', 'true or false'),
    /** A date as the service writes them ("2021-03-21T10:00:00", Tehran time), as a moment. */
    date(key: string): number | undefined {
      const text = read(key, (value): value is string => typeof value === 'string' && readDateTime(value) !== null, 'a date "YYYY-MM-DDTHH:MM:SS"');
      return text === undefined ? undefined : fromServiceDate(readDateTime(text)!);
    },
    problem: () => problems[0],
  };
}
