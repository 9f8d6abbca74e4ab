import type { ReactElement } from 'react';
import { navigator, type Transition } from './navigator';

/** Query key → every value given for it, in order. */
export type RouteParams = Record<string, string[]>;

export class Handler {
  /**
   * `answers`: query keys that make the page hand an answer back to the page that opened it (the
   * address book's choice). Such a page names no address of its own: a reload opens its opener.
   */
  constructor(
    readonly handlerFunc: (params: RouteParams) => ReactElement | null,
    readonly answers: readonly string[] = [],
  ) {}
}

export interface NavigateOptions {
  transition?: Transition;
  clearStack?: boolean;
  replace?: boolean;
  transitionDuration?: number;
}

interface RouteDef {
  handler: Handler;
  transitionDuration: number;
}

/** Splits "a=1&b=2&a=3" into key → values; "+" and %-escapes are decoded. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    const key = decodePart(rawKey);
    const value = decodePart(rawValue);
    const list = params[key] ?? [];
    list.push(value);
    params[key] = list;
  }
  return params;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Starts what a screen does first (its code, its first request) as it is opened, alongside the
 * push: a lazily loaded screen carries `prefetch(props)`. A screen that draws its first reply in
 * its first frame hands that reply back: the push may wait a moment for it.
 */
export function openingScreen(page: ReactElement): PromiseLike<unknown> | null {
  const type = page.type as { prefetch?: unknown } | string;
  if (typeof type === 'string' || typeof type.prefetch !== 'function') return null;
  const first = (type.prefetch as (props: unknown) => unknown)(page.props);
  return typeof (first as PromiseLike<unknown> | null)?.then === 'function'
    ? (first as PromiseLike<unknown>)
    : null;
}

/** A router of plain paths (no path parameters), compared exactly, case included. */
export class Router {
  private readonly routes = new Map<string, RouteDef>();
  notFoundHandler: Handler | null = null;

  define(path: string, handler: Handler, transitionDuration = 250): void {
    this.routes.set(path, { handler, transitionDuration });
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }

  /** Resolves a link to the page its handler builds, or null through the not-found handler. */
  resolve(link: string): { element: ReactElement | null; path: string; found: boolean } {
    const at = link.indexOf('?');
    const path = at < 0 ? link : link.slice(0, at);
    const params = parseQuery(at < 0 ? '' : link.slice(at + 1));
    const def = this.routes.get(path);
    if (!def) {
      return { element: this.notFoundHandler?.handlerFunc(params) ?? null, path, found: false };
    }
    return { element: def.handler.handlerFunc(params), path, found: true };
  }

  /** Whether the link opens its page to answer the page below (no address of its own). */
  private answering(link: string): boolean {
    const at = link.indexOf('?');
    const answers = this.routes.get(at < 0 ? link : link.slice(0, at))?.handler.answers ?? [];
    const params = parseQuery(at < 0 ? '' : link.slice(at + 1));
    return answers.some((k) => k in params);
  }

  /**
   * The link an address opens: one that would open a page to answer its opener opens it on its
   * own instead, since no page below waits for the answer.
   */
  fromAddress(link: string): string {
    if (!this.answering(link)) return link;
    const at = link.indexOf('?');
    const answers = this.routes.get(link.slice(0, at))?.handler.answers ?? [];
    const kept = link
      .slice(at + 1)
      .split('&')
      .filter((pair) => pair !== '' && !answers.includes(decodePart(pair.split('=')[0])));
    return kept.length ? `${link.slice(0, at)}?${kept.join('&')}` : link.slice(0, at);
  }

  /** Opens a link on the stack; completes with the value the opened page is closed with. */
  navigateTo(link: string, opts: NavigateOptions = {}): Promise<unknown> {
    const { element, path, found } = this.resolve(link);
    if (!element) return Promise.resolve(null);
    const duration = opts.transitionDuration ?? (found ? this.routes.get(path)!.transitionDuration : 250);
    // an answering page leaves the address of the page it answers
    const pushOpts = {
      transition: opts.transition ?? 'native',
      duration,
      name: path,
      link: this.answering(link) ? '' : link,
    };
    const first = openingScreen(element);
    if (opts.clearStack) return navigator.pushAndClear(element, pushOpts);
    if (opts.replace) return navigator.replace(element, pushOpts);
    return navigator.push(element, { ...pushOpts, first });
  }

  pop(value: unknown = null): boolean {
    return navigator.pop(value);
  }
}

/** The first value of a query key, or nothing. */
export function first(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}
