import { assetUrl } from '@/helpers/avatar_helpers';
import { afterFirstContent } from '@/helpers/first_content';

// The screens a customer opens next from a store (its technicians, a technician, an item, the
// booking form) took their code's download and compile on the tap. The screen list asks for their
// code ahead, one screen per quiet moment, once the home shows its first content: never before it,
// never on a connection that spares data, and nothing of the server's (their first requests still
// start at the tap).

/** Longest wait for the home's first content (a start on another screen has none). */
const FIRST_CONTENT_WAIT_MS = 5000;

type Preloadable = { preload?: () => Promise<unknown> };

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

/** The connection asks to spare data, or is too slow for code nobody has asked for yet. */
export function sparingData(connection: Connection | undefined): boolean {
  if (!connection) return false;
  return (
    connection.saveData === true ||
    connection.effectiveType === '2g' ||
    connection.effectiveType === 'slow-2g'
  );
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);

let started = false;

/** Asks for the code of `screens` one at a time, each at a quiet moment; a failure ends it. */
export function preloadInTurn(screens: readonly Preloadable[]): Promise<void> {
  return screens.reduce<Promise<void>>(
    (before, screen) =>
      before.then(
        () =>
          new Promise<void>((done, failed) =>
            whenIdle(() => {
              const connection = (globalThis.navigator as { connection?: Connection } | undefined)
                ?.connection;
              // the page went offline or the user turned data saving on meanwhile
              if (sparingData(connection) || globalThis.navigator?.onLine === false) {
                failed(new Error('not now'));
                return;
              }
              (screen.preload?.() ?? Promise.resolve()).then(() => done(), failed);
            }),
          ),
      ),
    Promise.resolve(),
  );
}

/**
 * Once, after the home's first content (or at most a few seconds), at quiet moments: the code of
 * `screens` (read then, in their order). Later calls do nothing.
 */
export function warmUpScreens(screens: () => readonly Preloadable[]): void {
  if (started) return;
  started = true;
  afterFirstContent(
    () => whenIdle(() => void preloadInTurn(screens()).catch(() => undefined)),
    FIRST_CONTENT_WAIT_MS,
  );
}

/** Pictures asked for ahead, held so that the browser keeps them in memory. */
const heldPictures = new Map<string, HTMLImageElement>();

/**
 * The built-in pictures a screen's first rows draw, asked for at a quiet moment as its code comes
 * in: the frame that shows the rows then waits on no picture's download (each one took a task of
 * its own before that frame). Not on a connection that spares data.
 */
export function warmPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  whenIdle(() => {
    // the page can be gone by the quiet moment (a test's window is torn down at its end)
    if (typeof Image === 'undefined') return;
    const connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection;
    if (sparingData(connection) || globalThis.navigator?.onLine === false) return;
    for (const path of paths) {
      const url = assetUrl(path);
      if (heldPictures.has(url)) continue;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = url;
      heldPictures.set(url, picture);
    }
  });
}

/** For tests: as if never called. */
export function resetWarmUpForTests(): void {
  started = false;
  heldPictures.clear();
}
