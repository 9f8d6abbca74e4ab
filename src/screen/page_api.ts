import { useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { type Endpoint, endpointForm, logReplied, logSent, readEndpointReply } from '@/network/endpoint';
import { HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import type { PageApi, PageContext } from '@/network/page_calls';
import { queryCache } from '@/network/query_cache';
import type { Reply } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { postWaiting, waitingOn } from './loading';
import { showLoginExpired } from './login_expired';

export type { PageApi, PageContext } from '@/network/page_calls';

/**
 * What an action says when no readable reply came: its declared text, else the word its refusals
 * start with ("下单失败！" of "下单失败！" + the server's text), so that a send never fails in
 * silence. A screen that words its refusals itself words this too.
 */
export function noReplyText(
  e: Pick<Endpoint<never[], unknown>, 'noReply' | 'refusalPrefix' | 'toastRefusal'>,
): string {
  if (e.noReply !== undefined) return e.noReply;
  return e.toastRefusal ? e.refusalPrefix.replace(/[\s,，:：]+$/u, '') : '';
}

/** What an action's reply shows: refusals, no reply and an expired login; nothing on success. */
export function showActionReply(e: Endpoint<never[], unknown>, r: Reply<unknown>): void {
  switch (r.kind) {
    case 'none':
    case 'malformed': {
      const text = noReplyText(e);
      if (text) new BottomToast(text);
      return;
    }
    case 'expired':
      myDebugPrint(e.path, 'act', 'token过期跳转到登录页');
      showLoginExpired();
      return;
    case 'refused':
      if (!e.toastRefusal) return;
      if (e.refusalText) {
        new BottomToast(e.refusalText(r.msg ?? ''));
        return;
      }
      if (r.msg === null) return;
      myDebugPrint(e.path, 'act', e.refusalPrefix + r.msg);
      new BottomToast(e.refusalPrefix + r.msg);
      return;
    default:
      return;
  }
}

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/** Whether the server took an action (code 0, whatever its payload). */
const wentThrough = (r: Reply<unknown>) => r.kind === 'data' || r.kind === 'empty' || r.kind === 'unreadable';

/**
 * Sends an action under the wait dialog of `context` (none for a `quiet` one) and shows what its
 * reply calls for; a success first makes the reads it declares (`invalidates`) stale, so every
 * screen showing them reads them again. A reply that comes once `open()` is false is dropped,
 * toasts included.
 */
export async function actOn<A extends unknown[], T>(
  context: PageContext,
  e: Endpoint<A, T>,
  args: A,
  open: () => boolean = () => true,
): Promise<Reply<T>> {
  const form = endpointForm(e, args);
  logSent(e, form);
  const body: JsonValue | null = e.quiet
    ? await new HttpUtil()[e.verb](e.path, form)
    : await postWaiting(context, e.path, form, e.verb);
  const r = readEndpointReply(e, body);
  logReplied(e, r);
  // the server changed whether or not the page is still there to hear it
  if (wentThrough(r)) queryCache.invalidate(e, context.page);
  if (!open()) return never();
  showActionReply(e as unknown as Endpoint<never[], unknown>, r);
  return r;
}

function screenApi(screen: string, open: () => boolean, dropLate: boolean, page: number | null): PageApi {
  // the one place a context is made: the wait dialogs of this screen hang on it
  const context = { screen, page } as PageContext;
  return {
    screen,
    context,
    // A read goes through the one cache, so an action's invalidation reaches what it shows; it is
    // sent afresh (a pull-down or a reload reads the server as it is now), askers meanwhile share it.
    query: (e, ...args) => {
      const sent = queryCache.read(e, ...args);
      return dropLate ? sent.then((r) => (open() ? r : never())) : sent;
    },
    act: (e, ...args) => actOn(context, e, args, open),
    waiting: (work) => waitingOn(context, work),
    open,
  };
}

/** The server calls of one screen; `screen` names it in the debug log and its context. */
export function usePageApi(screen: string): PageApi {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const page = usePage()?.key ?? null;
  const [api] = useState(() => screenApi(screen, () => alive.current, true, page));
  return api;
}

/**
 * The same calls for code that runs outside any screen (start-up, services, dev hooks): replies are
 * never dropped, and actions show their dialog over whatever page is on top.
 */
export function detachedApi(screen: string): PageApi {
  return screenApi(screen, () => true, false, null);
}
