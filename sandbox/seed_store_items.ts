import { areaData } from './area_data.ts';
import { flowSteps } from './menu.ts';
import { platformItemId } from './seed_platform_items.ts';

/** A store's own or adopted service item, as the item lists and forms read it. */
export interface StoreItem {
  merPriceId: number;
  merchantId: string;
  /** The platform item it was adopted from; "" for the store's own items. */
  platformId: string;
  priceName: string;
  priceType: string;
  priceFlag: number;
  priceBeauty: number | null;
  priceImg: string;
  showImg: string;
  /** The description as the forms send it: a JSON text. */
  intro: string;
  createTime: string;
  /** Decimal texts, sent back in the form they came in ("5.0" stays "5.0"). */
  discount: string;
  original: string;
  consume: string;
  serviceTimes: number;
  serviceType: number;
  isUsed: number;
  isPush: number;
  saleNums: number;
  settleRate: string;
  /** The store technicians (`merWaiterId`) who take orders for it, in the order they were set. */
  waiters: string[];
}

export interface ItemTechnician {
  merWaiterId: string;
  merchantId: string;
  waiterName: string;
  waiterAvatar: string;
  age: number;
  constell: string;
  height: number;
  weight: number;
  browseNums: number;
  collectNums: number;
  wsynthesize: string;
}

export interface StoreItemsData {
  items: StoreItem[];
  technicians: ItemTechnician[];
  nextId: number;
}

/** A description whose steps share the item's minutes. */
const intro = (effect: string, bodies: string[], minutes: number) =>
  JSON.stringify({
    intro: `${effect}，手法柔和，适合久坐人群。`,
    suitable: '肩颈酸痛、久坐办公人群',
    nosuitable: '孕妇、皮肤破损者',
    flow: '',
    free: '一次性床单、精油',
    position: JSON.stringify(
      flowSteps(bodies, minutes).map(({ body, time }) => ({ body, time: String(time) })),
    ),
    effect,
  });

function item(
  fields: Partial<StoreItem> & Pick<StoreItem, 'merPriceId' | 'merchantId' | 'priceName'>,
): StoreItem {
  return {
    platformId: '',
    priceType: '1',
    priceFlag: 1,
    priceBeauty: 101,
    priceImg: 'store/3041.jpg',
    showImg: 'store/3042.jpg,store/3043.jpg',
    intro: intro('舒筋活络', ['肩颈', '背部'], fields.serviceTimes ?? 60),
    createTime: '2026-12-01 10:00:00',
    discount: '5',
    original: '98',
    consume: '108',
    serviceTimes: 60,
    serviceType: 1,
    isUsed: 1,
    isPush: 0,
    saleNums: 12,
    settleRate: '0.2',
    waiters: [],
    ...fields,
  };
}

/** An item as the orders of a store name it. */
export interface SoldItem {
  merPriceId: number;
  priceName: string;
  original: string;
  consume: string;
  serviceTimes: number;
  priceImg: string;
}

const sold = (rows: [number, string, string, string, number][], firstImg: number): SoldItem[] =>
  rows.map(([merPriceId, priceName, original, consume, serviceTimes], i) => ({
    merPriceId,
    priceName,
    original,
    consume,
    serviceTimes,
    priceImg: `store/${firstImg + i}.jpg`,
  }));

/** The to-door-only store's (3001) own items: the orders seeded for it name these. */
export const DOOR_STORE_ITEMS = sold(
  [
    [300101, '中式推拿', '198', '228', 60],
    [300102, '肩颈调理', '158.5', '188.5', 45],
    [300103, '全身经络疏通', '268', '298', 90],
    [300104, '足底反射理疗', '128', '158', 60],
  ],
  3001,
);

/** The menu kinds the to-door-only store's own items are filed under, each the one its name says. */
const DOOR_STORE_KINDS: Pick<StoreItem, 'priceType' | 'priceFlag' | 'priceBeauty'>[] = [
  { priceType: '1', priceFlag: 1, priceBeauty: 101 }, // 中式推拿 · 全身推拿
  { priceType: '0', priceFlag: 2, priceBeauty: 201 }, // 肩颈放松 · 肩颈热敷
  { priceType: '1', priceFlag: 2, priceBeauty: 201 }, // 经络疏通 · 经络疏通
  { priceType: '2', priceFlag: 2, priceBeauty: 201 }, // 足底按摩 · 足底按摩
];

/** The visits sold at the store that also opened to-door service (3023). */
export const VISIT_STORE_ITEMS = sold(
  [
    // a foot parlour's visits, each named for the kind it is filed under (priceFlag 1–3)
    [7311, '古法草本泡脚', '118.0', '138.0', 60],
    [7312, '足部精油护理', '88', '98', 45],
    [7313, '精致修脚', '138.0', '158.0', 90],
  ],
  3311,
);

function seedStoreItems(): StoreItemsData {
  const technicians: ItemTechnician[] = [];
  const names = ['李梅', '王芳', '陈静', '赵敏', '刘洋'];
  for (const [merchantId, first] of [
    // the to-door-only store's technicians are its staff roster's
    ['3021', 5201],
    ['3022', 5301],
    ['3023', 5401],
  ] as const) {
    names.forEach((waiterName, k) => {
      technicians.push({
        merWaiterId: String(first + k),
        merchantId,
        waiterName,
        waiterAvatar: `waiter/${4001 + k}.jpg`,
        age: 24 + k,
        constell: k === 2 ? '' : '白羊座',
        height: 160 + k,
        weight: 48 + k,
        browseNums: 120 + k * 7,
        collectNums: 10 + k,
        wsynthesize: k === 0 ? '5.0' : '4.8',
      });
    });
  }
  const items = [
    // the to-door-only store's own items, which its technicians are also priced for
    ...DOOR_STORE_ITEMS.map((own, i) =>
      item({ ...own, ...DOOR_STORE_KINDS[i], merchantId: '3001', createTime: `2026-11-0${i + 1} 09:30:00` }),
    ),
    // the to-door-only store's adopted platform items
    item({
      merPriceId: 7101,
      merchantId: '3001',
      platformId: platformItemId('1', 0),
      priceName: '全身推拿',
      priceImg: `store/${platformItemId('1', 0)}.jpg`,
      waiters: ['4001', '4002'],
    }),
    // the to-door items of the store that opened to-door service
    item({
      merPriceId: 7301,
      merchantId: '3023',
      priceName: '腰背推拿',
      priceBeauty: 102,
      original: '128.0',
      consume: '138.0',
      discount: '5.0',
      serviceTimes: 75,
      isPush: 1,
      waiters: ['5401', '5403'],
    }),
    item({
      merPriceId: 7302,
      merchantId: '3023',
      priceName: '淋巴疏通',
      priceFlag: 2,
      priceBeauty: 202,
      isUsed: 0,
      intro: '',
      showImg: '',
    }),
    // to-store items
    ...VISIT_STORE_ITEMS.map((own, i) =>
      item({
        ...own,
        merchantId: '3023',
        serviceType: 0,
        priceType: '100',
        priceFlag: i + 1,
        // the menu's third levels are numbered after their second ("<flag>01")
        priceBeauty: (i + 1) * 100 + 1,
        discount: '0',
        settleRate: '0.0',
        createTime: `2026-11-1${i + 1} 10:00:00`,
      }),
    ),
    item({
      merPriceId: 7201,
      merchantId: '3021',
      priceName: '中药泡脚',
      serviceType: 0,
      priceType: '100',
      priceFlag: 1,
      priceBeauty: 101,
      original: '88',
      consume: '128',
      discount: '0',
      serviceTimes: 90,
      settleRate: '0.0',
      intro: JSON.stringify({ ...JSON.parse(intro('驱寒暖身', ['足部'], 90)), buying: '店长推荐' }),
    }),
    item({
      merPriceId: 7202,
      merchantId: '3021',
      priceName: '修脚护理',
      serviceType: 0,
      priceType: '100',
      priceFlag: 999,
      priceBeauty: 999,
      original: '58.5',
      consume: '78',
      discount: '0',
      serviceTimes: 240,
      isUsed: 0,
      settleRate: '0.0',
    }),
  ];
  return { items, technicians, nextId: 7500 };
}

export const storeItemsData = areaData(seedStoreItems);
