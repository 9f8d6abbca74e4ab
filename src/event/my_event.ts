type Listener = (arg?: unknown) => void;

/**
 * One process-wide bus of named events. Listeners run newest first; `off` with a listener removes
 * only that registration, so one closing screen cannot silence another that listens on the same name.
 */
export class MyEventBus {
  private static _singleton: MyEventBus | undefined;
  private readonly map = new Map<unknown, Listener[] | null>();

  constructor() {
    if (MyEventBus._singleton) {
      // biome-ignore lint/correctness/noConstructorReturn: the bus is a process-wide singleton
      return MyEventBus._singleton;
    }
    MyEventBus._singleton = this;
  }

  on(eventName: unknown, listener?: Listener | null): void {
    if (!listener) return;
    let list = this.map.get(eventName);
    if (!list) {
      list = [];
      this.map.set(eventName, list);
    }
    list.push(listener);
  }

  /** Without a listener every registration of the name is dropped. */
  off(eventName: unknown, listener?: Listener): void {
    const list = this.map.get(eventName);
    if (!list) return;
    if (!listener) {
      this.map.set(eventName, null);
      return;
    }
    const at = list.lastIndexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  emit(eventName: unknown, arg?: unknown): void {
    const list = this.map.get(eventName);
    if (!list) return;
    // Walk a snapshot: a listener added during the emission is not called by it, and one
    // removed during it still runs this time.
    const taken = list.slice();
    for (let i = taken.length - 1; i >= 0; i--) taken[i](arg);
  }
}

export const myevent = new MyEventBus();
