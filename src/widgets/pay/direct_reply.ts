import { codeIs } from '../../network/http_utils';
import { isJsonMap, type JsonValue } from '../../network/json';

// Replies that the gift panel and the fee dialog read themselves, without the reply analysis.

/** The reply's "data" list when the code is 0 and the list holds something; otherwise nothing. */
export function filledList(reply: JsonValue | null): JsonValue[] | null {
  const data = isJsonMap(reply) ? reply.data : undefined;
  return codeIs(reply, 0) && Array.isArray(data) && data.length > 0 ? data : null;
}

/** The reply's "msg", "" when it has none. */
export function replyMsg(reply: JsonValue | null): string {
  const msg = isJsonMap(reply) ? reply.msg : undefined;
  return typeof msg === 'string' ? msg : '';
}
