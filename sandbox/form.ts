import type { Context } from 'hono';

/** A parsed request form: each field's values in order ("k[]" fields keep their name). */
export interface Form {
  get(key: string): string | undefined;
  all(key: string): string[];
  file(key: string): File | undefined;
  has(key: string): boolean;
  keys(): string[];
}

/** Reads a multipart (or url-encoded) form; a request without a body is an empty form. */
export async function readForm(c: Context): Promise<Form> {
  const fields = new Map<string, (string | File)[]>();
  const type = c.req.header('content-type') ?? '';
  if (/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    const data = await c.req.raw.formData();
    for (const [k, v] of data.entries()) {
      const list = fields.get(k) ?? [];
      list.push(v);
      fields.set(k, list);
    }
  }
  return {
    get: (key) => {
      const v = fields.get(key)?.[0];
      return typeof v === 'string' ? v : undefined;
    },
    all: (key) => (fields.get(key) ?? []).filter((v): v is string => typeof v === 'string'),
    file: (key) => {
      const v = fields.get(key)?.[0];
      return typeof v === 'string' || v === undefined ? undefined : v;
    },
    has: (key) => fields.has(key),
    keys: () => [...fields.keys()],
  };
}
