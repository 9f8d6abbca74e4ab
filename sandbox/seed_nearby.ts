import { areaData } from './area_data.ts';

/**
 * The to-door items of the platform menu a technician or item may carry: second levels 1 to 3
 * of each to-door category, with their items "<second>0<k>" (the same codes the sandbox menu
 * hangs under the to-door categories).
 */
export const DOOR_ITEMS: Record<string, string[]> = {
  '1': ['101', '102'],
  '2': ['201', '202'],
  '3': ['301', '302'],
};

export interface NearbyData {
  /** The suggestions of the search page. */
  suggestions: string[];
}

function seedNearby(): NearbyData {
  return { suggestions: ['足疗', '推拿', '精油SPA', '汗蒸', '悦享足道'] };
}

/** The nearby area's collections. */
export const nearbyData = areaData(seedNearby);
