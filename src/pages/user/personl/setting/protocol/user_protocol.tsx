/*
 * Shows the general user agreement through ProtocolTextPage, passing the text from ProtocolHelpers
 * on as it is.
 */
import type { ReactNode } from 'react';
import { ProtocolHelpers } from '@/helpers/protocol_helpers';
import { ProtocolTextPage } from './protocol_text';

export function UserProtocolPage(): ReactNode {
  return (
    <ProtocolTextPage
      screen="UserProtocolPage"
      title="用户协议"
      heading="用户协议"
      text={ProtocolHelpers.userProtocol}
    />
  );
}
