import type { Area } from '../box.ts';
import { ok } from '../envelope.ts';
import { SECOND_LEVEL } from '../menu.ts';

/** The to-door categories' items under each second level ("<second>0<k>", as the to-door lists filter by). */
const DOOR_ITEM_LABELS: Record<string, string[][]> = {
  fond_spa_flag: [
    ['玫瑰精油', '薰衣草精油'],
    ['肩颈热敷', '肩颈刮痧'],
    ['头皮护理', '头部按摩'],
  ],
  fond_chinme_flag: [
    ['全身推拿', '腰背推拿'],
    ['经络疏通', '淋巴疏通'],
    ['温和艾灸', '隔姜灸'],
  ],
  fond_health_flag: [
    ['全身按摩', '泰式按摩'],
    ['足底按摩', '足部护理'],
    ['背部按摩', '腰部按摩'],
  ],
};

const doorItems = (dictType: string, second: number) =>
  DOOR_ITEM_LABELS[dictType]?.[second]?.map((label, k) => ({
    code: `${second + 1}0${k + 1}`,
    label,
    price: String(98 + k * 30),
    market: String(128 + k * 30),
    time: String(60 + k * 30),
    // the prices a store may give its own item of this kind
    chinmePrice: [String(60 + k * 30), `${60 + k * 30}.00`, `${99 + k * 30}.5`].map((price, p) => ({
      code: `${second + 1}0${k + 1}${p}`,
      label: '',
      price,
      time: '',
    })),
  }));

/** The to-store categories' items under each second level, for the stores' own items. */
const storeItems = (label: string, second: number) =>
  ['基础', '尊享'].map((grade, k) => ({
    code: `${second + 1}0${k + 1}`,
    label: `${label}${grade}`,
    time: '',
  }));

export const catalogueArea: Area = (app, box) => {
  box.publicPaths.add('/api/getMerchantType');
  app.post('/api/getMerchantType', (c) => {
    let code = 1;
    const rows = Object.entries(SECOND_LEVEL).flatMap(([dictType, labels]) =>
      labels.map((dictLabel, i) => ({
        dictCode: code++,
        dictSort: i + 1,
        dictLabel,
        dictValue: String(i + 1), // the platform's codes are whole numbers, as an item's "priceFlag"
        dictType,
        cssClass: '',
        isDefault: 'N',
        ...(DOOR_ITEM_LABELS[dictType] ? { beauty: doorItems(dictType, i) } : {}),
        ...(!DOOR_ITEM_LABELS[dictType] && dictType.startsWith('fond_')
          ? { beauty: storeItems(dictLabel, i) }
          : {}),
      })),
    );
    return ok(c, rows);
  });
};
