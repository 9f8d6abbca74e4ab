import { isJsonMap, isLosslessNumber, type JsonMap, type JsonValue } from './json';

/**
 * The one reader of the server's {code, msg, data} envelope.
 *
 * ```ts
 * const r = readReply(await new HttpUtil().post(path, form), { empty: 'rows', read: (d) => OrderModel.fromList(d) });
 * if (r.kind === 'data') show(r.data);            // OrderModel[]
 * else if (r.kind === 'refused') toast(r.msg ?? '');
 * ```
 *
 * Codes are compared as JSON numbers (`"code": "0"` is a refusal, not a success); 601 is an
 * expired login. What a success without payload looks like differs per caller, so it is a named
 * rule (`empty`). A `read` that throws (a record of the wrong shape) makes the reply
 * "unreadable" instead of failing the screen.
 */

/** Which successes carry nothing. */
export const EmptyRules = {
  /** The query and action wrappers: "data" missing, null, "", [] or {} ("emptyData"). */
  emptyData: (data: JsonValue | undefined) =>
    data === undefined ||
    data === null ||
    data === '' ||
    (Array.isArray(data) && data.length === 0) ||
    (isJsonMap(data) && Object.keys(data).length === 0),
  /** A page of rows: "data" missing, null or []; anything else goes to the row reader. */
  rows: (data: JsonValue | undefined) =>
    data === undefined || data === null || (Array.isArray(data) && data.length === 0),
  /** A list that holds something is required: anything else is nothing to show. */
  list: (data: JsonValue | undefined) => !Array.isArray(data) || data.length === 0,
  /** Only a missing "data": null, 0, false and "" are payloads (the profiles fill from them). */
  present: (data: JsonValue | undefined) => data === undefined,
} as const;
export type EmptyRule = keyof typeof EmptyRules;

/**
 * What a reply means. `msg` is the server's text, null when it sent none (or no text).
 * `serverTime`: the server's clock, which some envelopes carry beside "data" whatever the code;
 * present only when the envelope has it.
 */
export type Reply<T = JsonValue> =
  | { kind: 'data'; data: T; msg: string | null; serverTime?: string }
  | { kind: 'empty'; msg: string | null; serverTime?: string }
  /**
   * Any code but 0 and 601; `code` is null when it was not a JSON number. `message`: the text some
   * refusals carry under "message" beside "msg".
   */
  | {
      kind: 'refused';
      code: number | null;
      msg: string | null;
      message?: string;
      serverTime?: string;
      /** The map some refusals carry under "data", never read as the payload. */
      detail?: JsonMap;
    }
  | { kind: 'expired'; msg: string | null }
  /** Code 0, but the payload did not read. */
  | { kind: 'unreadable'; error: unknown; msg: string | null; serverTime?: string }
  /** A body that is not an envelope (no map, or no "code"). */
  | { kind: 'malformed' }
  /** No reply at all (no connection, a time-out, an HTTP error). */
  | { kind: 'none' };

export interface ReadOptions<T> {
  /** Default "emptyData". */
  empty?: EmptyRule;
  /**
   * For the few lists read whatever the code says (a refusal that still carries districts): any
   * map counts as a success, with or without a code.
   */
  ignoreCode?: boolean;
  /** Reads the payload into its record; may throw. */
  read?: (data: JsonValue) => T;
}

export const EXPIRED_CODE = 601;

/** The envelope's code as a number; null when it is missing or no JSON number. */
export function replyCode(reply: JsonValue | null | undefined): number | null {
  if (!isJsonMap(reply)) return null;
  const code = reply.code;
  return isLosslessNumber(code) ? Number(code.value) : null;
}

export function readReply<T = JsonValue>(
  reply: JsonValue | null | undefined,
  options: ReadOptions<T> = {},
): Reply<T> {
  if (reply === null || reply === undefined) return { kind: 'none' };
  if (!isJsonMap(reply) || (!options.ignoreCode && !('code' in reply))) return { kind: 'malformed' };
  const msg = typeof reply.msg === 'string' ? reply.msg : null;
  const clock = typeof reply.serverTime === 'string' ? { serverTime: reply.serverTime } : {};
  if (!options.ignoreCode) {
    const code = replyCode(reply);
    if (code === EXPIRED_CODE) return { kind: 'expired', msg };
    if (code !== 0) {
      const refused: Reply<T> = { kind: 'refused', code, msg, ...clock };
      if (typeof reply.message === 'string') refused.message = reply.message;
      // the few refusals that say why in a record of their own (the store's line of business)
      if (isJsonMap(reply.data)) refused.detail = reply.data;
      return refused;
    }
  }
  const data = reply.data;
  if (EmptyRules[options.empty ?? 'emptyData'](data)) return { kind: 'empty', msg, ...clock };
  // not empty, so present
  const payload = data as JsonValue;
  if (!options.read) return { kind: 'data', data: payload as T, msg, ...clock };
  try {
    return { kind: 'data', data: options.read(payload), msg, ...clock };
  } catch (error) {
    return { kind: 'unreadable', error, msg, ...clock };
  }
}

/** The server's text of any reply, "" when it sent none. */
export function replyMsg(reply: Reply<unknown>): string {
  return 'msg' in reply ? (reply.msg ?? '') : '';
}

/** The reason a refusal of this code gives under "message"; undefined for any other reply. */
export function refusalReason(reply: Reply<unknown>, code: number): string | undefined {
  return reply.kind === 'refused' && reply.code === code ? reply.message : undefined;
}

/** Whether the server did what was asked (code 0, with or without a payload). */
export function replySucceeded(reply: Reply<unknown>): boolean {
  return reply.kind === 'data' || reply.kind === 'empty';
}

/** The payload of a success that carried one, else null. */
export function replyData<T>(reply: Reply<T>): T | null {
  return reply.kind === 'data' ? reply.data : null;
}
