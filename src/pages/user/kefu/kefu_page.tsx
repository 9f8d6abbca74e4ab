import { NavBar } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { kefuDocument, kefuFrameSandbox, visitorOf } from './kefu_document';
import './kefu.css';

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
  const [src] = useState(() =>
    visitor ? `data:text/html;charset=utf-8,${encodeURIComponent(kefuDocument(visitor))}` : null,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!visitor) openLogin();
  }, [visitor]);

  return (
    <div className="app-page kefu-page" data-screen="KefuPage">
      <NavBar className="kefu-bar" onBack={() => page?.pop()}>
        客服
      </NavBar>
      <div className="kefu-body">
        {src ? (
          <iframe
            ref={frame}
            className="kefu-frame"
            title="客服"
            src={src}
            // The generated document gets an origin of its own; the chat service's pages their
            // own, unless that is the app's.
            sandbox={kefuFrameSandbox()}
            allow="autoplay 'none'"
            onLoad={() => frame.current?.contentWindow?.postMessage('myfun()', '*')}
          />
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
