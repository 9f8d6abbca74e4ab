import 'antd-mobile/es/components/mask/mask.css';
import type { OverlayHandle } from '@/config/navigator';
import { HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { type PageContext, sendingUnderWait } from '@/network/page_calls';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { openOverlay } from '@/widgets/dialog/overlay';

const open = new Map<PageContext, OverlayHandle[]>();
const all = new Set<OverlayHandle>();

function forget(handle: OverlayHandle): void {
  all.delete(handle);
  for (const [ctx, list] of open) {
    const at = list.indexOf(handle);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) open.delete(ctx);
  }
}

/** The blocking wait dialog. Each dialog is closed by its own handle, never by popping a page. */
export class Loading {
  /** Opens the wait dialog over the calling screen; a tap outside does not close it. */
  static before(context: PageContext): OverlayHandle {
    const handle = openOverlay(
      () => (
        // antd-mobile's mask in its own markup: antd's fades in with react-spring, which the
        // first screen does not otherwise load; the fade is a CSS animation here
        <div
          className="adm-mask app-loading-mask"
          aria-hidden
          style={{ background: 'rgba(0,0,0,0.3)' }}
          onClick={(e) => e.stopPropagation()}
        >
          <div className="adm-mask-content">
            <div className="app-loading-box">
              <WidgetWait />
            </div>
          </div>
        </div>
      ),
      // The back key does not close it either: the request decides. Closed by anyone (its page
      // removed, too), it no longer counts as open.
      { back: 'hold', onClose: () => forget(handle) },
    );
    const list = open.get(context) ?? [];
    list.push(handle);
    open.set(context, list);
    all.add(handle);
    return handle;
  }

  /** Closes the newest wait dialog this screen opened. */
  static complete(context: PageContext): void {
    open.get(context)?.at(-1)?.close();
  }

  /** Closes one given wait dialog. */
  static dismiss(handle: OverlayHandle): void {
    handle.close();
  }

  static error(): void {
    new BottomToast('加载异常');
  }

  /** Whether any wait dialog is open (an expired login then opens the login page above its screen). */
  static get anyOpen(): boolean {
    return all.size > 0;
  }

  /** Closes every wait dialog. */
  static closeAll(): void {
    for (const h of [...all]) h.close();
  }
}

/**
 * Posts with the wait dialog shown around the request; it closes on every outcome. While it is
 * open the kit's buttons send nothing (see `sendingUnderWait`).
 */
export async function postWaiting(
  context: PageContext,
  path: string,
  form?: FormData,
  verb: 'get' | 'post' | 'getNo' = 'post',
): Promise<JsonValue | null> {
  const wait = Loading.before(context);
  sendingUnderWait.start();
  try {
    const http = new HttpUtil();
    return await http[verb](path, form);
  } finally {
    sendingUnderWait.end();
    Loading.dismiss(wait);
  }
}

/** Shows the wait dialog of `context` until `work` settles. */
export async function waitingOn<T>(context: PageContext, work: PromiseLike<T>): Promise<T> {
  const wait = Loading.before(context);
  try {
    return await work;
  } finally {
    Loading.dismiss(wait);
  }
}
