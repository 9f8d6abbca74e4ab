/**
 * Clears or filters inherited VITE_* variables so builds use named settings.
 */
export function dropInheritedSettings(): void;
export function envWith(settings?: Record<string, string>): NodeJS.ProcessEnv;
