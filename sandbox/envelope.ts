import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { stringify } from 'lossless-json';

/** Replies always in the platform's envelope, as JSON. */
export function reply(
  c: Context,
  body: Record<string, unknown>,
  status: ContentfulStatusCode = 200,
): Response {
  return c.body(stringify(body) ?? 'null', status, { 'Content-Type': 'application/json;charset=UTF-8' });
}

export function ok(c: Context, data: unknown = null, msg = '操作成功'): Response {
  return reply(c, { code: 0, msg, data });
}

export function fail(c: Context, msg: string, code = 1): Response {
  return reply(c, { code, msg, data: null });
}

/** A refusal shown as it is: its "message" beside "msg" (code 101 for the lists). */
export function refused(c: Context, text: string, code = 101): Response {
  return reply(c, { code, msg: text, message: text, data: null });
}

export function expired(c: Context): Response {
  return reply(c, { code: 601, msg: '登录已过期，请重新登录', data: null });
}

/** A request refused before any path looked at it (a body too large or unreadable); answered in the envelope. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 413,
    msg: string,
  ) {
    super(msg);
  }
}
