/** How long an early reply may serve: a screen opened later asks afresh. */
export const EARLY_REPLY_MS = 10_000;

/**
 * A screen's first request, started as the screen is opened (while its code loads and before it
 * is drawn) and taken once by the screen's own first request: only when that one is asked with
 * the same form (`key`) and soon enough. One slot per screen: a newer opening replaces it.
 */
export function earlyReply<R>(freshMs = EARLY_REPLY_MS) {
  let early: { key: string; at: number; reply: Promise<R> } | null = null;
  return {
    start(key: string, send: () => Promise<R>): void {
      const reply = send();
      // nobody may take it: a failure must not surface as an unhandled rejection
      reply.catch(() => undefined);
      early = { key, at: Date.now(), reply };
    },
    take(key: string): Promise<R> | null {
      const e = early;
      early = null;
      if (!e || e.key !== key || Date.now() - e.at > freshMs) return null;
      return e.reply;
    },
  };
}
