import { defineRecord, text } from '@/entity/record';
import { SharedHelpers } from '@/helpers/shared_helpers';
import { decodeJson, encodeJson } from '@/network/json';
import { platform } from '@/platform';

/** "hand": a gesture of the pad's labels; "number": four digits. */
export type LockKind = 'hand' | 'number';

/*
 * A lock code is never kept as typed: the stored member is "pbkdf2$<rounds>$<salt>$<hash>"
 * (PBKDF2-SHA-256, a random salt per code, base64). A four-digit code stays guessable for anyone
 * who can read the preferences, so the rounds make each guess slow, and the pages make repeated
 * wrong entries wait.
 */
const SCHEME = 'pbkdf2';
export const LOCK_ROUNDS = 100_000;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function derive(code: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations: rounds },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashLockCode(code: string, rounds = LOCK_ROUNDS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return `${SCHEME}$${rounds}$${toBase64(salt)}$${toBase64(await derive(code, salt, rounds))}`;
}

/** Whether the entry is the code the stored text was made from. A text of another form matches nothing. */
export async function matchesLockCode(entry: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d+$/.test(parts[1])) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = fromBase64(parts[2]);
    expected = fromBase64(parts[3]);
  } catch {
    return false;
  }
  const actual = await derive(entry, salt, Number(parts[1]));
  if (actual.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < actual.length; i++) diff |= actual[i] ^ expected[i];
  return diff === 0;
}

/** A code the lock pages can take: a pattern of 4 to 9 distinct pad labels, or exactly four digits. */
export function isLockCode(kind: LockKind, code: string): boolean {
  if (kind === 'number') return /^\d{4}$/.test(code);
  return /^[0-8]{4,9}$/.test(code) && new Set(code).size === code.length;
}

/** What the start check finds under "onkeyScreem" for one kind of lock. */
export type StoredLock = { state: 'off' } | { state: 'on'; stored: string } | { state: 'unreadable' };

// Each kind is read on its own: a member of the wrong kind leaves the other lock readable.
const HandLock = defineRecord('HandLock', { hand: text({ optional: true, init: undefined }) });
const NumberLock = defineRecord('NumberLock', { number: text({ optional: true, init: undefined }) });

const LOCK_KINDS: readonly LockKind[] = ['hand', 'number'];

export function readLock(kind: LockKind): StoredLock {
  const prefs = platform.prefs;
  if (!prefs.containsKey(SharedHelpers.onkeyScreem)) return { state: 'off' };
  let member: string | undefined;
  try {
    const value = decodeJson(prefs.getString(SharedHelpers.onkeyScreem) ?? '');
    member = kind === 'hand' ? HandLock.fromJson(value).hand : NumberLock.fromJson(value).number;
  } catch {
    return { state: 'unreadable' };
  }
  return member === undefined || member === '' ? { state: 'off' } : { state: 'on', stored: member };
}

/**
 * Sets (or with "" switches off) one kind of lock, keeping the other as it is where it reads
 * (an unreadable one is dropped). The code is stored only as its salted hash.
 */
export async function saveLockCode(kind: LockKind, code: string): Promise<void> {
  if (code !== '' && !isLockCode(kind, code)) throw new Error(`not a ${kind} lock code`);
  const locks: Partial<Record<LockKind, string>> = {};
  for (const other of LOCK_KINDS) {
    const held = other === kind ? null : readLock(other);
    if (held?.state === 'on') locks[other] = held.stored;
  }
  locks[kind] = code === '' ? '' : await hashLockCode(code);
  await platform.prefs.setString(SharedHelpers.onkeyScreem, encodeJson(locks));
}

/** Wrong entries allowed before each further one makes the pages wait. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/**
 * Wrong entries in a row, for both pages and for the whole process (closing and reopening a
 * lock page does not start them over).
 */
export const lockAttempts = {
  wrong: 0,
  until: 0,
  /** How long the next entry must still wait (0: it may be tried now). */
  waitLeft(now = Date.now()): number {
    return Math.max(0, this.until - now);
  },
  /** Counts a wrong entry; from the free tries on each one doubles the wait. Returns the wait. */
  failed(now = Date.now()): number {
    this.wrong += 1;
    const over = this.wrong - FREE_TRIES;
    if (over < 0) return 0;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** over, LONGEST_WAIT_MS);
    this.until = now + wait;
    return wait;
  },
  succeeded(): void {
    this.wrong = 0;
    this.until = 0;
  },
};

export const waitText = (ms: number) => `错误次数过多，请${Math.ceil(ms / 1000)}秒后再试`;
