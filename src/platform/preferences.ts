import { isNativePlatform } from './native';

/**
 * The device's key-value preferences. Every value is loaded into memory before the first screen,
 * so reads are synchronous and never race start-up; writes update memory at once and persist
 * in the background (each write's promise resolves when it is stored, or when storing failed:
 * a write never rejects, see `Prefs.put`).
 */
export interface PrefsStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/**
 * The store until start-up has opened the real one: any use is a fault (a read before start-up
 * would silently miss every stored value).
 */
function notOpened(): never {
  throw new Error('preferences used before start-up opened them');
}

export const unopenedPrefs: PrefsStore = {
  getString: notOpened,
  getBool: notOpened,
  getStringList: notOpened,
  containsKey: notOpened,
  setString: notOpened,
  setBool: notOpened,
  setStringList: notOpened,
  remove: notOpened,
  keys: notOpened,
};

/** What the store keeps on the device: the text form of each value. */
export interface PrefsBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are stored typed, so a boolean reads back as a boolean and a text as a text.
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'l'; v: string[] };

function decode(raw: string): Stored | null {
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed && (parsed.t === 's' || parsed.t === 'b' || parsed.t === 'l')) return parsed;
  } catch {
    // fall through: a value written by something else is kept as text
  }
  return { t: 's', v: raw };
}

export class Prefs implements PrefsStore {
  private readonly values = new Map<string, Stored>();

  private constructor(private readonly backend: PrefsBackend) {}

  static async open(backend: PrefsBackend = deviceBackend()): Promise<Prefs> {
    const prefs = new Prefs(backend);
    const all = await backend.load();
    for (const [k, raw] of Object.entries(all)) {
      const value = decode(raw);
      if (value) prefs.values.set(k, value);
    }
    return prefs;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return v?.t === 'l' ? [...v.v] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { t: 'b', v: value });
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, { t: 'l', v: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key).catch((e: unknown) => this.failed(key, e));
  }

  /** Keys whose last write failed; each is logged once until it is stored again. */
  private readonly failing = new Set<string>();

  // A full or broken storage (QuotaExceededError) must not fail the screen that wrote: the value
  // stays in memory for this run, and the stored one is removed so the next start cannot read a
  // value older than the one this run used.
  private async put(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
      this.failing.delete(key);
    } catch (e) {
      this.failed(key, e);
      // Unless a later write of the key has already taken its place.
      if (this.values.get(key) === value) await this.backend.remove(key).catch(() => undefined);
    }
  }

  private failed(key: string, e: unknown): void {
    if (this.failing.has(key)) return;
    this.failing.add(key);
    console.warn(`preference "${key}" not stored:`, e instanceof Error ? e.name : e);
  }
}

/**
 * The native plugin, loaded by the native shell only. The module is handed over, never the plugin
 * itself: a plugin is a proxy that answers every name, `then` too, so a promise resolved with it
 * calls `Preferences.then()` on the device, which fails there and leaves the promise pending.
 */
const nativePrefs = () => import('@capacitor/preferences');

export const capacitorBackend: PrefsBackend = {
  async load() {
    const { Preferences } = await nativePrefs();
    const { keys } = await Preferences.keys();
    // all at once: one bridge round trip per key, one after another, held up the first screen
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  },
  async set(key, value) {
    await (await nativePrefs()).Preferences.set({ key, value });
  },
  async remove(key) {
    await (await nativePrefs()).Preferences.remove({ key });
  },
};

/** The place the Preferences plugin keeps a web build's values: local storage, under its group. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * A web build's values, read from local storage directly where the plugin keeps them: the
 * plugin's own web code is a separate download that held up the first screen.
 */
export function webStorageBackend(storage: Storage = window.localStorage): PrefsBackend {
  return {
    async load() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const raw = storage.key(i);
        if (raw === null || !raw.startsWith(WEB_PREFIX)) continue;
        const value = storage.getItem(raw);
        if (value !== null) out[raw.slice(WEB_PREFIX.length)] = value;
      }
      return out;
    },
    async set(key, value) {
      storage.setItem(WEB_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(WEB_PREFIX + key);
    },
  };
}

function deviceBackend(): PrefsBackend {
  return isNativePlatform() || typeof window === 'undefined' || !window.localStorage
    ? capacitorBackend
    : webStorageBackend();
}

/** An in-memory backend for tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): PrefsBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async load() {
      return { ...data };
    },
    async set(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}
