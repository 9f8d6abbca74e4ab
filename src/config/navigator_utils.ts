import type { ReactElement } from 'react';
import { Application } from './application';
import { navigator } from './navigator';
import { Routes } from './route_paths';
import { openingScreen } from './router';

/** Opening screens that are built by the caller (screens with rich arguments have no route). */
export class NavigatorUtils {
  /**
   * The one way to the login page: on top with the fade (or sliding up from the bottom),
   * the stack kept under it unless `clearStack`, or in place of the top page with `replace`.
   */
  static openLogin(
    opts: { transition?: 'fade' | 'bottom'; clearStack?: boolean; replace?: boolean } = {},
  ): void {
    const { transition = 'fade', clearStack, replace } = opts;
    void Application.router.navigateTo(Routes.login, {
      transition,
      ...(clearStack ? { clearStack } : {}),
      ...(replace ? { replace } : {}),
    });
  }

  /**
   * Fades the page in over 100 ms on top (or in place of the top page with `isReplace`). When the
   * page is finally removed, `dismissCallBack` gets the value it was closed with (null by the back key).
   */
  static pushPageByFade(
    page: ReactElement,
    opts: { dismissCallBack?: (value: unknown) => void; isReplace?: boolean; opaque?: unknown } = {},
  ): void {
    const first = openingScreen(page);
    const pushed = opts.isReplace
      ? navigator.replace(page, { transition: 'fade', duration: 100 })
      : navigator.push(page, { transition: 'fade', duration: 100, first });
    void pushed.then((value) => opts.dismissCallBack?.(value));
  }

  /**
   * Opens a page that answers (a payment, a check, a photo) with the platform transition and
   * hands back what it closes with: undefined when it closes without an answer (the back key).
   */
  static openForResult<T>(page: ReactElement): Promise<T | undefined> {
    const first = openingScreen(page);
    return navigator
      .push(page, { transition: 'native', duration: 250, first })
      .then((value) => (value ?? undefined) as T | undefined);
  }

  /** The platform page transition; whatever the page closes with is dropped. */
  static pushPage(page: ReactElement, _opts: { dismissCallBack?: (value: unknown) => void } = {}): void {
    const first = openingScreen(page);
    void navigator.push(page, { transition: 'native', duration: 250, first });
  }
}
