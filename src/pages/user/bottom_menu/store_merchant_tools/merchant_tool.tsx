import type { ReactNode } from 'react';
import { Workbench } from '../merchant_tool/workbench/workbench';

/** "门店管理工具": the workbench of a store that receives customers. */
export function StoreMerchantToolPage(): ReactNode {
  return <Workbench variant="store" />;
}
