// The project's own builds (the checks, the benches, the browser tests) are sandbox builds with
// the settings they name, whatever the machine's environment or an operator's .env.local holds:
// an API host set there would point them at a platform they never reach.

/** Drops every VITE_* variable this process inherited; call before building. */
export function dropInheritedSettings() {
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
}

/** This process's environment without its VITE_* variables, with `settings` added. */
export function envWith(settings = {}) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  return { ...env, ...settings };
}
