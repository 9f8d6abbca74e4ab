/*
 * Shows the merchant agreement through ProtocolTextPage; its heading names a service contract and
 * so differs from the page title.
 */
import type { ReactNode } from 'react';
import { ProtocolHelpers } from '@/helpers/protocol_helpers';
import { ProtocolTextPage } from './protocol_text';

export function MerchantProtocolPage(): ReactNode {
  return (
    <ProtocolTextPage
      screen="MerchantProtocolPage"
      title="商家入驻协议"
      heading="信息技术服务合同"
      text={ProtocolHelpers.merchantProtocol}
    />
  );
}
