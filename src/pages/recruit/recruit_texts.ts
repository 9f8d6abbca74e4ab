import { type Num, numText } from '@/helpers/num';
import { fixedText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';

/** The label of a first-level category code; "" for a code without a category (102, none). */
export function categoryLabel(code: number | undefined | null): string {
  if (code === undefined || code === null) return '';
  return PriceHelpers.getOneLevelPTypeModel(String(code)).dictLabel ?? '';
}

/** How a post or a résumé serves: 9 both, 1 to-door, 0 at the store, anything else unset. */
export function serviceModeText(code: number | undefined | null): string {
  switch (code) {
    case 9:
      return '上门、门店';
    case 1:
      return '上门服务';
    case 0:
      return '门店服务';
    default:
      return '请选择';
  }
}

/** "25岁-天秤座" (the technicians' list joins with "/"); the age alone without a sign. */
export function ageText(age: number, constell: string, joiner: '-' | '/' = '-'): string {
  return constell === '' ? `${age}岁` : `${age}岁${joiner}${constell}`;
}

/** The first `keep` characters of a longer name, followed by `marker`. */
export function cutText(text: string, keep: number, marker = ''): string {
  const chars = [...text];
  return chars.length > keep ? `${chars.slice(0, keep).join('')}${marker}` : text;
}

/** Kilometres with one decimal, always in "km" (0 → "0.0km"). */
export function kmText(distance: Num | number): string {
  return `${fixedText(Number(distance), 1)}km`;
}

/** A number as the server sent it: 300 stays 300, 12.5 stays 12.5. */
export const sentText = (value: Num | number) => numText(value);
