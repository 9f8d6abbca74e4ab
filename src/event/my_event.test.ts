/*
 * Exercises registration, removal and emission on the event bus. Constructing the bus again
 * returns the same instance, so listeners outlive the case that added them; the cases stay apart
 * by drawing a new event name for each one.
 */
import { describe, expect, it } from 'vitest';
import { MyEventBus } from './my_event';

describe('MyEventBus', () => {
  // A fresh name per case: the bus is one process-wide instance.
  let n = 0;
  // Counts up on each call: evt-0, evt-1 and so on.
  const name = () => `evt-${n++}`;
  const bus = new MyEventBus();

  it('is one instance for the whole process', () => {
    expect(new MyEventBus()).toBe(bus);
  });

  it('does nothing for a name nobody registered or whose listeners were removed', () => {
    const e = name();
    expect(() => bus.emit(e, 1)).not.toThrow();
    const calls: unknown[] = [];
    const l = (a: unknown) => calls.push(a);
    bus.on(e, l);
    bus.off(e);
    bus.emit(e, 2);
    expect(calls).toEqual([]);
  });

  // Registrations are not merged, so `a` appears twice in the list and runs twice in one emission.
  it('calls the newest listener first and a twice-registered one twice', () => {
    const e = name();
    const order: string[] = [];
    const a = () => order.push('A');
    bus.on(e, a);
    bus.on(e, () => order.push('B'));
    bus.on(e, a);
    bus.emit(e);
    expect(order).toEqual(['A', 'B', 'A']);
  });

  it('off with a listener removes only that one, so another screen keeps hearing', () => {
    const e = name();
    const got: string[] = [];
    const upper = () => got.push('upper');
    const lower = () => got.push('lower');
    bus.on(e, lower);
    bus.on(e, upper);
    bus.off(e, upper);
    bus.emit(e);
    expect(got).toEqual(['lower']);
  });

  it('after off, a new on starts a fresh list', () => {
    const e = name();
    const got: string[] = [];
    bus.on(e, () => got.push('old'));
    bus.off(e);
    bus.on(e, () => got.push('new'));
    bus.emit(e);
    expect(got).toEqual(['new']);
  });

  // The listener registered last runs first. It adds `late` and then drops the whole name, yet
  // `second` still runs because the emission walks a copy taken at its start.
  it('a listener added during an emission is not called by it; one removed still runs', () => {
    const e = name();
    const got: string[] = [];
    const late = () => got.push('late');
    const second = () => got.push('second');
    bus.on(e, second);
    bus.on(e, () => {
      got.push('first');
      bus.on(e, late);
      bus.off(e);
    });
    bus.emit(e);
    expect(got).toEqual(['first', 'second']);
  });

  // Registering null must leave nothing behind, or the emission would try to call it and throw.
  it('passes the argument and ignores a missing listener', () => {
    const e = name();
    let seen: unknown;
    bus.on(e, null);
    bus.on(e, (a) => {
      seen = a;
    });
    bus.emit(e, { errCode: -2 });
    expect(seen).toEqual({ errCode: -2 });
  });
});
