import type { ReactElement } from 'react';
import { navigator } from './navigator';
import { type BuildContext, openingScreen } from './router';

/** Opening screens that are built by the caller (screens with rich arguments have no route). */
export class NavigatorUtils {
  /**
   * Fades the page in over 100 ms on top (or in place of the top page with `isReplace`). When the
   * page is finally removed, `dismissCallBack` gets the value it was closed with (null by the back key).
   */
  static pushPageByFade(
    _context: BuildContext,
    page: ReactElement,
    opts: { dismissCallBack?: (value: unknown) => void; isReplace?: boolean; opaque?: unknown } = {},
  ): void {
    const push = opts.isReplace ? navigator.replace : navigator.push;
    openingScreen(page);
    void push(page, { transition: 'fade', duration: 100 }).then((value) => opts.dismissCallBack?.(value));
  }

  /** The platform page transition; whatever the page closes with is dropped. */
  static pushPage(
    _context: BuildContext,
    page: ReactElement,
    _opts: { dismissCallBack?: (value: unknown) => void } = {},
  ): void {
    openingScreen(page);
    void navigator.push(page, { transition: 'native', duration: 250 });
  }
}
