import { myDebugPrint, requestLogOn } from '@/helpers/debug_helpers';
import type { FormMap } from '@/network/http_utils';
import type { Reply } from '@/network/reply';
import { type PageOutcome, pageOf } from './paged_list';

export interface PageLog {
  className: string;
  method: string;
  /** Logged for a page with rows and for an empty page. */
  gotRows: string;
  gotNone: string;
}

/**
 * Logs a page form's values, one line per key (absent keys are not sent). Part of the request
 * log: only where requests are logged (a form holds the device's position).
 */
export function logForm(log: PageLog, form: FormMap): void {
  if (!requestLogOn()) return;
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined) myDebugPrint(log.className, log.method, ` params: ${key} -> ${String(value)}`);
  }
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
