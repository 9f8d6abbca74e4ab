import { SharedHelpers } from '@/helpers/shared_helpers';
import { platform } from '@/platform';

/** The newest term and at most this many earlier ones are kept. */
export const EARLIER_TERMS = 10;

/** The stored history, newest first ("" or missing: none). */
export function readHistory(): string[] {
  const stored = platform.prefs.getString(SharedHelpers.historicalSearch) ?? '';
  return stored === '' ? [] : stored.split(',');
}

/**
 * The history with `term` in front: its commas and blanks (U+0020 only) go, an equal earlier
 * term (case counts) moves to the front, and the oldest drop out past eleven. Null when nothing
 * of the term is left to store.
 */
export function historyWith(stored: readonly string[], term: string): string | null {
  const kept = term.replaceAll(',', '').replaceAll(' ', '');
  if (kept === '') return null;
  const terms = [kept];
  for (const old of stored) {
    if (terms.length > EARLIER_TERMS) break;
    if (old !== kept) terms.push(old);
  }
  return terms.join(',');
}

/** Stores a searched term in front of the history as stored now; the write is not waited for. */
export function saveHistory(term: string): void {
  const next = historyWith(readHistory(), term);
  if (next !== null) void platform.prefs.setString(SharedHelpers.historicalSearch, next);
}

export function clearHistory(): void {
  void platform.prefs.remove(SharedHelpers.historicalSearch);
}

export function suggestionsHidden(): boolean {
  return platform.prefs.getBool(SharedHelpers.hideWantSearch) ?? false;
}

export function hideSuggestions(hide: boolean): void {
  void platform.prefs.setBool(SharedHelpers.hideWantSearch, hide);
}
