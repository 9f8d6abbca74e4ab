// Test helpers of the wallet screens: a fake server by path, and pushing a screen for its result.
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigator } from '@/config/navigator';
import { type UserState, useUserModel } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';

export type Answer = string | ((req: SentRequest) => string | Promise<string>);

/**
 * Answers each path with its body ("{...}" envelope text); a path not listed gets a refusal.
 * Returns what was sent, by path.
 */
export function walletServer(answers: Record<string, Answer>) {
  const server = fakeServer(async (req) => {
    const path = new URL(req.url, 'http://x').pathname;
    const a = answers[path];
    if (a === undefined) return jsonReply(`{"code":1,"msg":"no ${path}","data":null}`);
    return jsonReply(typeof a === 'function' ? await a(req) : a);
  });
  const sentTo = (path: string) => server.sent.filter((r) => new URL(r.url, 'http://x').pathname === path);
  const form = (req: SentRequest) => Object.fromEntries(req.form.map(([k, v]) => [k, String(v)]));
  return { ...server, sentTo, form };
}

export const ok = (data: unknown = null, msg = '') => JSON.stringify({ code: 0, msg, data });
export const refused = (msg: string) => JSON.stringify({ code: 1, msg, data: null });

/** Pushes a screen and keeps the promise of what it closes with. */
export function open(screen: ReactNode): { result: Promise<unknown> } {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(screen, { transition: 'none' });
  });
  return { result };
}

/** A promise and its resolver, for replies that arrive when the test says. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function loggedIn(fields: Partial<UserState> = {}): void {
  useUserModel.setState({ userId: '1004', token: 'sandbox-token-wallet', ...fields });
}

/** Pulls the list holding `el` down far enough to reload it. */
export function pullDown(el: Element): void {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (const y of [20, 50, 90]) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}
