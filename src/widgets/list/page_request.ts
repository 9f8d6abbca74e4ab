import { myDebugPrint, myParamsPrint } from '@/helpers/debug_helpers';
import type { Endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { queryCache } from '@/network/query_cache';
import type { Reply } from '@/network/reply';
import { type FirstPage, type PageOutcome, pageOf } from './paged_list';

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

/**
 * A list's first page through the query cache: a page 0 asked ahead with the same form is taken,
 * and drawn in the list's first frame when it is already in.
 */
export function cachedFirstPage<A extends unknown[], R, T>(
  e: Endpoint<A, R>,
  args: A,
  toPage: (reply: Reply<R>) => PageOutcome<T>,
): FirstPage<T> {
  return {
    atHand: () => {
      const sent = queryCache.take(e, args);
      return sent ? toPage(sent.reply) : null;
    },
    load: () => queryCache.ask(e, args).then((sent) => toPage(sent.reply)),
  };
}
