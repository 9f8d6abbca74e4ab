import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { protocolUrl } from '@/config/common_config';
import { NavigatorUtils } from '@/config/navigator_utils';
import { OrderProtocolPage, ToDoorServiceProtocolPage, ToStoreServiceProtocolPage } from '../screens';
import { WebViewPage } from './webview';
import './protocol_mode.css';
import { openOverlay } from '@/widgets/dialog/overlay';

/** Service mode of the order-terms dialog: 1 to-door, 0 to-store (any non-zero value reads as to-door). */
export type ServiceMode = number;

const AGREEMENT_SUMMARY =
  '我们一向尊重并会严格保护用户在使用本产品时的合法权益（包括用户隐私、用户数据等）不受到任何侵犯。本协议（包括本文最后部分的隐私政策）是用户（包括通过各种合法途径获取到本产品的自然人、法人或其他组织机构，以下简称“用户”或“您”）与我们之间针对本产品相关事项最终的、完整的且排他的协议，并取代、合并之前的当事人之间关于上述事项的讨论和协议。本协议将对用户使用本产品的行为产生法律约束力，您已承诺和保证有权利和能力订立本协议。用户开始使用本产品将视为已经接受本协议，请认真阅读并理解本协议中各种条款，包括免除和限制我们的免责条款和对用户的权利限制（未成年人审阅时应由法定监护人陪同），如果您不能接受本协议中的全部条款，请勿开始使用本产品';

export interface AlertAction {
  text: string;
  muted?: boolean;
  onPress: () => void;
}

/** An iOS-style alert: title, content and a row of text buttons. */
export function CupertinoAlert({
  title,
  children,
  actions,
  onMaskClick,
}: {
  title?: string;
  children: ReactNode;
  actions: AlertAction[];
  /** A tap on the dimmed area around the dialog; without it such a tap does nothing. */
  onMaskClick?: () => void;
}): ReactNode {
  return (
    <div
      className="protocol-mode-mask"
      onClick={onMaskClick && ((e) => e.target === e.currentTarget && onMaskClick())}
    >
      <div className="protocol-mode-alert" role="alertdialog" aria-label={title}>
        {title && <div className="protocol-mode-title">{title}</div>}
        <div className="protocol-mode-content">{children}</div>
        <div className="protocol-mode-actions">
          {actions.map((a) => (
            <Button
              key={a.text}
              fill="none"
              className={`protocol-mode-action${a.muted ? ' protocol-mode-muted' : ''}`}
              onClick={a.onPress}
            >
              {a.text}
            </Button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The app's agreement dialogs; each call shows one and hands back the user's answer. */
export class ProtocolModel {
  /**
   * The first-run dialog: true for "同意并继续", false for "拒绝", nothing when closed by the back
   * key. A tap outside does not close it; following a link leaves it open underneath.
   */
  showProtocolFunction(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      openOverlay(
        (close) =>
          this.cupertinoAlertDialog((answer) => {
            resolve(answer);
            close();
          }),
        // the back key and the removal with its page give no answer
        { onClose: () => resolve(undefined) },
      );
    });
  }

  cupertinoAlertDialog(close: (answer: boolean) => void): ReactNode {
    return (
      <CupertinoAlert
        title="用户协议与隐私保护"
        actions={[
          { text: '拒绝', muted: true, onPress: () => close(false) },
          { text: '同意并继续', onPress: () => close(true) },
        ]}
      >
        <div className="protocol-mode-scroll">{this.buildContent()}</div>
      </CupertinoAlert>
    );
  }

  buildContent(): ReactNode {
    return (
      <p className="protocol-mode-text">
        <span className="protocol-mode-grey">请您在使用本产品之前仔细阅读</span>
        <button type="button" className="protocol-mode-link" onClick={() => this.openUserProtocol()}>
          《用户协议》
        </button>
        <span className="protocol-mode-grey">与</span>
        <button type="button" className="protocol-mode-link" onClick={() => this.openPrivateProtocol()}>
          《隐私协议》
        </button>
        <span className="protocol-mode-grey">{AGREEMENT_SUMMARY}</span>
      </p>
    );
  }

  /** The order-terms dialog of a to-door order: true for "同意", false for anything else. */
  showOrderToDoorFunction(): Promise<boolean> {
    return this.showOrderTerms(1);
  }

  /** The order-terms dialog of a to-store order: true for "同意", false for anything else. */
  showOrderToStoreFunction(): Promise<boolean> {
    return this.showOrderTerms(0);
  }

  /** Closed by its buttons, a tap outside or the back key; only "同意" answers true. */
  private showOrderTerms(mode: ServiceMode): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (answer: boolean) => {
        if (!handle.open) return;
        resolve(answer);
        handle.close();
      };
      const handle = openOverlay(() => this.cupertinoOrderAlertDialog(mode, finish), {
        onClose: () => resolve(false),
      });
    });
  }

  cupertinoOrderAlertDialog(mode: ServiceMode, close: (answer: boolean) => void): ReactNode {
    return (
      <CupertinoAlert
        title="下单协议"
        onMaskClick={() => close(false)}
        actions={[
          { text: '不同意', muted: true, onPress: () => close(false) },
          { text: '同意', onPress: () => close(true) },
        ]}
      >
        <div className="protocol-mode-scroll protocol-mode-order-terms">{this.orderBuildContent(mode)}</div>
      </CupertinoAlert>
    );
  }

  orderBuildContent(mode: ServiceMode): ReactNode {
    const toDoor = mode !== 0;
    const ServicePage = toDoor ? ToDoorServiceProtocolPage : ToStoreServiceProtocolPage;
    return (
      <p className="protocol-mode-text">
        <span className="protocol-mode-grey">请您在下单之前仔细阅读</span>
        <button
          type="button"
          className="protocol-mode-link"
          onClick={() => NavigatorUtils.pushPageByFade(<OrderProtocolPage />)}
        >
          《下单须知》
        </button>
        <span className="protocol-mode-grey">与</span>
        <button
          type="button"
          className="protocol-mode-link"
          onClick={() => NavigatorUtils.pushPageByFade(<ServicePage />)}
        >
          {`《${toDoor ? '上门' : '到店'}服务用户协议》`}
        </button>
      </p>
    );
  }

  openUserProtocol(): void {
    NavigatorUtils.pushPage(<WebViewPage url={protocolUrl('/protocol/user.html')} title="用户协议" />);
  }

  openPrivateProtocol(): void {
    NavigatorUtils.pushPage(<WebViewPage url={protocolUrl('/protocol/privacy.html')} title="隐私协议" />);
  }
}
