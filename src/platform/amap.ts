/** The AMap SDK's start-up: keys and its own logging. */
export interface AmapAdapter {
  init(keys: { iosKey: string; androidKey: string }): Promise<void>;
  setLogEnabled(enabled: boolean): Promise<void>;
}

export class BrowserAmap implements AmapAdapter {
  /**
   * Null until init has run, then the caller's own object, not a copy.
   */
  keys: { iosKey: string; androidKey: string } | null = null;
  /**
   * Starts true, so the flag reads as on until setLogEnabled(false) is called.
   */
  logEnabled = true;
  async init(keys: { iosKey: string; androidKey: string }): Promise<void> {
    this.keys = keys;
  }
  async setLogEnabled(enabled: boolean): Promise<void> {
    this.logEnabled = enabled;
  }
}
