/**
 * The page's own HTML draws the home's bar and tab bar before any script has run (index.html),
 * for a user who has been in the app before: this key holds the city its bar showed last. A
 * first run has none, so the agreement is not preceded by a home it has not opened yet.
 */
export const STATIC_SHELL_KEY = 'lumora.shell';

/** The city the home's bar shows, for the next start's first frame. */
export function rememberShell(city: string): void {
  try {
    if (globalThis.localStorage?.getItem(STATIC_SHELL_KEY) !== city)
      globalThis.localStorage?.setItem(STATIC_SHELL_KEY, city);
  } catch {
    // storage refused: the next start draws its first frame with the scripts
  }
}
