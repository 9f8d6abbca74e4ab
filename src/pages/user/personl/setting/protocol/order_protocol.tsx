/*
 * Shows the rules for placing an order through ProtocolTextPage, with the same words as title and
 * heading.
 */
import type { ReactNode } from 'react';
import { ProtocolHelpers } from '@/helpers/protocol_helpers';
import { ProtocolTextPage } from './protocol_text';

export function OrderProtocolPage(): ReactNode {
  return (
    <ProtocolTextPage
      screen="OrderProtocolPage"
      title="下单须知"
      heading="下单须知"
      text={ProtocolHelpers.orderMustKnow}
    />
  );
}
