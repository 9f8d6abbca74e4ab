import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Endpoint } from './endpoint';
import type { PageApi } from './page_calls';
import { type QueryRecord, queryCache, queryKey } from './query_cache';
import type { Reply } from './reply';

/** What a screen shows for a query. A reply that did not come, did not read or found the login expired is "none". */
export type QueryState<T> =
  | { kind: 'loading' }
  | { kind: 'data'; data: T }
  | { kind: 'empty' }
  | { kind: 'refused'; code: number | null; msg: string | null }
  | { kind: 'none' };

export type Query<T> = QueryState<T> & {
  /** The reply shown; null while loading. */
  reply: Reply<T> | null;
  /** A request is under way: the first one, or a reload while the last reply stays shown. */
  fetching: boolean;
  /** Asks again; the reply shown stays until the new one is in, when the promise settles. */
  reload: () => Promise<void>;
  /**
   * The payload of the newest reply with one, kept through an empty reply or a failure after it,
   * and while new arguments are asked (a form that reads the position or the user anew).
   */
  lastData: T | undefined;
};

export interface QueryOptions<T> {
  /** How long this query's reply may serve another screen asking the same; default 0. */
  freshMs?: number;
  /** Called once for each reply the screen gets, after it is drawn (its debug lines, a toast). */
  onReply?: (reply: Reply<T>) => void;
}

/** A reply as a screen shows it. */
export function queryState<T>(reply: Reply<T> | null): QueryState<T> {
  if (reply === null) return { kind: 'loading' };
  switch (reply.kind) {
    case 'data':
      return { kind: 'data', data: reply.data };
    case 'empty':
      return { kind: 'empty' };
    case 'refused':
      return { kind: 'refused', code: reply.code, msg: reply.msg };
    default:
      return { kind: 'none' };
  }
}

const noSubscription = () => () => {};
const NO_RECORD: QueryRecord<never> = { inFlight: null, settled: null };

/** The oldest request an ask of `key` made now accepts: what would serve it, else the next one sent. */
function floorOf(key: string): number {
  return queryCache.serving(key)?.id ?? queryCache.peekNextId();
}

/**
 * A screen's server state: the endpoint sent with `args` through the one cache, asked when the
 * screen opens (and again when `args` change), dropped when it closes. A reply asked ahead for the
 * same form (`prefetch`) is taken, and drawn in the first frame when it is already in; the same
 * query of two screens at once sends one request. `args` null: nothing is asked yet ("loading").
 * An action whose declaration invalidates this read makes it ask again, on a page below the top too.
 *
 * ```ts
 * const q = useQuery(walletEndpoint, [userId]);
 * if (q.kind === 'data') return <Wallet wallet={q.data} onRetry={q.reload} />;
 * ```
 */
export function useQuery<A extends unknown[], T>(
  e: Endpoint<A, T>,
  args: A | null,
  options: QueryOptions<T> = {},
): Query<T> {
  const key = args ? queryKey(e, args) : '';
  const latest = useRef({ e, args, freshMs: options.freshMs ?? 0 });
  latest.current = { e, args, freshMs: options.freshMs ?? 0 };

  const subscribe = useCallback(
    (listener: () => void) => (key ? queryCache.subscribe(key, listener) : noSubscription()),
    [key],
  );
  const record = useSyncExternalStore(subscribe, () =>
    key ? queryCache.record<T>(key) : (NO_RECORD as QueryRecord<T>),
  );

  // taken as the key is first asked: a reply from before it (a stale one) is never shown
  const [floor, setFloor] = useState(() => ({ key, id: floorOf(key) }));
  let since = floor;
  if (floor.key !== key) {
    since = { key, id: floorOf(key) };
    setFloor(since);
  }
  const sinceId = since.id;

  useEffect(() => {
    const { e: endpoint, args: sent, freshMs } = latest.current;
    if (!key || !sent) return;
    const r = queryCache.record(key);
    if ((r.inFlight?.id ?? 0) >= sinceId || (r.settled?.request.id ?? 0) >= sinceId) {
      queryCache.taken(key);
      return;
    }
    queryCache.request(endpoint, sent, { freshMs, force: true });
  }, [key, sinceId]);

  // An action changed what it reads: asked again, the reply shown staying until the new one is in.
  // Left to the next task, so that the acting screen's own reload after its action is the one sent.
  const stale = record.stale === true;
  useEffect(() => {
    if (!stale || !key) return;
    const timer = setTimeout(() => {
      const { e: endpoint, args: sent, freshMs } = latest.current;
      if (sent && queryCache.record(key).stale) queryCache.request(endpoint, sent, { freshMs, force: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [key, stale]);

  const reload = useCallback(async () => {
    const { e: endpoint, args: sent, freshMs } = latest.current;
    if (sent) await queryCache.request(endpoint, sent, { freshMs, force: true }).sent;
  }, []);

  const reply = record.settled && record.settled.request.id >= sinceId ? record.settled.value.reply : null;
  const fetching = record.inFlight !== null && record.inFlight.id >= sinceId;
  const told = useRef<Reply<T> | null>(null);
  const onReply = useRef(options.onReply);
  onReply.current = options.onReply;
  useEffect(() => {
    if (!reply || told.current === reply) return;
    told.current = reply;
    onReply.current?.(reply);
  }, [reply]);

  const last = useRef<{ data: T } | null>(null);
  if (reply?.kind === 'data') last.current = { data: reply.data };
  const lastData = last.current?.data;
  return { ...queryState(reply), reply, fetching, reload, lastData };
}

/**
 * One ask through the cache from a screen's own code (a reply asked ahead is taken, a request in
 * flight shared); like the page hook's calls it never settles once the screen has closed.
 */
export function askQuery<A extends unknown[], T>(
  api: Pick<PageApi, 'open'>,
  e: Endpoint<A, T>,
  ...args: A
): Promise<Reply<T>> {
  return queryCache.ask(e, args).then((sent) => (api.open() ? sent.reply : new Promise<Reply<T>>(() => {})));
}
