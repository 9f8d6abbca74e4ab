import { NavBar } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { kefuAction, kefuFrameSandbox, visitorOf } from './kefu_document';
import './kefu.css';

/** The frame the visitor form is posted into. */
const FRAME = 'kefu-chat';

const openLogin = () => NavigatorUtils.openLogin({ transition: 'bottom' });

/**
 * "客服": the platform's web chat, opened with the user's account as the visitor. Nobody logged
 * in: the page asks for a login instead of posting.
 */
export function KefuPage(): ReactNode {
  const page = usePage();
  // Fixed for the life of the page, as a login or logout meanwhile does not change them.
  const [visitor] = useState(() =>
    UserModel.instance.userId === '' ? null : visitorOf(UserModel.instance.account),
  );
  const form = useRef<HTMLFormElement | null>(null);
  const posted = useRef(false);
  const [entered, setEntered] = useState(false);

  // The chat opens without a tap: the visitor form is posted into the frame at once. The form
  // stands in the app's own page, not in a generated document in the frame: a `data:` document
  // would run under the page's security policy, which allows no script of its own.
  useEffect(() => {
    if (!visitor) openLogin();
    else if (!posted.current) {
      posted.current = true;
      form.current?.submit();
    }
  }, [visitor]);

  return (
    <div className="app-page kefu-page" data-screen="KefuPage">
      <NavBar className="kefu-bar" onBack={() => page?.pop()}>
        客服
      </NavBar>
      <div className="kefu-body">
        {visitor ? (
          <>
            <iframe
              name={FRAME}
              className="kefu-frame"
              title="客服"
              // The chat service's pages get an origin of their own, unless that is the app's.
              sandbox={kefuFrameSandbox()}
              allow="autoplay 'none'"
              onLoad={() => {
                if (posted.current) setEntered(true);
              }}
            />
            <form ref={form} action={kefuAction(visitor)} method="post" target={FRAME} hidden>
              <input type="hidden" name="product" value="" />
            </form>
            {entered ? null : <div className="kefu-wait">正在进入客服系统,请稍等...</div>}
          </>
        ) : (
          <div className="kefu-login">
            <p>请先登录后再联系客服</p>
            <MemberButtonWidget title="去登录" onTap={openLogin} />
          </div>
        )}
      </div>
    </div>
  );
}
