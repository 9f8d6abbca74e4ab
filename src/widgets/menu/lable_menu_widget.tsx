import type { ReactNode } from 'react';
import { ChipMenu } from './chip_menu';

/** The service durations a merchant may give an item, in the order offered. */
export const LABLE_MENU_TEXTS: readonly string[] = [
  '30分钟',
  '35分钟',
  '40分钟',
  '45分钟',
  '50分钟',
  '60分钟',
  '70分钟',
  '80分钟',
  '90分钟',
  '100分钟',
  '120分钟',
  '180分钟',
  '4小时',
  '6小时',
  '12小时',
  '24小时',
];

/** The duration picker: a chosen chip closes the sheet and reports {name}. */
export function LableMenuWidget({ callback }: { callback: (choice: { name: string }) => void }): ReactNode {
  return <ChipMenu title="--选择项目时长--" texts={LABLE_MENU_TEXTS} kind="lable" callback={callback} />;
}
