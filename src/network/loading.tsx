import { Mask } from 'antd-mobile';
import { navigator, type OverlayHandle } from '../config/navigator';
import type { BuildContext } from '../config/router';
import { BottomToast } from '../widgets/compontents/bottom_toast';
import { WidgetWait } from '../widgets/compontents/load/widget_wait';
import { HttpUtil } from './http_utils';
import type { JsonValue } from './json';

const open = new Map<object, OverlayHandle[]>();
const all = new Set<OverlayHandle>();

/** The blocking wait dialog. Each dialog is closed by its own handle, never by popping a page. */
export class Loading {
  /** Opens the wait dialog over the calling screen; a tap outside does not close it. */
  static before(context: BuildContext): OverlayHandle | null {
    if (!context) return null;
    const handle = navigator.showOverlay(
      () => (
        <Mask visible getContainer={null} className="app-loading-mask" color="rgba(0,0,0,0.3)">
          <div className="app-loading-box">
            <WidgetWait />
          </div>
        </Mask>
      ),
      // The back key does not close it either: the request decides.
      () => true,
    );
    const list = open.get(context) ?? [];
    list.push(handle);
    open.set(context, list);
    all.add(handle);
    return handle;
  }

  /** Closes the newest wait dialog this screen opened. */
  static complete(context: BuildContext): void {
    if (!context) return;
    const list = open.get(context);
    const handle = list?.pop();
    if (list && list.length === 0) open.delete(context);
    if (handle) {
      all.delete(handle);
      handle.close();
    }
  }

  /** Closes one given wait dialog. */
  static dismiss(handle: OverlayHandle): void {
    all.delete(handle);
    for (const [ctx, list] of open) {
      const at = list.indexOf(handle);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) open.delete(ctx);
    }
    handle.close();
  }

  static error(context: BuildContext): void {
    if (!context) return;
    new BottomToast('加载异常');
  }

  /** Whether any wait dialog is open (an expired login then opens the login page above its screen). */
  static get anyOpen(): boolean {
    for (const h of all) if (h.open) return true;
    return false;
  }

  /** Closes every wait dialog. */
  static closeAll(): void {
    for (const h of all) h.close();
    all.clear();
    open.clear();
  }
}

/** Posts with the wait dialog shown around the request; it closes on every outcome. */
export async function postWaiting(
  context: BuildContext,
  path: string,
  form?: FormData,
): Promise<JsonValue | null> {
  const wait = Loading.before(context);
  try {
    return await new HttpUtil().post(path, form);
  } finally {
    if (wait) Loading.dismiss(wait);
  }
}
