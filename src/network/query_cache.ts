import {
  type Endpoint,
  endpointForm,
  invalidatesRead,
  readEndpointReply,
  sendEndpointKeepingBody,
} from './endpoint';
import type { JsonValue } from './json';
import { type Reply, replySucceeded } from './reply';

/**
 * The one cache of server state. An entry is one endpoint sent with one form (the key is the
 * endpoint's name and the form as sent, so a form that names the user changes with the user):
 *
 * - a request in flight is shared by everyone who asks for the same key meanwhile (for
 *   `PREFETCH_FRESH_MS` after it was sent: a later ask sends its own);
 * - a settled success serves a later ask only while fresh: for `freshMs` after its request started
 *   (0 unless the asker says otherwise, so a screen opened again asks again); a failure or a
 *   refusal serves only those who asked while it was in flight;
 * - `prefetch` starts a request ahead (as a screen is opened, while its code loads) that serves
 *   once: the screen's first ask within `PREFETCH_FRESH_MS` takes it (with anyone asking while it
 *   is in flight), a later opening asks again; `settled` hands a reply already in to a first frame;
 * - `put` seeds a reply kept elsewhere (the home's stored first page), served once the same way;
 * - a newer request's reply is never overwritten by an older one that comes later;
 * - an action's success (`invalidate`) makes the entries of the reads it declares stale: they
 *   serve nobody, a mounted query of one reads again (its reply stays shown until the new one is
 *   in), and the paged lists and loaders told through `onInvalidate` read theirs again.
 *
 * Each entry keeps the body as it came beside its reading, for the callers that store a whole
 * reply. It draws nothing: what a reply means to a screen is the screen's hook's business.
 */

/** How long a reply asked ahead serves: a screen opened later asks afresh. */
export const PREFETCH_FRESH_MS = 10_000;

/** Settled entries nobody listens to beyond this many are forgotten, oldest first. */
const MAX_ENTRIES = 200;

/** A reply as it came (the body) beside its reading. */
export interface Sent<T> {
  reply: Reply<T>;
  body: JsonValue | null;
}

/** One request of a key; ids grow with every request, so the newer of two is the greater. */
export interface QueryRequest<T> {
  readonly id: number;
  /** When it was sent (or put). */
  readonly at: number;
  /** How long after `at` its reply may serve a later ask. */
  readonly freshMs: number;
  /** Asked ahead: its reply serves the first ask that takes it, and no later one. */
  readonly once: boolean;
  /** Taken by an ask (only `once` requests care). */
  taken: boolean;
  /** Sent before an action changed what it reads: it serves no later ask. */
  stale: boolean;
  readonly sent: Promise<Sent<T>>;
}

/** What the cache holds for one key; a new object on every change (a snapshot for React). */
export interface QueryRecord<T> {
  /** The newest request not in yet. */
  readonly inFlight: QueryRequest<T> | null;
  /** The newest reply in, with the request it answers. */
  readonly settled: { readonly request: QueryRequest<T>; readonly value: Sent<T> } | null;
  /** An action changed what it holds and nothing asked since: a mounted asker reads again. */
  readonly stale?: boolean;
}

/** Told of an action that went through: which reads it made stale, and the page that sent it. */
export type InvalidationListener = (hit: InvalidatedRead, actor: number | null) => void;

/** Whether a read is one an action's success made stale. */
export type InvalidatedRead = (read: Pick<Endpoint<never[], unknown>, 'name' | 'tags'>) => boolean;

export interface AskOptions {
  /** How long this ask's own reply may serve later asks; default 0. */
  freshMs?: number;
  /** Send afresh even when a fresh reply or a request in flight would serve (a reload). */
  force?: boolean;
}

const EMPTY: QueryRecord<never> = Object.freeze({ inFlight: null, settled: null });

function formKey(form: FormData | undefined): string {
  if (!form) return '';
  const parts: string[] = [];
  for (const [k, v] of form.entries()) {
    parts.push(k, typeof v === 'string' ? v : `\u0000file ${v.name} ${v.size} ${v.lastModified}`);
  }
  return JSON.stringify(parts);
}

/** The cache key of an endpoint sent with these arguments. */
export function queryKey<A extends unknown[], T>(e: Endpoint<A, T>, args: A): string {
  return `${e.name}\n${formKey(endpointForm(e, args))}`;
}

/** A request in flight is shared this long after it was sent; a later ask sends its own. */
const young = (r: QueryRequest<unknown>, now: number) => !r.stale && now - r.at <= PREFETCH_FRESH_MS;

/** Whether a settled reply may serve an ask now: a success still fresh (a failure is asked again). */
function serves(settled: QueryRecord<unknown>['settled'], now: number): boolean {
  if (!settled) return false;
  const { request, value } = settled;
  if (request.stale || (request.once && request.taken)) return false;
  return request.freshMs > 0 && now - request.at <= request.freshMs && replySucceeded(value.reply);
}

/** The read each reply came from, so a list knows what it shows (replies stay as they came). */
const replySources = new WeakMap<object, Endpoint<never[], unknown>>();

/** The read a reply (or a list page made from one, see `fromSource`) came from. */
export function sourceOf(value: object): Endpoint<never[], unknown> | undefined {
  return replySources.get(value);
}

/** Marks `made` as coming from the same read as `from`; returns `made`. */
export function fromSource<T extends object>(from: object, made: T): T {
  const source = replySources.get(from);
  if (source) replySources.set(made, source);
  return made;
}

/**
 * Cached replies are read-only (a form edits a draft of its own): under the unit tests each reply
 * is frozen through, so a screen writing into one fails its test where it writes; the app itself,
 * `npm start` included, never pays for the walk nor stops on a write a test did not reach.
 */
function frozen<T>(value: T, seen = new Set<object>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) frozen((value as Record<PropertyKey, unknown>)[key], seen);
  return Object.freeze(value);
}

export class QueryCache {
  private readonly records = new Map<string, QueryRecord<unknown>>();
  private readonly listeners = new Map<string, Set<() => void>>();
  /** The read behind each key. */
  private readonly reads = new Map<string, Endpoint<never[], unknown>>();
  private readonly invalidationListeners = new Set<InvalidationListener>();
  private nextId = 1;

  /** What the cache holds for `key` (the same object until it changes). */
  record<T>(key: string): QueryRecord<T> {
    return (this.records.get(key) as QueryRecord<T> | undefined) ?? EMPTY;
  }

  /** Calls `listener` whenever the record of `key` changes; returns the unsubscription. */
  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /**
   * The request an ask for `key` made now would be served by: a request in flight, else a fresh
   * reply in; null when it would send. Its id is the oldest the asker accepts.
   */
  serving<T>(key: string, now = Date.now()): QueryRequest<T> | null {
    const r = this.record<T>(key);
    if (r.inFlight && young(r.inFlight, now)) return r.inFlight;
    return r.settled && serves(r.settled, now) ? r.settled.request : null;
  }

  /** The id the next request will take: an asker that sends after this accepts it. */
  peekNextId(): number {
    return this.nextId;
  }

  /** Asks for an endpoint: shared with a request in flight, served by a fresh reply, else sent. */
  ask<A extends unknown[], T>(e: Endpoint<A, T>, args: A, options: AskOptions = {}): Promise<Sent<T>> {
    return this.request(e, args, options).sent;
  }

  /**
   * A loader's read outside any screen (start-up, the models): always sent afresh (a reload after
   * a change must not take a reply asked before it), in the cache so that askers meanwhile share
   * it and an action's invalidation reaches it.
   */
  read<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>> {
    return this.ask(e, args, { force: true }).then((sent) => sent.reply);
  }

  /** As `ask`, handing back the request that serves it. */
  request<A extends unknown[], T>(e: Endpoint<A, T>, args: A, options: AskOptions = {}): QueryRequest<T> {
    const key = queryKey(e, args);
    if (!options.force) {
      const serving = this.serving<T>(key);
      if (serving) {
        serving.taken = true;
        return serving;
      }
    }
    return this.send(key, e, args, options.freshMs ?? 0, false);
  }

  /** An asker of `key` has what it needs from the cache: a reply asked ahead serves no later ask. */
  taken(key: string): void {
    const r = this.record(key);
    if (r.inFlight) r.inFlight.taken = true;
    if (r.settled) r.settled.request.taken = true;
  }

  /**
   * Asks ahead, as a screen opens: a new request unless one is in flight (a settled reply is not
   * reused: an opening reads the server as it is now); the screen's first ask takes it.
   */
  prefetch<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>> {
    const key = queryKey(e, args);
    const inFlight = this.record<T>(key).inFlight;
    const request =
      inFlight && young(inFlight, Date.now()) ? inFlight : this.send(key, e, args, PREFETCH_FRESH_MS, true);
    return request.sent.then((s) => s.reply);
  }

  /** A fresh reply already in, for a first frame (an ask still takes it); undefined while none is. */
  settled<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Reply<T> | undefined {
    return this.settledSent(e, args)?.reply;
  }

  /** As `settled`, taken: for an asker that shows it without asking (a list's first page). */
  take<A extends unknown[], T>(e: Endpoint<A, T>, args: A): Sent<T> | undefined {
    const sent = this.settledSent(e, args);
    if (sent) this.taken(queryKey(e, args));
    return sent;
  }

  /** As `settled`, with the body as it came. */
  settledSent<A extends unknown[], T>(e: Endpoint<A, T>, args: A): Sent<T> | undefined {
    const r = this.record<T>(queryKey(e, args));
    return r.settled && serves(r.settled, Date.now()) ? r.settled.value : undefined;
  }

  /** Seeds a body kept elsewhere as the reply of these arguments, fresh for `freshMs`. */
  put<A extends unknown[], T>(
    e: Endpoint<A, T>,
    args: A,
    body: JsonValue,
    freshMs = PREFETCH_FRESH_MS,
  ): Sent<T> {
    const key = queryKey(e, args);
    const value: Sent<T> = { reply: readEndpointReply(e, body), body };
    const request: QueryRequest<T> = {
      id: this.nextId++,
      at: Date.now(),
      freshMs,
      once: true,
      taken: false,
      stale: false,
      sent: Promise.resolve(value),
    };
    this.noteRead(key, e, value.reply);
    this.settle(key, request, value);
    return value;
  }

  /**
   * An action went through: every entry of a read it declares (`invalidates`) is stale, a mounted
   * query of one asks again, and the `onInvalidate` listeners are told which reads changed and by
   * which page (`actor`, null outside any).
   */
  invalidate(action: Pick<Endpoint<never[], unknown>, 'invalidates'>, actor: number | null = null): void {
    if (action.invalidates.length === 0) return;
    const hit: InvalidatedRead = (read) => invalidatesRead(action, read);
    for (const [key, read] of [...this.reads]) {
      const r = this.records.get(key);
      if (!r || !hit(read)) continue;
      if (r.inFlight) r.inFlight.stale = true;
      if (r.settled) r.settled.request.stale = true;
      if (this.listeners.has(key)) this.change(key, { ...r, stale: true });
    }
    for (const listener of [...this.invalidationListeners]) listener(hit, actor);
  }

  /** Calls `listener` after each action that made reads stale; returns the unsubscription. */
  onInvalidate(listener: InvalidationListener): () => void {
    this.invalidationListeners.add(listener);
    return () => {
      this.invalidationListeners.delete(listener);
    };
  }

  /** Forgets every entry of `e`, or everything (tests). */
  clear(e?: { readonly name: string }): void {
    if (!e) {
      this.records.clear();
      this.reads.clear();
      return;
    }
    const prefix = `${e.name}\n`;
    for (const key of [...this.records.keys()]) if (key.startsWith(prefix)) this.change(key, null);
  }

  private send<A extends unknown[], T>(
    key: string,
    e: Endpoint<A, T>,
    args: A,
    freshMs: number,
    once: boolean,
  ): QueryRequest<T> {
    const id = this.nextId++;
    const sent = sendEndpointKeepingBody(e, ...args)
      .catch((): Sent<T> => ({ reply: { kind: 'none' }, body: null }))
      .then((value) => {
        this.noteRead(key, e, value.reply);
        return value;
      });
    const request: QueryRequest<T> = { id, at: Date.now(), freshMs, once, taken: false, stale: false, sent };
    this.reads.set(key, e as unknown as Endpoint<never[], unknown>);
    // asked again: no longer stale for its askers
    this.change(key, { inFlight: request, settled: this.record<T>(key).settled });
    void sent.then((value) => this.settle(key, request, value));
    return request;
  }

  private noteRead<A extends unknown[], T>(key: string, e: Endpoint<A, T>, reply: Reply<T>): void {
    if (import.meta.env.MODE === 'test') frozen(reply);
    const read = e as unknown as Endpoint<never[], unknown>;
    this.reads.set(key, read);
    replySources.set(reply, read);
  }

  private settle<T>(key: string, request: QueryRequest<T>, value: Sent<T>): void {
    const r = this.record<T>(key);
    const inFlight = r.inFlight && r.inFlight.id <= request.id ? null : r.inFlight;
    // a reply older than the one shown is dropped
    const settled = r.settled && r.settled.request.id > request.id ? r.settled : { request, value };
    // a reply to a request sent before an action changed its read, with nothing newer under way
    const stale = settled.request.stale && !(inFlight && !inFlight.stale);
    this.change(key, stale ? { inFlight, settled, stale } : { inFlight, settled });
  }

  private change(key: string, record: QueryRecord<unknown> | null): void {
    this.records.delete(key);
    if (record) this.records.set(key, record);
    else this.reads.delete(key);
    if (this.records.size > MAX_ENTRIES) this.forgetOldest();
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }

  private forgetOldest(): void {
    for (const [key, r] of this.records) {
      if (this.records.size <= MAX_ENTRIES) return;
      if (r.inFlight || this.listeners.has(key)) continue;
      this.records.delete(key);
      this.reads.delete(key);
    }
  }
}

/** The app's one cache. */
export const queryCache = new QueryCache();

/** Asks ahead (see `QueryCache.prefetch`). */
export function prefetch<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>> {
  return queryCache.prefetch(e, ...args);
}

/** A fresh reply already in, for a first frame (see `QueryCache.settled`). */
export function settled<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Reply<T> | undefined {
  return queryCache.settled(e, ...args);
}
