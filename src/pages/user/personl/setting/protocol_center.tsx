/*
 * Lists the agreements and opens the chosen one as a page of its own. Each label is paired with a
 * function that builds its page; the component turns these pairs into the rows that SettingRows
 * draws.
 */
import type { ReactElement, ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MerchantProtocolPage } from './protocol/merchant_protocol';
import { PrivacyProtocolPage } from './protocol/privacy_protocol';
import { ToDoorServiceProtocolPage } from './protocol/todoor_service_protocol';
import { ToStoreServiceProtocolPage } from './protocol/tostore_service_protocol';
import { UserProtocolPage } from './protocol/user_protocol';
import { SettingRows } from './setting_rows';

/**
 * Functions instead of ready elements, so a page element is made only when its row is tapped. The
 * rows appear in this order.
 */
const agreements: [string, () => ReactElement][] = [
  ['用户协议', () => <UserProtocolPage />],
  ['隐私政策', () => <PrivacyProtocolPage />],
  ['上门服务用户协议', () => <ToDoorServiceProtocolPage />],
  ['到店服务用户协议', () => <ToStoreServiceProtocolPage />],
  ['商家入驻协议', () => <MerchantProtocolPage />],
];

/** "协议中心": one row per agreement; the order rules are reached from the booking forms instead. */
export function ProtocolCenterPage(): ReactNode {
  return (
    <div className="app-page setting-page" data-screen="ProtocolCenterPage">
      <UserBodyWidget
        title="协议中心"
        showBack
        body={
          <div className="setting-protocol-center-card">
            <SettingRows
              lines="none"
              rows={agreements.map(([label, page]) => ({
                label,
                // Pushed on top of the centre, so back returns to this list.
                onTap: () => NavigatorUtils.pushPageByFade(page()),
              }))}
            />
          </div>
        }
      />
    </div>
  );
}
