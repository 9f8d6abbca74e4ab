/** How long an early reply may serve: a screen opened later asks afresh. */
export const EARLY_REPLY_MS = 10_000;

/**
 * A screen's first request, started as the screen is opened (while its code loads and before it
 * is drawn) and taken once by the screen's own first request: only when that one is asked with
 * the same form (`key`) and soon enough. One slot per screen: a newer opening replaces it.
 */
export function earlyReply<R>(freshMs = EARLY_REPLY_MS) {
  let early: { key: string; at: number; reply: Promise<R>; value?: { v: R } } | null = null;
  const fresh = (key: string) =>
    early && early.key === key && Date.now() - early.at <= freshMs ? early : null;
  return {
    /** Sends it; the reply is handed back too, so that the opening can wait a moment for it. */
    start(key: string, send: () => Promise<R>): Promise<R> {
      const reply = send();
      const slot: NonNullable<typeof early> = { key, at: Date.now(), reply };
      // nobody may take it: a failure must not surface as an unhandled rejection
      reply.then(
        (v) => {
          slot.value = { v };
        },
        () => undefined,
      );
      early = slot;
      return reply;
    },
    take(key: string): Promise<R> | null {
      const e = fresh(key);
      early = null;
      return e ? e.reply : null;
    },
    /** The reply, when it is already in: the screen's first frame can show it. */
    settled(key: string): R | undefined {
      return fresh(key)?.value?.v;
    },
  };
}
