import type { ReactNode } from 'react';
import { Workbench } from './workbench/workbench';

/** "上门管理工具": the workbench of a store that sends technicians to customers. */
export function MerchantToolPage(): ReactNode {
  return <Workbench variant="door" />;
}
