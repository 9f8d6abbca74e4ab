import { myDebugPrint } from '@/helpers/debug_helpers';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import type { Reply } from '@/network/reply';
import { type PageOutcome, pageFromReply, pageOf } from './paged_list';

export interface PageLog {
  className: string;
  method: string;
  /** Logged for a page with rows and for an empty page. */
  gotRows: string;
  gotNone: string;
}

/** Logs a page form's values, one line per key (absent keys are not sent). */
export function logForm(log: PageLog, form: FormMap): void {
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined) myDebugPrint(log.className, log.method, ` params: ${key} -> ${String(value)}`);
  }
}

/** What a reply means for the list, logged. */
export function logOutcome<T>(
  log: PageLog,
  reply: JsonValue | null,
  read: (data: JsonValue) => T[] | undefined,
): PageOutcome<T> {
  const outcome = pageFromReply(reply, read);
  myDebugPrint(
    log.className,
    log.method,
    outcome.kind === 'rows' ? log.gotRows : outcome.kind === 'empty' ? log.gotNone : '加载异常',
  );
  return outcome;
}

/**
 * Posts one page's form and reads the reply into the list's outcome (a list's `load`):
 * `load: async (page) => (await requestPage(log, path, form(page), Row.fromList)).outcome`.
 */
export async function requestPage<T>(
  log: PageLog,
  path: string,
  form: FormMap,
  read: (data: JsonValue) => T[] | undefined,
): Promise<{ reply: JsonValue | null; outcome: PageOutcome<T> }> {
  logForm(log, form);
  const reply = await new HttpUtil().get(path, buildFormData(form));
  return { reply, outcome: logOutcome(log, reply, read) };
}

/** A page from a declared endpoint's reply (`pageOf`), logged as `logOutcome` logs it. */
export function loggedPage<T>(log: PageLog, reply: Reply<T[] | null | undefined>): PageOutcome<T> {
  const outcome = pageOf(reply);
  myDebugPrint(
    log.className,
    log.method,
    outcome.kind === 'rows' ? log.gotRows : outcome.kind === 'empty' ? log.gotNone : '加载异常',
  );
  return outcome;
}
