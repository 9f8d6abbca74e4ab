import type { ReactNode } from 'react';
import { ChipMenu } from './chip_menu';

/** The recommendation reasons a merchant may give an item, in the order offered. */
export const TRAIT_MENU_TEXTS: readonly string[] = [
  '店长推荐',
  '商家特惠',
  '新客优惠',
  '限时优惠',
  '新品优惠',
  '新店特惠',
  '亲情回馈',
  '新品热销',
  '开业酬宾',
  '经典手艺',
  '惊爆促销',
  '限量秒杀',
  '非凡体验',
  '超值体验',
  '白天专享',
  '本店独有',
  '流量爆款',
  '网红爆款',
  '人气爆款',
  '本店爆款',
];

/** The recommendation-reason picker: a chosen chip closes the sheet and reports {name}. */
export function TraitMenuWidget({ callback }: { callback: (choice: { name: string }) => void }): ReactNode {
  return <ChipMenu title="--选择项目推荐理由--" texts={TRAIT_MENU_TEXTS} kind="trait" callback={callback} />;
}
