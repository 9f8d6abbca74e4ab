import { SharedHelpers } from './shared_helpers';

const CHUNK = 128;
const START = ' — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const END = ' — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

/** The device flag that turns the log on in any build (set from the console: "1"). */
export const LOG_FLAG = 'lumora.logRequests';

/**
 * The one log switch: on in development, in a build made with VITE_LOG_REQUESTS=true, or on a
 * device whose storage holds "lumora.logRequests" = "1". Every diagnostic line (debug lines,
 * the request log and its failures) follows it, so a production build prints none. Read on each
 * line, so the flag set on a running device takes effect at once.
 */
export function logsOn(): boolean {
  if (import.meta.env.DEV || import.meta.env.VITE_LOG_REQUESTS === 'true') return true;
  try {
    return globalThis.localStorage?.getItem(LOG_FLAG) === '1';
  } catch {
    // storage refused: not asked
    return false;
  }
}

/** One diagnostic line: tag, class, method and text. */
export function myDebugPrint(className: string, method: unknown, text: unknown): void {
  if (!logsOn()) return;
  console.log(
    `${SharedHelpers.objectName} object: ${className}  function: ${String(method)}  ${String(text)}`,
  );
}

/** Diagnostics that are not tagged lines (a caught error, a plugin's refusal), behind the switch. */
export function debugLog(...values: unknown[]): void {
  if (logsOn()) console.log(...values);
}

// Where someone stands: coordinates (a user's own carry "u"). Never printed, not even masked.
const POSITION_KEY = /^\s*(u?(latitude|longitude)|lat|lng|lon|location)\s*$/i;

/** Whether a form or record key holds a coordinate, which no log line ever shows. */
export function isPositionKey(key: string): boolean {
  return POSITION_KEY.test(key);
}

/**
 * A form's values, one " params: key -> value" line each (a file by its name); keys not sent
 * (undefined, null) and positions are left out.
 */
export function myParamsPrint(
  className: string,
  method: string,
  form: Record<string, unknown> | FormData,
): void {
  if (!logsOn()) return;
  const entries = form instanceof FormData ? [...form.entries()] : Object.entries(form);
  for (const [key, value] of entries) {
    if (value === undefined || value === null || isPositionKey(key)) continue;
    const shown = value instanceof File ? value.name : String(value);
    // a key the server wants with a trailing blank is logged by its name
    myDebugPrint(className, method, ` params: ${key.trim()} -> ${shown}`);
  }
}

/**
 * The request log's entry; texts over 128 characters are framed and cut into marked pieces.
 * Printed at log level: it runs on every request, and at error level it buried the real errors.
 */
export function myLogPrint(text: string): void {
  if (!logsOn()) return;
  const tag = SharedHelpers.objectName;
  if (text.length <= CHUNK) {
    console.log(`${tag} e  ${text}`);
    return;
  }
  console.log(`${tag} e ${START}`);
  for (let i = 0; i < text.length; i += CHUNK) {
    console.log(`${tag} e | ${text.slice(i, i + CHUNK)}`);
  }
  console.log(`${tag} e ${END}`);
}
