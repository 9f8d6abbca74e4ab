import type { ReactNode } from 'react';
import { type FrameContent, StoreBodyWidget, UserBodyWidget, WaiterBodyWidget } from './body_widget';
import type { RoleName } from './role_scheme';

export interface RoleBodyWidgetProps extends FrameContent {
  scheme: RoleName;
}

/** The frame of a screen that several roles open: the scheme of the role it was opened for. */
export function RoleBodyWidget({ scheme, ...content }: RoleBodyWidgetProps): ReactNode {
  if (scheme === 'technician') return <WaiterBodyWidget {...content} />;
  if (scheme === 'store') return <StoreBodyWidget {...content} />;
  return <UserBodyWidget {...content} showBack />;
}
