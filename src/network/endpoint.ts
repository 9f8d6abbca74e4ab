import { myDebugPrint, myParamsPrint } from '@/helpers/debug_helpers';
import { buildFormData, type FormMap, HttpUtil } from './http_utils';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { type EmptyRule, type Reply, readReply } from './reply';

/**
 * A server call, declared once beside the screen that makes it: its path, its form (keys in the
 * order they are sent), the record its payload reads into and what an empty success is. Screens
 * send it through their page's `usePageApi()`; the declarations are also what the contract test
 * posts to the sandbox, so a path, a key or a record that drifts apart fails there.
 *
 * ```ts
 * export const priceDetails = endpoint({
 *   path: '/api/price/priceDetails',
 *   form: (merPriceId: string) => ({ merPriceId }),
 *   read: readItem,
 * });
 * const r = await api.query(priceDetails, id);   // Reply<ItemDetail>
 * ```
 *
 * Declarations live in the screens' `*_api.ts` files (the contract test finds them there).
 */
export interface Endpoint<A extends unknown[] = [], T = JsonValue> {
  readonly path: string;
  /**
   * Unique in the app; the path unless a second screen sends the same path otherwise (another
   * form, another record), which then names its own declaration.
   */
  readonly name: string;
  /**
   * The form in the order its keys are sent; no form when absent. A `FormData` for the few forms
   * that repeat a key (one file part per picture).
   */
  readonly form: ((...args: A) => FormMap | FormData) | undefined;
  /** Reads the payload into its record; throws on a payload of the wrong shape ("unreadable"). */
  readonly read: ((data: JsonValue) => T) | undefined;
  /** What a success without payload is. */
  readonly empty: EmptyRule;
  /**
   * Every verb sends an HTTP POST; "get" only names a query in the request log, and "getNo" is a
   * query whose 601 does not log the user out (start-up's own reads).
   */
  readonly verb: 'get' | 'post' | 'getNo';
  /** Lists read whatever the code says (a refusal that still carries its rows). */
  readonly ignoreCode: boolean;
  /** An action's refusal is toasted with this put before the server's text. */
  readonly refusalPrefix: string;
  /** False: the screen says what a refusal means itself (the action still waits and logs out). */
  readonly toastRefusal: boolean;
  /**
   * Where a screen words a refusal its own way (a fixed text, a text after the server's): the
   * toast, shown even when the server sent no text ("" then).
   */
  readonly refusalText: ((msg: string) => string) | undefined;
  /** An action that must never fail in silence (money): toasted when no readable reply came. */
  readonly noReply: string | undefined;
  /** The screen's debug lines for this call, written whoever sends it (behind the log switch). */
  readonly log: EndpointLog | undefined;
  /** What a read shows: the groups an action's success makes stale. */
  readonly tags: readonly CacheTag[];
  /** What a success of this call changes: the groups or reads to read again. */
  readonly invalidates: readonly Invalidated[];
  /** An action that shows no wait dialog (its page says what came in its own words). */
  readonly quiet: boolean;
}

/**
 * Groups of cached reads, each what the screens show of one kind of server state: an action
 * declares the groups it changes, a read the groups it shows, and a success of the action reads
 * the shown ones again.
 */
export const CacheTag = {
  /** Order lists, details, the current order, the orders open for taking and their counts. */
  orders: 'orders',
  /** The address book. */
  addresses: 'addresses',
  /** Bank cards of the user or the store. */
  bankCards: 'bankCards',
  /** Coupons held, offered or issued. */
  coupons: 'coupons',
  /** The user's, the technician's and the store's own profile. */
  profile: 'profile',
  /** Balances and money records. */
  wallet: 'wallet',
  /** A store's service items. */
  items: 'items',
} as const;
export type CacheTag = (typeof CacheTag)[keyof typeof CacheTag];

/** A group, or one read by its declaration. */
export type Invalidated = CacheTag | { readonly name: string };

/** Whether a success of `action` makes the replies of `read` stale. */
export function invalidatesRead(
  action: Pick<Endpoint<never[], unknown>, 'invalidates'>,
  read: Pick<Endpoint<never[], unknown>, 'name' | 'tags'>,
): boolean {
  return action.invalidates.some((x) =>
    typeof x === 'string' ? read.tags.includes(x) : x.name === read.name,
  );
}

/** A debug line, or one made of the server's text ("" when it sent none). */
export type LogLine = string | ((msg: string) => string);

/**
 * The debug lines of a call, under the class and method of the screen that makes it: its form,
 * one line per key (positions never), then one outcome's lines.
 */
export interface EndpointLog {
  readonly className: string;
  readonly method: string;
  /** The form's own line instead of one per key (made of the form as sent), or none (false). */
  readonly params?: false | ((form: FormData) => string);
  /** After a payload. */
  readonly data?: LogLine | readonly LogLine[];
  /** After a success without one. */
  readonly empty?: LogLine;
  /** After a refusal. */
  readonly refused?: LogLine;
  /** After no reply, an expired login or a payload that did not read. */
  readonly failed?: LogLine;
}

export interface EndpointDef<A extends unknown[], T> {
  path: string;
  /** Default: the path. */
  name?: string;
  form?: (...args: A) => FormMap | FormData;
  read?: (data: JsonValue) => T;
  /** Default "emptyData". */
  empty?: EmptyRule;
  /** Default "post". */
  verb?: 'get' | 'post' | 'getNo';
  ignoreCode?: boolean;
  refusalPrefix?: string;
  /** Default true. */
  toastRefusal?: boolean;
  refusalText?: (msg: string) => string;
  noReply?: string;
  log?: EndpointLog;
  /** What the read shows (see `CacheTag`). */
  tags?: readonly CacheTag[];
  /** What a success changes: these groups and reads are read again. */
  invalidates?: readonly Invalidated[];
  /** An action without the wait dialog. */
  quiet?: boolean;
}

const declared: Endpoint<never[], unknown>[] = [];

export function endpoint<A extends unknown[] = [], T = JsonValue>(def: EndpointDef<A, T>): Endpoint<A, T> {
  // a declaration spread from one not evaluated yet (an import loop) would post to "/"
  if (!def.path?.startsWith('/')) throw new Error(`endpoint ${def.name ?? ''} has no path`);
  const e: Endpoint<A, T> = Object.freeze({
    path: def.path,
    name: def.name ?? def.path,
    form: def.form,
    read: def.read,
    empty: def.empty ?? 'emptyData',
    verb: def.verb ?? 'post',
    ignoreCode: def.ignoreCode ?? false,
    refusalPrefix: def.refusalPrefix ?? '',
    toastRefusal: def.toastRefusal ?? true,
    refusalText: def.refusalText,
    noReply: def.noReply,
    log: def.log,
    tags: Object.freeze([...(def.tags ?? [])]),
    invalidates: Object.freeze([...(def.invalidates ?? [])]),
    quiet: def.quiet ?? false,
  });
  declared.push(e as unknown as Endpoint<never[], unknown>);
  return e;
}

/** Every endpoint declared by the modules loaded so far. */
export function declaredEndpoints(): readonly Endpoint<never[], unknown>[] {
  return declared;
}

/** The form an endpoint sends for these arguments, undefined when it sends none. */
export function endpointForm<A extends unknown[], T>(e: Endpoint<A, T>, args: A): FormData | undefined {
  if (!e.form) return undefined;
  const form = e.form(...args);
  return form instanceof FormData ? form : buildFormData(form);
}

/** Writes a call's form to the debug log, where its endpoint declares lines. */
export function logSent<A extends unknown[], T>(e: Endpoint<A, T>, form: FormData | undefined): void {
  const log = e.log;
  if (!log || !form || log.params === false) return;
  if (log.params) myDebugPrint(log.className, log.method, log.params(form));
  else myParamsPrint(log.className, log.method, form);
}

/** Writes what a reply meant to the debug log, where its endpoint declares lines for it. */
export function logReplied<A extends unknown[], T>(e: Endpoint<A, T>, r: Reply<T>): void {
  const log = e.log;
  if (!log) return;
  const msg = 'msg' in r ? (r.msg ?? '') : '';
  let lines: LogLine | readonly LogLine[] | undefined;
  if (r.kind === 'data') lines = log.data;
  else if (r.kind === 'empty') lines = log.empty;
  else if (r.kind === 'refused') lines = log.refused;
  else lines = log.failed;
  if (lines === undefined) return;
  for (const line of typeof lines === 'string' || typeof lines === 'function' ? [lines] : lines) {
    myDebugPrint(log.className, log.method, typeof line === 'string' ? line : line(msg));
  }
}

/** Reads a reply body as the endpoint declares it. */
export function readEndpointReply<A extends unknown[], T>(
  e: Endpoint<A, T>,
  body: JsonValue | null,
): Reply<T> {
  return readReply(body, { empty: e.empty, read: e.read, ignoreCode: e.ignoreCode });
}

/**
 * Sends an endpoint and hands back the body as it came beside its reading, for the few callers
 * that keep a whole reply (a cache read again at the next start).
 */
export async function sendEndpointKeepingBody<A extends unknown[], T>(
  e: Endpoint<A, T>,
  ...args: A
): Promise<{ reply: Reply<T>; body: JsonValue | null }> {
  const http = new HttpUtil();
  const form = endpointForm(e, args);
  logSent(e, form);
  const body = await (e.verb === 'post' ? http.post(e.path, form) : http[e.verb](e.path, form));
  const reply = readEndpointReply(e, body);
  logReplied(e, reply);
  return { reply, body };
}

/** Sends an endpoint without any page around it (start-up, services); shows nothing. */
export async function sendEndpoint<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>> {
  return (await sendEndpointKeepingBody(e, ...args)).reply;
}

/**
 * The payload as a map, for readers of payloads that hold several records (each read with its
 * `defineRecord` reader): anything else throws, and the reply is "unreadable".
 */
export function mapOf(data: JsonValue, what = 'payload'): JsonMap {
  if (!isJsonMap(data)) throw new Error(`${what} is not a map`);
  return data;
}

/**
 * The same declared call worded another way for one screen (its refusal's prefix or text, whether
 * it toasts, what it says with no reply, its debug lines): a view, not a second declaration.
 */
export function worded<A extends unknown[], T>(
  e: Endpoint<A, T>,
  words: Partial<
    Pick<Endpoint<A, T>, 'refusalPrefix' | 'refusalText' | 'toastRefusal' | 'noReply' | 'log' | 'quiet'>
  >,
): Endpoint<A, T> {
  return Object.freeze({ ...e, ...words });
}

/**
 * The same call sent as an action that shows nothing of its own (no wait dialog, no toast): its
 * page words the outcome. Still an action: a success invalidates what it declares.
 */
export function quietly<A extends unknown[], T>(e: Endpoint<A, T>): Endpoint<A, T> {
  return worded(e, { quiet: true, toastRefusal: false, refusalText: undefined, noReply: undefined });
}
