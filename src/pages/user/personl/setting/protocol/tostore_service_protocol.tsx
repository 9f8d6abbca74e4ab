/*
 * Shows the user agreement for services in the store through ProtocolTextPage, which supplies the
 * whole layout.
 */
import type { ReactNode } from 'react';
import { ProtocolHelpers } from '@/helpers/protocol_helpers';
import { ProtocolTextPage } from './protocol_text';

export function ToStoreServiceProtocolPage(): ReactNode {
  return (
    <ProtocolTextPage
      screen="ToStoreServiceProtocolPage"
      title="到店服务用户协议"
      heading="到店服务用户协议"
      text={ProtocolHelpers.toStoreServiceProtocol}
    />
  );
}
