import type { StoreApi } from 'zustand';
import type { RecordType } from '@/entity/record';

/**
 * Makes every field of the store's state readable and writable on `proto`, so that the model's
 * one object always shows the current values and a write through it notifies the observers.
 */
export function bindFields<S extends object>(proto: object, store: StoreApi<S>, names: (keyof S)[]): void {
  for (const name of names) {
    Object.defineProperty(proto, name, {
      get: () => store.getState()[name],
      set: (value: unknown) => store.setState({ [name]: value } as Partial<S>),
      enumerable: true,
      configurable: true,
    });
  }
}

/**
 * Fills the store from a server map: every field of the record, a missing or null key giving its
 * default. The map is read as a whole first, so a value of the wrong kind changes nothing and
 * reaches the caller as a `RecordReadError`.
 */
export function fillFrom<S extends R, R extends object>(
  store: StoreApi<S>,
  record: RecordType<R>,
  map: unknown,
): void {
  store.setState(record.fromJson(map) as Partial<S>);
}
