import type { Context } from 'hono';
import { Refusal } from './envelope.ts';
import { FORM_BYTES, UPLOAD_BYTES } from './limits.ts';

/** A parsed request form: each field's values in order ("k[]" fields keep their name). */
export interface Form {
  get(key: string): string | undefined;
  all(key: string): string[];
  file(key: string): File | undefined;
  files(key: string): File[];
  has(key: string): boolean;
  keys(): string[];
  /**
   * A whole number written in plain digits within [min, max]; `missing` when the field is not
   * sent at all; null for anything else (empty, blanks, hex, exponents, fractions).
   */
  int(key: string, min: number, max: number, missing?: number): number | null;
  /** A number in plain decimal notation ("31.2243", "-0.5", "7") within [min, max]; as `int` otherwise. */
  decimal(key: string, min: number, max: number, missing?: number): number | null;
}

const WHOLE = /^-?\d{1,15}$/;
const DECIMAL = /^-?\d{1,15}(\.\d{1,20})?$/;

/** A whole number written in plain digits within [min, max], or null. */
export function wholeNumber(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !WHOLE.test(text)) return null;
  const v = Number(text);
  return v >= min && v <= max ? v : null;
}

/** A number in plain decimal notation within [min, max], or null. */
export function decimalNumber(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  const v = Number(text);
  return v >= min && v <= max ? v : null;
}

const MONEY = /^\d{1,12}(\.\d{1,2})?$/;

/** An amount of money: yuan in plain decimals, whole cents, above zero and at most `max`; or null. */
export function moneyAmount(text: string | undefined, max: number): number | null {
  if (text === undefined || !MONEY.test(text)) return null;
  const v = Number(text);
  return v > 0 && v <= max ? v : null;
}

const FORM_TYPES = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

/** The body, refused once it is longer than `max` bytes (declared or sent). */
async function bodyBytes(request: Request, max: number): Promise<Uint8Array<ArrayBuffer>> {
  const tooLarge = () => new Refusal(413, '请求内容过大');
  const declared = request.headers.get('content-length');
  if (declared !== null && /^\d+$/.test(declared) && Number(declared) > max) throw tooLarge();
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

async function parse(request: Request, max: number): Promise<Form> {
  const fields = new Map<string, (string | File)[]>();
  const type = request.headers.get('content-type') ?? '';
  if (FORM_TYPES.test(type)) {
    const bytes = await bodyBytes(request, max);
    let data: FormData;
    try {
      data = await new Response(bytes, {
        headers: { 'content-type': type },
      }).formData();
    } catch {
      // no boundary, another boundary than the body's, a body cut short
      throw new Refusal(400, '请求格式错误');
    }
    for (const [k, v] of data.entries()) {
      const list = fields.get(k) ?? [];
      list.push(v);
      fields.set(k, list);
    }
  }
  const get = (key: string) => {
    const v = fields.get(key)?.[0];
    return typeof v === 'string' ? v : undefined;
  };
  const number =
    (read: (text: string | undefined, min: number, max: number) => number | null) =>
    (key: string, min: number, max: number, missing?: number) =>
      missing !== undefined && !fields.has(key) ? missing : read(get(key), min, max);
  return {
    get,
    all: (key) => (fields.get(key) ?? []).filter((v): v is string => typeof v === 'string'),
    file: (key) => {
      const v = fields.get(key)?.[0];
      return typeof v === 'string' || v === undefined ? undefined : v;
    },
    files: (key) => (fields.get(key) ?? []).filter((v): v is File => typeof v !== 'string'),
    has: (key) => fields.has(key),
    keys: () => [...fields.keys()],
    int: number(wholeNumber),
    decimal: number(decimalNumber),
  };
}

// A body can be read once: every reader of one request gets the same form.
const read = new WeakMap<Request, Promise<Form>>();

/**
 * The one form reader of the sandbox: a multipart or url-encoded body, at most the form limit
 * (the upload limit for the paths that take files). A body too large or unreadable is refused in
 * the envelope before the path sees it; a request without a form body is an empty form.
 */
export function readForm(c: Context, kind: 'form' | 'upload' = 'form'): Promise<Form> {
  let form = read.get(c.req.raw);
  if (!form) {
    form = parse(c.req.raw, kind === 'upload' ? UPLOAD_BYTES : FORM_BYTES);
    read.set(c.req.raw, form);
  }
  return form;
}
