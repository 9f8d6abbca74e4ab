import type { PlatformServices } from '../services';

/** The services the native shell's plugins provide; the web ones stand where none is given. */
export function nativeServices(): Partial<PlatformServices> {
  return {};
}
