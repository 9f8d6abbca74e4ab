import { myDebugPrint, myParamsPrint } from '@/helpers/debug_helpers';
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

/** Logs a page form's values, one line per key (absent keys and positions are not logged). */
export function logForm(log: PageLog, form: FormMap): void {
  myParamsPrint(log.className, log.method, form);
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
