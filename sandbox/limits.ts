// Every size limit of the sandbox, in one place: what the platform's gateway would refuse.

/** The largest body of an ordinary form. */
export const FORM_BYTES = 64 * 1024;
/** The largest body of an upload (the storage put and the batch picture endpoint). */
export const UPLOAD_BYTES = 10 * 1024 * 1024;
/** Entries a table kept per number or account (codes, wrong tries) holds at most. */
export const TABLE_ENTRIES = 10_000;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** Bytes the storage keeps for one account, and for everyone together: memory is the disk here. */
export const STORED_BYTES_PER_USER = 40 * 1024 * 1024;
export const STORED_BYTES_ALL = 256 * 1024 * 1024;
/** Rows one account keeps of a kind (bank cards, addresses, posts): nobody needs more. */
export const ROWS_PER_ACCOUNT = 50;
/** Items one store keeps: room for the whole platform catalogue of its kind and its own besides. */
export const ITEMS_PER_STORE = 200;
/** Upload grants one account holds open: a new one replaces its oldest (a form puts at most 9 at once). */
export const UPLOAD_GRANTS_PER_ACCOUNT = 10;
/** New accounts within an hour, over all numbers. */
export const SIGNUPS_MAX = 60;
export const SIGNUPS_WINDOW_MS = HOUR;

/** How long a sent SMS code stays valid. */
export const SMS_TTL_MS = 5 * MINUTE;
/** One code per number in this time. */
export const SMS_RESEND_MS = MINUTE;
/** Wrong entries a code survives; the next one throws it away. */
export const SMS_MAX_TRIES = 5;
/** Wrong codes of a number within an hour, whatever was re-sent, after which it waits an hour. */
export const SMS_MAX_WRONG = 10;
export const SMS_WINDOW_MS = HOUR;
/** Wrong passwords of an account within an hour after which it waits ten minutes. */
export const PASSWORD_MAX_TRIES = 5;
export const PASSWORD_WINDOW_MS = HOUR;
export const PASSWORD_LOCK_MS = 10 * MINUTE;
/** Refused real-name checks of an account, counted as passwords are. */
export const ID_MAX_TRIES = 5;

/**
 * Codes one client address has sent within a minute, whatever the numbers, and all clients
 * together: the shared bound is far above one client's, so that one flood leaves the others theirs.
 */
export const SMS_PER_CLIENT_MAX = 20;
export const SMS_ALL_MAX = 2_000;
export const SMS_ALL_WINDOW_MS = MINUTE;
/** Wrong sign-ins of one client address within a minute, and of all clients: past them no password is tried. */
export const SIGNIN_WRONG_PER_CLIENT_MAX = 30;
export const SIGNIN_WRONG_ALL_MAX = 3_000;
export const SIGNIN_WRONG_ALL_WINDOW_MS = MINUTE;

/**
 * Makes room in a table about to take a new entry by dropping the entries that no longer matter.
 * A live entry (a lock, a pending code) is never pushed out: false means the table is still full
 * and the new key is to be refused.
 */
export function makeRoom<K, V>(table: Map<K, V>, dead: (value: V) => boolean, max = TABLE_ENTRIES): boolean {
  if (table.size < max) return true;
  for (const [key, value] of table) if (dead(value)) table.delete(key);
  return table.size < max;
}

/** At most `max` events within any `windowMs`, over all keys together. */
export class RateWindow {
  private readonly times: number[] = [];

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Counts an event; false when the window is full (and nothing is counted). */
  take(now = Date.now()): boolean {
    if (this.full(now)) return false;
    this.times.push(now);
    return true;
  }

  /** Whether the window takes no more events now. */
  full(now = Date.now()): boolean {
    while (this.times.length > 0 && now - this.times[0]! >= this.windowMs) this.times.shift();
    return this.times.length >= this.max;
  }

  /** Whether no event is within the window any more. */
  empty(now = Date.now()): boolean {
    this.full(now);
    return this.times.length === 0;
  }
}

/**
 * At most `perClient` events of one client (its address) within `windowMs`, and at most `all` of
 * every client together. A client the full table cannot take is refused: no other client's
 * window makes way for it.
 */
export class ClientWindows {
  private readonly clients = new Map<string, RateWindow>();
  private readonly shared: RateWindow;

  constructor(
    readonly perClient: number,
    all: number,
    readonly windowMs: number,
  ) {
    this.shared = new RateWindow(all, windowMs);
  }

  /** Whether the client's window, or everyone's, takes no more events now. */
  full(client: string, now = Date.now()): boolean {
    if (this.shared.full(now)) return true;
    const own = this.clients.get(client);
    if (own) return own.full(now);
    return !makeRoom(this.clients, (w) => w.empty(now));
  }

  /** Counts an event of the client; false when either window is full (and nothing is counted). */
  take(client: string, now = Date.now()): boolean {
    if (this.full(client, now)) return false;
    let own = this.clients.get(client);
    if (!own) {
      own = new RateWindow(this.perClient, this.windowMs);
      this.clients.set(client, own);
    }
    own.take(now);
    this.shared.take(now);
    return true;
  }

  get size(): number {
    return this.clients.size;
  }
}

/**
 * Wrong tries per key (an account, a number): `max` of them within `windowMs` make the key wait
 * `lockMs`; a wait served, or a window passed, starts the count again. Bounded like every table.
 */
export class TryLimit {
  private readonly entries = new Map<string, { misses: number; since: number; until: number }>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    readonly lockMs: number,
  ) {}

  /** Whether the key waits now. */
  waits(key: string, now = Date.now()): boolean {
    return (this.entries.get(key)?.until ?? 0) > now;
  }

  private live(e: { since: number; until: number }, now: number): boolean {
    return e.until > now || (e.until === 0 && now - e.since < this.windowMs);
  }

  /**
   * Whether a wrong try of the key could be counted now. A key the full table cannot take is to
   * be refused as if it waited, right or wrong: no other key's lock makes way for it.
   */
  counts(key: string, now = Date.now()): boolean {
    return this.entries.has(key) || makeRoom(this.entries, (e) => !this.live(e, now));
  }

  /** Counts a wrong try; true when the key waits from now on (or its try cannot be counted). */
  miss(key: string, now = Date.now()): boolean {
    if (!this.counts(key, now)) return true;
    let entry = this.entries.get(key);
    if (!entry || !this.live(entry, now)) entry = { misses: 0, since: now, until: 0 };
    // set again at the end, so that the table's order is the order of the last tries
    this.entries.delete(key);
    entry.misses += 1;
    if (entry.misses >= this.max) entry.until = now + this.lockMs;
    this.entries.set(key, entry);
    return entry.until > now;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}
