// The platform menu's second levels, which the menu path sends and every seeded item is filed and
// named under: an item reads as the kind its codes say.

/** Second-level service categories of the platform menu, by first-level category. */
export const SECOND_LEVEL: Record<string, string[]> = {
  fond_spa_flag: ['精油SPA', '肩颈放松', '头部舒缓'],
  fond_chinme_flag: ['中式推拿', '经络疏通', '艾灸理疗'],
  fond_health_flag: ['全身按摩', '足底按摩', '背部按摩'],
  door_meiye_makeup_flag: ['日常妆容', '美甲', '美睫'],
  fond_arrival_foot_flag: ['中药泡脚', '足部护理', '修脚'],
  fond_arrival_chinme_flag: ['正骨推拿', '拔罐', '刮痧'],
  fond_healthy_spa_flag: ['体态调理', '产后修复'],
  fond_meiye_makeup_flag: ['面部护理', '新娘跟妆'],
  fond_arrival_bath_flag: ['洗浴套餐', '搓澡'],
  fond_arrival_saunas_flag: ['汗蒸', '岩盘浴'],
  fond_arrival_therma_flag: ['温泉私汤', '药浴'],
  fond_arrival_bathhouse_flag: ['澡堂洗浴', '搓背'],
};

/** The menu key of each first-level code: the to-door trades ("0"–"2") and the store kinds. */
export const MENU_KEYS: Record<string, string> = {
  '0': 'fond_spa_flag',
  '1': 'fond_chinme_flag',
  '2': 'fond_health_flag',
  '100': 'fond_arrival_foot_flag',
  '101': 'fond_arrival_chinme_flag',
  '103': 'fond_healthy_spa_flag',
  '104': 'fond_meiye_makeup_flag',
  '105': 'fond_arrival_bath_flag',
  '106': 'fond_arrival_saunas_flag',
  '107': 'fond_arrival_therma_flag',
  '108': 'fond_arrival_bathhouse_flag',
};

/** The second level's label of an item's codes (its "priceFlag" counts from 1); null for none. */
export function secondLabel(priceType: string, priceFlag: number): string | null {
  return SECOND_LEVEL[MENU_KEYS[priceType] ?? '']?.[priceFlag - 1] ?? null;
}

/**
 * A service's steps with their minutes, the duration shared among them in whole five minutes
 * (the last takes what is left), so that the steps add up to the item's duration.
 */
export function flowSteps(bodies: readonly string[], minutes: number): { body: string; time: number }[] {
  if (bodies.length === 0) return [];
  const each = Math.max(5, Math.floor(minutes / bodies.length / 5) * 5);
  return bodies.map((body, k) => ({
    body,
    time: k === bodies.length - 1 ? minutes - each * (bodies.length - 1) : each,
  }));
}
