import type { PrefsStore } from './platform/preferences';

/**
 * Process-wide statics. `prefs` is opened and loaded before the first screen is built, so every
 * screen can read it synchronously.
 */
export class Global {
  static prefs: PrefsStore;
  /** The push service's device registration id, sent at login; filled once push is set up. */
  static registrationid = '';
  /** Base address of the image host (pictures are stored by key). */
  static imageHost = '';
  /** Preloaded pictures by name ("tcsm", "bg", …): name → URL. */
  static iconmap: Record<string, string> = {};
  /** Closes the wait overlay of an App Store purchase in progress. */
  static iosisloading: (() => void) | null = null;

  /** Start-up loaders (data versions, image host, API version, pictures). Not awaited by start-up. */
  static async init(): Promise<void> {
    Global.iconmap = {
      ...Global.iconmap,
      tcsm: '/assets/icon/tab_city_default.png',
      bg: '/assets/images/start_app.png',
    };
  }
}
