import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { flowSteps } from './menu.ts';
import { num, realNumber } from './numbers.ts';
import { DOOR_ITEMS } from './seed_nearby.ts';

/**
 * One platform standard to-door item. The catalogue lists them by `priceType` (the to-door
 * category: "2" 保健按摩, "1" 推拿理疗, "0" 休闲养生) and `second` (the menu's second level);
 * no two share `priceType`, `second` and `third`, the codes its technician list is asked by.
 */
export interface SeedPlatformItem {
  id: string;
  priceType: string;
  /** Second-level code ("II"), null for an item filed under its category only. */
  second: number | null;
  /** Third-level code ("III"). */
  third: number | null;
  name: string;
  secondName: string;
  /** The first price option; null for an item without price options. */
  price: number | null;
  market: number | null;
  minutes: number | null;
  saleNums: number;
  /** Review score out of 5. */
  services: number;
  image: string;
  /** The record as "/api/price/platformList" and "/api/price/platformxq" send it. */
  row: Record<string, unknown>;
}

const CATEGORY: Record<string, { name: string; seconds: string[]; thirds: string[][]; count: number }> = {
  // the default category has enough for ten pages of the list
  '2': {
    name: '保健按摩',
    seconds: ['全身按摩', '足底按摩', '背部按摩'],
    thirds: [
      ['全身按摩', '泰式按摩'],
      ['足底按摩', '足部护理'],
      ['背部按摩', '腰部按摩'],
    ],
    count: 96,
  },
  '1': {
    name: '推拿理疗',
    seconds: ['中式推拿', '经络疏通', '艾灸理疗'],
    thirds: [
      ['全身推拿', '腰背推拿'],
      ['经络疏通', '淋巴疏通'],
      ['温和艾灸', '隔姜灸'],
    ],
    count: 24,
  },
  '0': {
    name: '休闲养生',
    seconds: ['精油SPA', '肩颈放松', '头部舒缓'],
    thirds: [
      ['玫瑰精油', '薰衣草精油'],
      ['肩颈热敷', '肩颈刮痧'],
      ['头皮护理', '头部按摩'],
    ],
    count: 24,
  },
};

const BODY = ['肩颈', '背部', '腰部', '腿部', '足部', '头部'];
const EFFECTS = ['舒筋活络，缓解疲劳', '放松肌肉，改善睡眠', '疏通经络，温阳散寒'];

/** The platform item id of category `priceType`, index `j`. */
export const platformItemId = (priceType: string, j: number) => String(7000 + Number(priceType) * 200 + j);

/** Where item `j` of a category is filed: second levels in turn, third levels every three. */
function filing(j: number): { second: number; thirdIndex: number } {
  return { second: (j % 3) + 1, thirdIndex: Math.floor(j / 3) % 2 };
}

/**
 * The third-level code of item `thirdIndex` under `second`: the menu's own code for the first
 * round ("<second>0<k>"), one of its own for each numbered copy ("<second><round><k>"), so that
 * a set of codes names one catalogue item and its technician list is that item's.
 */
export function thirdCode(second: number, thirdIndex: number, round: number): number {
  return round === 0
    ? Number(DOOR_ITEMS[String(second)][thirdIndex])
    : Number(`${second}${round}${thirdIndex + 1}`);
}

const money = (v: number) => v.toFixed(2);

function item(priceType: string, j: number): SeedPlatformItem {
  const cat = CATEGORY[priceType];
  const id = platformItemId(priceType, j);
  const { second, thirdIndex } = filing(j);
  const secondName = cat.seconds[second - 1];
  const round = Math.floor(j / 6);
  const third = thirdCode(second, thirdIndex, round);
  const name = `${cat.thirds[second - 1][thirdIndex]}${round === 0 ? '' : ` ${round + 1}号`}`;
  // the first page of the default category holds the odd ones: no price options, a broken
  // description and an item filed under its category alone
  const odd = priceType === '2' ? j : -1;
  const noOptions = odd === 5;
  const brokenIntro = odd === 6;
  const unfiled = odd === 7;
  const minutes = 60 + (j % 3) * 30;
  // a few of the first round are the cheapest, so a price sort finds them first
  const linked = j < 6 && j % 3 === Number(priceType);
  const price = linked ? 68 + j * 5 + (j % 2 === 0 ? 0 : 0.5) : j < 6 ? 98 + j * 5 : 128 + ((j * 7) % 12) * 5;
  const market = price + 70;
  const saleNums = (j * 37 + Number(priceType) * 11) % 500;
  const services = 4 + ((j * 3) % 10) / 10;
  const image = `store/${id}.jpg`;
  const parts = BODY.slice(0, j % 4);
  const original = noOptions
    ? undefined
    : JSON.stringify([
        {
          code: String(third),
          label: name,
          price: money(price),
          market: money(market),
          time: String(minutes),
          chinmePrice: [],
        },
        {
          code: String(third),
          label: `${name}加钟`,
          price: money(price + 60),
          market: money(market + 60),
          time: String(minutes + 30),
          chinmePrice: [],
        },
      ]);
  // the steps share the item's minutes
  const steps = flowSteps(parts, minutes).map(({ body, time }) => ({ body, time: String(time) }));
  const intro = brokenIntro
    ? '{"effect": "放松'
    : JSON.stringify({
        effect: EFFECTS[j % EFFECTS.length],
        intro: `${name}由持证技师上门服务，全程使用一次性用品。`,
        suitable: '久坐办公、肩颈酸痛、睡眠不佳人群',
        nosuitable: '孕妇、皮肤破损及急性炎症者',
        flow: '沟通需求、热敷放松、分部位按摩、结束放松',
        free: '一次性床单、热毛巾、精油',
        buying: '',
        // every other item sends its steps as the text of an array, as the server does
        position: j % 2 === 0 ? steps : JSON.stringify(steps),
      });
  return {
    id,
    priceType,
    second: unfiled ? null : second,
    third: unfiled ? null : third,
    name,
    secondName,
    price: noOptions ? null : price,
    market: noOptions ? null : market,
    minutes: noOptions ? null : minutes,
    saleNums,
    services,
    image,
    row: {
      platformId: num(id),
      digit: Number(priceType),
      ...(unfiled ? {} : { digitII: second, digitIII: third }),
      priceName: cat.name,
      priceNameii: secondName,
      priceNameiii: name,
      image,
      letters: '',
      serviceType: 1,
      isUsed: 1,
      ...(original === undefined ? {} : { original }),
      saleNums,
      saleAmount: realNumber(Math.round(saleNums * price * 100) / 100),
      serviceTimes: noOptions ? '' : String(minutes),
      services: realNumber(services),
      intro,
    },
  };
}

function seedPlatformItems(): SeedPlatformItem[] {
  return Object.entries(CATEGORY).flatMap(([priceType, cat]) =>
    Array.from({ length: cat.count }, (_, j) => item(priceType, j)),
  );
}

const platformData = areaData(seedPlatformItems);

/** The platform's standard to-door items, every category, in catalogue order. */
export function platformItems(box: Sandbox): readonly SeedPlatformItem[] {
  return platformData(box);
}

/** One platform item by id, or null. */
export function platformItem(box: Sandbox, id: string): SeedPlatformItem | null {
  return platformData(box).find((p) => p.id === id) ?? null;
}
