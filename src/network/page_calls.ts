import type { Endpoint } from './endpoint';
import type { Reply } from './reply';

declare const handedOut: unique symbol;

/**
 * A screen's own context: the wait dialogs it opened hang on it. Only the page hook hands one
 * out, so an action can never run under a made-up or missing context.
 */
export interface PageContext {
  readonly screen: string;
  /** The navigator page it belongs to (null outside any page): its own lists keep what its actions did. */
  readonly page: number | null;
  readonly [handedOut]: true;
}

/**
 * How a screen reaches the server. A query shows nothing; an action shows the wait dialog around
 * its request (the kit's buttons send nothing meanwhile), toasts a refusal with the server's text
 * and, on an expired login, says so and opens the login page once. Replies that come after the
 * screen has closed are dropped: the promise never settles, so nothing is set on a closed page.
 * Widgets and helpers get the api of the screen they serve.
 */
export interface PageApi {
  /** The screen's name, for its debug lines. */
  readonly screen: string;
  /** The page's own context, for its wait dialogs. */
  readonly context: PageContext;
  query<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>>;
  act<A extends unknown[], T>(e: Endpoint<A, T>, ...args: A): Promise<Reply<T>>;
  /** Shows the screen's wait dialog until `work` settles (steps that are not one request). */
  waiting<T>(work: PromiseLike<T>): Promise<T>;
  /** Whether the screen is still open. */
  open(): boolean;
}

let underWait = 0;

/**
 * Requests in flight under a wait dialog. Counted in the same task as the request starts, so the
 * kit's buttons ignore a second tap before the dialog is drawn.
 */
export const sendingUnderWait = {
  get active(): boolean {
    return underWait > 0;
  },
  start(): void {
    underWait += 1;
  },
  end(): void {
    underWait -= 1;
  },
};
