import { CommonConfig } from '@/config/common_config';
import { debugLog, isPositionKey, logsOn, myLogPrint } from '@/helpers/debug_helpers';
import { decodeJson, encodeJson, isJsonMap, isLosslessNumber, type JsonValue } from './json';
import { EXPIRED_CODE, replyCode } from './reply';
import { transport } from './transport';

export const CONNECT_TIMEOUT = 30_000;
export const RECEIVE_TIMEOUT = 5_000;

/** A value a request form may carry; null entries are left out. */
export type FormValue =
  string | number | boolean | null | undefined | Blob | FormValue[] | { [k: string]: FormValue };
export type FormMap = Record<string, FormValue>;

/**
 * Builds the multipart body: plain values as text fields, lists as "k[]" (or "k[i]" for nested
 * lists and maps), maps as "k[sub]", files as file parts. Keys are sent exactly as written,
 * trailing blanks included.
 */
export function buildFormData(map: FormMap): FormData {
  const form = new FormData();
  const add = (key: string, value: FormValue) => {
    if (value === null || value === undefined) return;
    if (value instanceof Blob) {
      form.append(key, value, value instanceof File ? value.name : 'file');
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => {
        const nested = v !== null && typeof v === 'object' && !(v instanceof Blob);
        add(nested ? `${key}[${i}]` : `${key}[]`, v);
      });
    } else if (typeof value === 'object') {
      for (const [sub, v] of Object.entries(value)) add(`${key}[${sub}]`, v);
    } else {
      form.append(key, String(value));
    }
  };
  for (const [key, value] of Object.entries(map)) add(key, value);
  return form;
}

// Values of these keys never reach the log.
const SECRET_KEY = /token|password|passwd|pwd|secret|private|^sign$|signagain|prepay_?id|^auth/i;
// Personal data in the records: phone numbers (the account is the mobile) keep their last four
// digits; names, birthdays, identity and card numbers and addresses are masked whole; positions
// are left out (isPositionKey).
const PHONE_KEY = /^(?!is[A-Z]).*(mobile|phone)$|^account$/i;
const PERSONAL_KEY = /^(userName|realName|realname|cardName|contacts?|birthday|idCard|idcard|cardNumber)$/;
// Where someone lives: address lines and streets.
const PLACE_KEY = /^(?!is[A-Z]).*(address|street)$/i;

/** What the log shows for a key's value: a masked text, or undefined to show it as it is. */
function masked(key: string, value: unknown): string | undefined {
  if (value === null || value === '') return undefined;
  if (SECRET_KEY.test(key)) return '***';
  const scalar = typeof value === 'string' || typeof value === 'number' || isLosslessNumber(value);
  if (!scalar) return undefined;
  if (PERSONAL_KEY.test(key) || PLACE_KEY.test(key)) return '***';
  if (PHONE_KEY.test(key)) {
    const text = isLosslessNumber(value) ? value.value : String(value);
    return text.length > 4 ? `***${text.slice(-4)}` : '***';
  }
  return undefined;
}

/** Rows of a list reply written to the log. */
const LOGGED_ROWS = 20;

/**
 * The reply body as logged: credentials and personal data masked, positions left out, numbers
 * exactly as received.
 */
export function maskForLog(value: unknown): string {
  const mask = (v: unknown): unknown => {
    // a long list is logged by its first rows: writing thousands of them cost the screen its frames
    if (Array.isArray(v))
      return v.length > LOGGED_ROWS
        ? [...v.slice(0, LOGGED_ROWS).map(mask), `… ${v.length - LOGGED_ROWS} more`]
        : v.map(mask);
    if (isJsonMap(v)) {
      // No prototype: a key "__proto__" is logged like any other.
      const out: Record<string, unknown> = Object.create(null);
      for (const [k, inner] of Object.entries(v)) {
        if (!isPositionKey(k)) out[k] = masked(k, inner) ?? mask(inner);
      }
      return out;
    }
    return v;
  };
  if (typeof value === 'string') return value;
  return encodeJson(mask(value));
}

/** Why a request failed: `code` names the kind, `response` is there when the server answered. */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A request cancelled through its `CancelSource`. */
export class HttpCancel extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'HttpCancel';
  }
}

interface HttpResponse {
  data: unknown;
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

/** Cancels the requests it was handed to; the first `cancel` counts. */
export interface CancelSource {
  token: CancelToken;
  cancel(message?: string): void;
}

export interface CancelToken {
  readonly promise: Promise<{ message?: string }>;
  readonly reason?: { message?: string };
}

export function cancelSource(): CancelSource {
  let settle: (reason: { message?: string }) => void = () => {};
  const token: { promise: Promise<{ message?: string }>; reason?: { message?: string } } = {
    promise: new Promise((resolve) => {
      settle = resolve;
    }),
  };
  return {
    token,
    cancel(message) {
      if (token.reason) return;
      token.reason = { message };
      settle(token.reason);
    },
  };
}

/**
 * Sends through fetch with two clocks: the connect time-out runs until the reply's headers
 * arrive, the receive time-out while its body is read. Cookies are never sent or kept, as each
 * client has a fresh, empty jar.
 */
async function sendOverFetch(
  url: string,
  headers: Record<string, string>,
  data: FormData | undefined,
  cancelToken: CancelToken | undefined,
): Promise<HttpResponse> {
  if (cancelToken?.reason) throw new HttpCancel(cancelToken.reason.message);
  const controller = new AbortController();
  let timedOut: HttpError | null = null;
  const arm = (ms: number, message: string, code: string) =>
    setTimeout(() => {
      timedOut = new HttpError(message, code);
      controller.abort();
    }, ms);
  cancelToken?.promise.then(() => controller.abort());

  const sent = { ...headers };
  // The browser sets the multipart type with its boundary.
  if (data) delete sent['Content-Type'];

  let connectTimer: ReturnType<typeof setTimeout> | null = arm(
    CONNECT_TIMEOUT,
    'connect timeout',
    'ECONNABORTED',
  );
  let receiveTimer: ReturnType<typeof setTimeout> | null = null;
  try {
    const res = await transport.fetch(url, {
      method: 'POST',
      headers: sent,
      body: data,
      credentials: 'omit',
      signal: controller.signal,
    });
    clearTimeout(connectTimer);
    connectTimer = null;
    receiveTimer = arm(RECEIVE_TIMEOUT, 'receive timeout', 'ETIMEDOUT');
    // Race the body against the abort: not every body stops when its request is aborted.
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
    aborted.catch(() => undefined);
    const text = await Promise.race([res.text(), aborted]);
    clearTimeout(receiveTimer);
    const response: HttpResponse = {
      data: text,
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers.entries()),
    };
    const contentType = res.headers.get('content-type') ?? '';
    if (/json/i.test(contentType)) {
      try {
        response.data = decodeJson(text);
      } catch {
        response.data = text;
      }
    }
    if (res.status < 200 || res.status > 299) {
      throw new HttpError(`status ${res.status}`, HttpError.ERR_BAD_RESPONSE, response);
    }
    return response;
  } catch (e) {
    if (connectTimer) clearTimeout(connectTimer);
    if (receiveTimer) clearTimeout(receiveTimer);
    if (timedOut) throw timedOut;
    if (e instanceof HttpError) throw e;
    if (cancelToken?.reason) throw new HttpCancel(cancelToken.reason.message);
    throw new HttpError(String(e), HttpError.ERR_NETWORK);
  }
}

function isTransportFailure(e: unknown): e is HttpError | HttpCancel {
  return e instanceof HttpCancel || e instanceof HttpError;
}

/** What start-up hands the client: where the token comes from and what an expired login does. */
export interface HttpSession {
  /** The access token sent with every request ("" when logged out). */
  token: () => string | null | undefined;
  /** A 601 reply: the login has expired ("LoginOut"). */
  onLoginOut: () => void;
}

const noSession: HttpSession = { token: () => '', onLoginOut: () => {} };
let session: HttpSession = noSession;

/** The API client: one per request. `get`, `post` and `getNo` all send an HTTP POST. */
/** How many requests the app has started, for a tap to tell whether its action sent one. */
let started = 0;

export class HttpUtil {
  private readonly headers: Record<string, string>;
  private intercepting = false;

  static get requestsStarted(): number {
    return started;
  }

  /** Set once at start-up (tests set their own); returns the session it replaces. */
  static configure(next: HttpSession): HttpSession {
    const before = session;
    session = next;
    return before;
  }

  constructor() {
    this.headers = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json;charset=UTF-8',
      version: '1.0.0',
      accesstoken: session.token() ?? '',
    };
  }

  get(path: string, data?: FormData, cancelToken?: CancelSource): Promise<JsonValue | null> {
    this.tianJiaLanJie();
    return this.send('get', path, data, cancelToken);
  }

  post(path: string, data?: FormData, cancelToken?: CancelSource): Promise<JsonValue | null> {
    this.tianJiaLanJie();
    return this.send('post', path, data, cancelToken);
  }

  /** Without the response-code interceptor: a 601 reply raises nothing. */
  getNo(path: string, data?: FormData, cancelToken?: CancelSource): Promise<JsonValue | null> {
    return this.send('getNo', path, data, cancelToken);
  }

  cancelRequests(token: CancelSource): void {
    token.cancel('cancelled');
  }

  formatError(e: unknown): void {
    if (e instanceof HttpCancel) {
      myLogPrint('请求取消');
      return;
    }
    const err = e as HttpError;
    if (err.code === 'ECONNABORTED') myLogPrint('连接超时');
    else if (err.code === 'ETIMEDOUT') myLogPrint('响应超时');
    else if (err.response) myLogPrint('出现异常');
    else myLogPrint('未知错误');
  }

  /**
   * Adds the response-code check, once per client: code 601 raises "LoginOut" before the caller
   * sees the reply. `getNo` requests pass it by.
   */
  tianJiaLanJie(): void {
    this.intercepting = true;
  }

  private async send(
    kind: 'get' | 'post' | 'getNo',
    path: string,
    data: FormData | undefined,
    cancelToken: CancelSource | undefined,
  ): Promise<JsonValue | null> {
    started++;
    const word = kind === 'post' ? 'post' : 'get';
    const checked = this.intercepting && kind !== 'getNo';
    const logged = logsOn();
    if (logged) myLogPrint(`${word}请求 url -> ${path}`);
    try {
      let response: HttpResponse;
      try {
        response = await sendOverFetch(
          `${CommonConfig.serviceUrl}${path}`,
          this.headers,
          data,
          cancelToken?.token,
        );
      } catch (e) {
        if (checked) {
          debugLog('检查网络');
          this.formatError(e);
        }
        throw e;
      }
      if (checked && replyCode(response.data as JsonValue) === EXPIRED_CODE) session.onLoginOut();
      if (logged) {
        myLogPrint(`${word}响应 url -> ${path}`);
        myLogPrint(`${word}响应 code -> ${response.status}`);
        myLogPrint(`${word}响应 data -> ${maskForLog(response.data)}`);
      }
      return response.data as JsonValue;
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      const lead = kind === 'getNo' ? '无拦截器请求 ' : `${word}请求 `;
      myLogPrint(`${lead}${path} 出现错误,返回数据 -> ${String((e as Error).message ?? e)}`);
      cancelToken?.cancel('cancelled');
      return null;
    }
  }
}
