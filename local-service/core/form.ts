import type { Context } from 'hono';

/** A form body (multipart or url-encoded) read once: texts and file parts by field name. */
export interface FormFields {
  text(name: string): string | undefined;
  file(name: string): File | undefined;
  /** Every file part of that name, in the order sent. */
  files(name: string): File[];
  has(name: string): boolean;
}

export async function readForm(c: Context): Promise<FormFields> {
  const type = c.req.header('content-type') ?? '';
  let body: Record<string, string | File | (string | File)[]> = {};
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      body = await c.req.parseBody({ all: true });
    } catch {
      body = {};
    }
  }
  const first = (name: string) => {
    const value = body[name];
    return Array.isArray(value) ? value[0] : value;
  };
  return {
    text(name) {
      const value = first(name);
      return typeof value === 'string' ? value : undefined;
    },
    file(name) {
      const value = first(name);
      return value instanceof File && value.size > 0 ? value : undefined;
    },
    files(name) {
      const value = body[name];
      return (Array.isArray(value) ? value : [value]).filter((part): part is File => part instanceof File && part.size > 0);
    },
    has(name) {
      return name in body;
    },
  };
}
