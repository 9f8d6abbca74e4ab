import { SharedHelpers } from './shared_helpers';

const CHUNK = 128;
const START = ' — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const END = ' — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

/** One diagnostic line: tag, class, method and text. Printed in every build. */
export function myDebugPrint(className: string, method: unknown, text: unknown): void {
  console.log(
    `${SharedHelpers.objectName} object: ${className}  function: ${String(method)}  ${String(text)}`,
  );
}

/**
 * Whether requests and their replies are logged: in development, in a build made with
 * VITE_LOG_REQUESTS=true, or on a device whose storage holds "lumora.logRequests" = "1" (set from
 * the console). Otherwise only failures are: masking and printing every reply cost start-up.
 */
export function requestLogOn(): boolean {
  if (import.meta.env.DEV || import.meta.env.VITE_LOG_REQUESTS === 'true') return true;
  try {
    return globalThis.localStorage?.getItem('lumora.logRequests') === '1';
  } catch {
    // storage refused: not asked
    return false;
  }
}

/**
 * The request log's entry; texts over 128 characters are framed and cut into marked pieces.
 * Printed at log level: it runs on every request, and at error level it buried the real errors.
 */
export function myLogPrint(text: string): void {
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
