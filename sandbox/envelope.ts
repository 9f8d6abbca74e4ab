import type { Context } from 'hono';
import { stringify } from 'lossless-json';

/** Replies always in the platform's envelope, as JSON. */
export function reply(c: Context, body: Record<string, unknown>): Response {
  return c.body(stringify(body) ?? 'null', 200, { 'Content-Type': 'application/json;charset=UTF-8' });
}

export function ok(c: Context, data: unknown = null, msg = '操作成功'): Response {
  return reply(c, { code: 0, msg, data });
}

export function fail(c: Context, msg: string, code = 1): Response {
  return reply(c, { code, msg, data: null });
}

export function expired(c: Context): Response {
  return reply(c, { code: 601, msg: '登录已过期，请重新登录', data: null });
}
