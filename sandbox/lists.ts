import type { Context } from 'hono';
import type { SandboxEnv } from './box.ts';
import { fail } from './envelope.ts';
import { type Form, readForm } from './form.ts';

/** Rows per page of the platform's lists. */
export const PAGE_SIZE = 8;
/** The last page number a list answers (a client never scrolls further). */
const LAST_PAGE = 10_000;

/** The rows of one page; pages count from 0. */
export function page<T>(rows: T[], pageNum: number, size = PAGE_SIZE): T[] {
  return rows.slice(pageNum * size, (pageNum + 1) * size);
}

/** The page a list asks for ("pageNum", counted from 0), or null. */
export function pageOf(form: Form): number | null {
  return form.int('pageNum', 0, LAST_PAGE);
}

export interface ListQuery {
  form: Form;
  pageNum: number;
  latitude: number;
  longitude: number;
}

/** The page and the position every nearby list asks with, or the refusal. */
export async function listQuery(c: Context<SandboxEnv>): Promise<Response | ListQuery> {
  const form = await readForm(c);
  const pageNum = pageOf(form);
  if (pageNum === null) return fail(c, '页码错误');
  const latitude = form.decimal('latitude', -90, 90);
  const longitude = form.decimal('longitude', -180, 180);
  if (latitude === null || longitude === null) return fail(c, '位置信息错误');
  return { form, pageNum, latitude, longitude };
}
