import { useEffect, useRef, useState } from 'react';
import type { PageContext } from '@/config/router';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import {
  type Endpoint,
  endpointForm,
  logReplied,
  logSent,
  readEndpointReply,
  sendEndpoint,
} from './endpoint';
import type { JsonValue } from './json';
import { postWaiting } from './loading';
import { showLoginExpired } from './login_expired';
import type { Reply } from './reply';

/**
 * How a screen reaches the server. A query shows nothing; an action shows the wait dialog around
 * its request (the kit's buttons send nothing meanwhile), toasts a refusal with the server's text
 * and, on an expired login, says so and opens the login page once. Replies that come after the
 * screen has closed are dropped: the promise never settles, so nothing is set on a closed page.
 */
export interface PageApi {
  /** The screen's name, for its debug lines. */
  readonly screen: string;
  /** The page's own context, for navigation and dialogs. */
  readonly context: PageContext;
  query<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>>;
  act<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>>;
  /** Whether the screen is still open. */
  open(): boolean;
}

/** What an action's reply shows: refusals and an expired login; nothing on success. */
export function showActionReply(
  context: PageContext,
  e: Endpoint<never[], unknown>,
  r: Reply<unknown>,
): void {
  switch (r.kind) {
    case 'none':
    case 'malformed':
      if (e.noReply) new BottomToast(e.noReply);
      return;
    case 'expired':
      myDebugPrint(e.path, 'act', 'token过期跳转到登录页');
      showLoginExpired(context);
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

/**
 * Sends an action under the wait dialog of `context` and shows what its reply calls for; a reply
 * that comes once `open()` is false is dropped, toasts included.
 */
export async function actOn<A extends unknown[], T>(
  context: PageContext,
  e: Endpoint<A, T>,
  args: A,
  open: () => boolean = () => true,
): Promise<Reply<T>> {
  const form = endpointForm(e, args);
  logSent(e, form);
  const body: JsonValue | null = await postWaiting(context, e.path, form, e.verb);
  const r = readEndpointReply(e, body);
  logReplied(e, r);
  if (!open()) return never();
  showActionReply(context, e as unknown as Endpoint<never[], unknown>, r);
  return r;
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
  const [api] = useState((): PageApi => {
    const context: PageContext = { screen };
    const open = () => alive.current;
    return {
      screen,
      context,
      query: (e, ...args) => sendEndpoint(e, ...args).then((r) => (open() ? r : never())),
      act: (e, ...args) => actOn(context, e, args, open),
      open,
    };
  });
  return api;
}

/**
 * The same calls for code that runs outside any screen (start-up, services, dev hooks): replies are
 * never dropped, and actions show their dialog over whatever page is on top.
 */
export function detachedApi(screen: string): PageApi {
  const context: PageContext = { screen };
  return {
    screen,
    context,
    query: (e, ...args) => sendEndpoint(e, ...args),
    act: (e, ...args) => actOn(context, e, args),
    open: () => true,
  };
}
