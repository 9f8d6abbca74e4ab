/*
 * Runs `lazyAdapter` against a four-method `Thing`, one method for each forwarding kind, backed by
 * a `RealThing` that logs what reaches it. `deferredThing` holds the load behind a gate: a test
 * makes its early calls, then calls `release`, then awaits `thing.load()` before it looks at the
 * log or the listeners. The retry case builds its own adapter, as it needs a load that rejects
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazy';

interface Thing {
  setup(name: string): void;
  fetch(n: number): Promise<string>;
  listen(l: (v: string) => void): () => void;
  make(): { name: string };
}

class RealThing implements Thing {
  log: string[] = [];
  listeners = new Set<(v: string) => void>();
  setup(name: string) {
    this.log.push(`setup ${name}`);
  }
  async fetch(n: number) {
    this.log.push(`fetch ${n}`);
    return `got ${n}`;
  }
  listen(l: (v: string) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  make() {
    return { name: 'made' };
  }
  emit(v: string) {
    for (const l of this.listeners) l(v);
  }
}

function deferredThing() {
  const real = new RealThing();
  // The no-op is overwritten before this function returns, since a promise runs its executor
  // synchronously.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const load = vi.fn(() => gate.then(() => real));
  const thing = lazyAdapter<Thing>('thing', load, {
    setup: 'later',
    fetch: 'async',
    listen: 'listen',
    make: 'loaded',
  });
  return { real, thing, load, release };
}

describe('an adapter loaded on first use', () => {
  it('loads nothing until used, then once, and runs the calls made meanwhile in order', async () => {
    const { real, thing, load, release } = deferredThing();
    expect(load).not.toHaveBeenCalled();
    thing.setup('a');
    const got = thing.fetch(1);
    thing.setup('b');
    // All three calls wait on one shared loading promise, whose callbacks run in the order they
    // were attached.
    expect(real.log).toEqual([]);
    release();
    expect(await got).toBe('got 1');
    await thing.load();
    expect(real.log).toEqual(['setup a', 'fetch 1', 'setup b']);
    // Once in, calls go straight through.
    thing.setup('c');
    expect(real.log.at(-1)).toBe('setup c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('adds a listener once the code is in; one unsubscribed before that is never added', async () => {
    const { real, thing, release } = deferredThing();
    const kept: string[] = [];
    const dropped: string[] = [];
    const offKept = thing.listen((v) => kept.push(v));
    // Unsubscribed in the same statement, while the gate is shut, so the queued callback finds the
    // listener dropped and skips adding it.
    thing.listen((v) => dropped.push(v))();
    release();
    await thing.load();
    real.emit('x');
    offKept();
    real.emit('y');
    expect(kept).toEqual(['x']);
    expect(dropped).toEqual([]);
  });

  it('a method returning a value at once throws before the code is in and works after', async () => {
    const { thing, release } = deferredThing();
    // The throw is synchronous and `make` starts no load; `thing.load()` below does that.
    expect(() => thing.make()).toThrow(/thing\.make before the adapter has loaded/);
    release();
    await thing.load();
    expect(thing.make()).toEqual({ name: 'made' });
  });

  it('a failed download fails the waiting call and is tried again at the next use', async () => {
    const real = new RealThing();
    const load = vi
      .fn<() => Promise<Thing>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const thing = lazyAdapter<Thing>('thing', load, {
      setup: 'later',
      fetch: 'async',
      listen: 'listen',
      make: 'loaded',
    });
    // The rejection clears the remembered promise before this call sees it, so `fetch(2)` starts a
    // second load instead of failing with the first.
    await expect(thing.fetch(1)).rejects.toThrow('offline');
    expect(await thing.fetch(2)).toBe('got 2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('spreads to its methods only, as tests replace one of them', () => {
    const { thing } = deferredThing();
    expect(Object.keys({ ...thing }).sort()).toEqual(['fetch', 'listen', 'make', 'setup']);
  });
});
