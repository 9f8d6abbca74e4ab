import { debugLog } from '@/helpers/debug_helpers';

/**
 * An adapter whose code loads on its first use. The stand-in has the adapter's own interface, so
 * callers neither know nor wait for more than they did: each method is forwarded by its kind.
 *
 * - `async`: returns a promise already; it now also waits for the code.
 * - `later`: returns nothing; the call runs once the code is in, in call order.
 * - `listen`: returns an unsubscribe; the listener is added once the code is in, and an
 *   unsubscribe called before that keeps it from ever being added.
 * - `loaded`: returns a value at once, so it needs the code in already (it is only called after
 *   one of the adapter's async methods has completed); before that it throws.
 */
export type MethodKind = 'async' | 'later' | 'listen' | 'loaded';

type Fn = (...args: never[]) => unknown;

/** The kind each method's signature allows, so the table cannot name a wrong one. */
type KindOf<F extends Fn> =
  ReturnType<F> extends Promise<unknown>
    ? 'async'
    : ReturnType<F> extends () => void
      ? 'listen'
      : [ReturnType<F>] extends [NonNullable<unknown>]
        ? 'loaded'
        : 'later' | 'loaded';

type MethodKeys<T> = { [K in keyof T]-?: NonNullable<T[K]> extends Fn ? K : never }[keyof T];

export type KindTable<T> = {
  [K in MethodKeys<T>]-?: NonNullable<T[K]> extends Fn ? KindOf<NonNullable<T[K]>> : never;
};

export interface LazyAdapter<T> {
  /** The adapter with its code in; loads it when it is not. */
  load(): Promise<T>;
}

export function lazyAdapter<T extends object>(
  name: string,
  load: () => Promise<T>,
  kinds: KindTable<T>,
): T & LazyAdapter<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  // Calls still waiting for the code; later calls queue behind them to keep the order.
  let queued = 0;

  const get = (): Promise<T> => {
    loading ??= load().then(
      (impl) => {
        loaded = impl;
        return impl;
      },
      (e: unknown) => {
        // A failed download is tried again at the next use.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const ready = (): T | null => (loaded !== null && queued === 0 ? loaded : null);
  const whenIn = <R>(use: (impl: T) => R): Promise<R> => {
    queued += 1;
    return get().then(
      (impl) => {
        queued -= 1;
        return use(impl);
      },
      (e: unknown) => {
        queued -= 1;
        throw e;
      },
    );
  };
  const call = (impl: T, key: string, args: unknown[]) =>
    (impl as Record<string, (...a: unknown[]) => unknown>)[key](...args);

  const stand: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds) as [string, MethodKind][]) {
    if (kind === 'async') {
      stand[key] = (...args: unknown[]) => {
        const impl = ready();
        return impl ? call(impl, key, args) : whenIn((i) => call(i, key, args));
      };
    } else if (kind === 'later') {
      stand[key] = (...args: unknown[]) => {
        const impl = ready();
        if (impl) {
          call(impl, key, args);
          return;
        }
        whenIn((i) => call(i, key, args)).catch((e: unknown) => debugLog(`${name}.${key}`, e));
      };
    } else if (kind === 'listen') {
      stand[key] = (...args: unknown[]) => {
        const impl = ready();
        if (impl) return call(impl, key, args);
        let off: (() => void) | null = null;
        let dropped = false;
        whenIn((i) => {
          if (!dropped) off = call(i, key, args) as () => void;
        }).catch((e: unknown) => debugLog(`${name}.${key}`, e));
        return () => {
          dropped = true;
          off?.();
        };
      };
    } else {
      stand[key] = (...args: unknown[]) => {
        if (loaded === null) throw new Error(`${name}.${key} before the adapter has loaded`);
        return call(loaded, key, args);
      };
    }
  }
  // Not enumerable: a test's `{ ...platform.x, one: fake }` copies only the adapter's methods.
  Object.defineProperty(stand, 'load', { value: get });
  return stand as T & LazyAdapter<T>;
}
