/*
 * Shows the agreement line of a booking form: a tick whose state the parent keeps, and links that
 * open the terms over the form. The order notice is linked in both kinds of booking, while the
 * second link depends on where the service takes place.
 */
import { memo, type ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { OrderProtocolPage, ToDoorServiceProtocolPage, ToStoreServiceProtocolPage } from '../../screens';
import './appoint.css';

/** "我已阅读并同意《下单须知》、《…服务用户协议》" with its tick. */
export const TermsRow = memo(function TermsRow({
  isAgree,
  onToggle,
  atStore,
}: {
  /**
   * Only displayed here; whether an order may go out without it is for the caller to decide.
   */
  isAgree: boolean;
  onToggle: () => void;
  /**
   * True links the to-store agreement, false the to-door one.
   */
  atStore: boolean;
}): ReactNode {
  // The links are buttons beside the tick, not inside it, so reading the terms does not toggle the
  // agreement.
  const open = (page: ReactNode) => NavigatorUtils.pushPageByFade(page as never);
  return (
    <div className="appoint-terms">
      <button
        type="button"
        className="appoint-terms-tick"
        aria-pressed={isAgree}
        aria-label="同意协议"
        onClick={onToggle}
      >
        <img
          src={assetUrl(
            isAgree
              ? 'assets/icon/3.0x/icon_Sign in_Select.png'
              : 'assets/icon/3.0x/icon_Sign in_default.png',
          )}
          alt=""
        />
      </button>
      <span className="appoint-terms-text">
        我已阅读并同意
        <button type="button" className="appoint-link" onClick={() => open(<OrderProtocolPage />)}>
          《下单须知》
        </button>
        、
        {atStore ? (
          <button type="button" className="appoint-link" onClick={() => open(<ToStoreServiceProtocolPage />)}>
            《到店服务用户协议》
          </button>
        ) : (
          <button type="button" className="appoint-link" onClick={() => open(<ToDoorServiceProtocolPage />)}>
            《上门服务用户协议》
          </button>
        )}
      </span>
    </div>
  );
});
