/**
 * A stand-in of what the native shell injects before the page's scripts: the `Capacitor` global
 * with the plugin headers and the bridge calls that reach the plugins. Capacitor's own core runs
 * on top of it, so a plugin proxy behaves as on a phone.
 *
 * Capacitor's core and the plugin packages are evaluated once per test file and keep the bridge
 * they met, so the bridge is one object per file whose plugins each test sets: a plugin left out
 * answers its calls as in a shell built without it ("not implemented", code UNIMPLEMENTED).
 */
type Method = (options: Record<string, unknown>) => unknown;
export type FakePlugin = Record<string, Method>;

export interface FakeBridge {
  /** Every call made, as "Plugin.method". */
  readonly calls: string[];
  /** The options of the last call of a method. */
  last(plugin: string, method: string): Record<string, unknown> | undefined;
  /** Sends an event to a plugin's listeners. */
  emit(plugin: string, event: string, data: unknown): void;
  /** How many listeners of the event are added. */
  listening(plugin: string, event: string): number;
}

/** A rejection as the bridge makes it. */
export function bridgeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

// Every plugin the app reaches; the shell's headers name them all, the test decides which answer.
const pluginNames = [
  'App',
  'Preferences',
  'Camera',
  'Geolocation',
  'BarcodeScanner',
  'Media',
  'CapacitorWechat',
  'NativePurchases',
  'Alipay',
  'JPush',
  'JMLink',
  'PackageInstaller',
];

interface State {
  platform: 'android' | 'ios';
  plugins: Record<string, FakePlugin>;
  calls: string[];
  options: Map<string, Record<string, unknown>>;
  listeners: Map<string, { plugin: string; event: string; callback: (data: unknown) => void }>;
}

let state: State | null = null;

function bridge(s: State) {
  let nextId = 0;
  return {
    isNativePlatform: () => true,
    getPlatform: () => s.platform,
    // Read at each call by Capacitor's core: the methods are those of the test's plugin object.
    PluginHeaders: pluginNames.map((name) => ({
      name,
      get methods() {
        const impl = (state as State).plugins[name];
        return [
          ...Object.keys(impl ?? {}).map((m) => ({ name: m, rtype: 'promise' })),
          // a listener of a plugin left out hears nothing (core cannot reject it once it has a header)
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ];
      },
    })),
    async nativePromise(plugin: string, method: string, opts: Record<string, unknown> = {}) {
      const st = state as State;
      st.calls.push(`${plugin}.${method}`);
      st.options.set(`${plugin}.${method}`, opts);
      const impl = st.plugins[plugin];
      if (method === 'removeListener') {
        st.listeners.delete(String(opts.callbackId));
        return undefined;
      }
      if (method === 'removeAllListeners') {
        for (const [id, l] of st.listeners) if (l.plugin === plugin) st.listeners.delete(id);
        return undefined;
      }
      return (impl as FakePlugin)[method](opts);
    },
    nativeCallback(
      plugin: string,
      method: string,
      opts: { eventName: string },
      callback: (d: unknown) => void,
    ) {
      const st = state as State;
      st.calls.push(`${plugin}.${method}`);
      const id = `${plugin}:${nextId++}`;
      st.listeners.set(id, { plugin, event: opts.eventName, callback });
      return id;
    },
  };
}

export function installFakeBridge(
  plugins: Record<string, FakePlugin>,
  platform: 'android' | 'ios' = 'android',
): FakeBridge {
  const win = globalThis as Record<string, unknown>;
  if (!state) {
    state = { platform, plugins, calls: [], options: new Map(), listeners: new Map() };
    // onto the global Capacitor's core may have made already: the core keeps the object it met
    win.Capacitor = Object.assign((win.Capacitor as object | undefined) ?? {}, bridge(state));
    // Capacitor's core names the platform by the bridge object the shell adds.
    if (platform === 'android') win.androidBridge = {};
    else win.webkit = { messageHandlers: { bridge: {} } };
  }
  const s = state;
  s.plugins = plugins;
  s.calls.length = 0;
  s.options.clear();
  s.listeners.clear();
  return {
    calls: s.calls,
    last: (plugin, method) => s.options.get(`${plugin}.${method}`),
    emit(plugin, event, data) {
      for (const l of [...s.listeners.values()])
        if (l.plugin === plugin && l.event === event) l.callback(data);
    },
    listening: (plugin, event) =>
      [...s.listeners.values()].filter((l) => l.plugin === plugin && l.event === event).length,
  };
}
