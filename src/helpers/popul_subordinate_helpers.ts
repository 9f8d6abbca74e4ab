import type { PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import { colorOf, MaterialShades } from './code_colors';
import type { Argb } from './color_helpers';
import { percentText } from './num/num_text';

const layerColors = new Map<number, Argb>([
  [1, 0xff6b55d7],
  [2, 0xff56a8ef],
]);

/** Layers of a promoter's subordinates, and their badges. */
export class PopulSubordinateHelpers {
  /** Direct subordinates. */
  static readonly firstLayerType = 1;
  /** Their subordinates. */
  static readonly secondLayerType = 2;

  /** The colour of a layer badge (subordinate lists, award day details); grey for any other layer. */
  static getBonusLayerColor(layer?: number | null): Argb {
    return colorOf(layerColors, layer, MaterialShades.grey500);
  }

  /** The award rate that applies to a member's layer, as a percentage; "0%" for any other layer. */
  static getLayerRateText(
    member: Pick<PopulSubordinateModel, 'layerNums' | 'awardIRate' | 'awardIIRate'>,
  ): string {
    switch (member.layerNums) {
      case PopulSubordinateHelpers.firstLayerType:
        return percentText(member.awardIRate);
      case PopulSubordinateHelpers.secondLayerType:
        return percentText(member.awardIIRate);
      default:
        return '0%';
    }
  }
}
