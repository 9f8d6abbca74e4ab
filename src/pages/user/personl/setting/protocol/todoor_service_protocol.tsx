/*
 * Shows the user agreement for services at the customer's door through ProtocolTextPage, which
 * supplies the whole layout.
 */
import type { ReactNode } from 'react';
import { ProtocolHelpers } from '@/helpers/protocol_helpers';
import { ProtocolTextPage } from './protocol_text';

export function ToDoorServiceProtocolPage(): ReactNode {
  return (
    <ProtocolTextPage
      screen="ToDoorServiceProtocolPage"
      title="上门服务用户协议"
      heading="上门服务用户协议"
      text={ProtocolHelpers.toDoorServiceProtocol}
    />
  );
}
