/** What a plugin call's rejection says: Capacitor's code (or the plugin's own) and its message. */
export interface PluginFailure {
  code: string;
  message: string;
}

export function pluginFailure(e: unknown): PluginFailure {
  const err = (e ?? {}) as { code?: unknown; message?: unknown; errorMessage?: unknown };
  const code = typeof err.code === 'string' || typeof err.code === 'number' ? String(err.code) : '';
  const message =
    typeof err.message === 'string'
      ? err.message
      : typeof e === 'string'
        ? e
        : String(err.errorMessage ?? '');
  return { code, message };
}

/** The shell was built without the plugin: Capacitor answers every call so. */
export function isMissingPlugin(e: unknown): boolean {
  return pluginFailure(e).code === 'UNIMPLEMENTED';
}

/** Plugins without a cancel code of their own say it in the message ("User cancelled", "scan canceled."). */
export function isCancelled(e: unknown, codes: readonly string[] = []): boolean {
  const { code, message } = pluginFailure(e);
  return codes.includes(code) || /cancel/i.test(message);
}
