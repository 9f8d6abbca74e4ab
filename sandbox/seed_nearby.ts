import { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';
import { homeCities, realNumber, type SeedWaiter } from './seed_home.ts';

type Row = Record<string, unknown>;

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

/** How the to-door technician lists file a technician: by the item of the menu it serves. */
export interface DoorWaiter {
  seed: SeedWaiter;
  priceFlag: string;
  priceBeauty: string;
}

/** A technician of the home seed as the to-door lists file it. */
export function doorWaiter(seed: SeedWaiter): DoorWaiter {
  const priceFlag = String((seed.k % 3) + 1);
  return { seed, priceFlag, priceBeauty: DOOR_ITEMS[priceFlag][seed.k % 2] };
}

export interface DoorItem {
  city: string;
  areaCode: string;
  areaName: string;
  latitude: number;
  longitude: number;
  priceType: string;
  priceFlag: string;
  priceBeauty: string;
  saleNums: number;
  services: number;
  row: Row;
}

export interface NearbyData {
  /** The stores' to-door items of each seeded city: twenty a category, three pages. */
  items: DoorItem[];
  /** The suggestions of the search page. */
  suggestions: string[];
}

const ITEM_NAMES: Record<string, string[]> = {
  '2': ['全身经络按摩', '足底按摩', '背部舒缓按摩', '头颈放松'],
  '1': ['中式推拿', '经络疏通', '艾灸理疗', '肩颈推拿'],
  '0': ['精油SPA', '肩颈放松', '头部舒缓', '香薰养生'],
};
const STORE_NAMES = ['悦享到家', '福满堂上门', '康禾健康服务中心', '静心', '御足堂', '云水间养生会所'];

function seedNearby(): NearbyData {
  const items: DoorItem[] = [];
  let id = 70000;
  for (const city of homeCities) {
    const perType = city.name === '上海市' ? 20 : 3;
    for (const priceType of ['2', '1', '0']) {
      for (let k = 0; k < perType; k++) {
        id += 1;
        const district = city.districts[k % city.districts.length];
        const priceFlag = String((k % 3) + 1);
        const priceBeauty = DOOR_ITEMS[priceFlag][k % 2];
        const latitude = district.latitude + ((k * 7) % 11) / 1000;
        const longitude = district.longitude + ((k * 5) % 13) / 1000;
        const saleNums = k === 1 ? 12000 : (k * 37) % 400;
        const services = 4 + ((k * 3) % 11) / 10;
        const shop = STORE_NAMES[k % STORE_NAMES.length];
        // one item on the second page sends a description that is not a JSON object
        const intro =
          k === 10 && priceType === '2'
            ? '{"position": [{"body": "热敷"'
            : JSON.stringify({
                intro: '舒缓疲劳',
                position: [
                  { body: '热敷', time: '5' },
                  { body: '按摩', time: '50' },
                  { body: '放松', time: '5' },
                ],
              });
        items.push({
          city: city.name,
          areaCode: district.areaCode,
          areaName: district.areaName,
          latitude,
          longitude,
          priceType,
          priceFlag,
          priceBeauty,
          saleNums,
          services,
          row: {
            merPriceId: new LosslessNumber(String(id)),
            merchantId: new LosslessNumber(String(5001 + ((k * 3) % 60))),
            priceName: `${ITEM_NAMES[priceType][k % 4]}${[60, 90, 45][k % 3]}分钟`,
            priceImg: `price/${id}.jpg`,
            priceType,
            priceFlag: Number(priceFlag),
            priceBeauty: Number(priceBeauty),
            intro,
            original: realNumber(98 + (k % 5) * 20 + (k % 2 === 0 ? 0 : 0.5)),
            serviceTimes: [60, 90, 45][k % 3],
            discount: realNumber([0, 5, 2.5][k % 3]),
            shortName: `${shop}${k + 1}号店`,
            saleNums,
            services: realNumber(Math.min(services, 5)),
            serviceType: 1,
          },
        });
      }
    }
  }
  return {
    items,
    suggestions: ['足疗', '推拿', '精油SPA', '汗蒸', '悦享足道'],
  };
}

/** The nearby area's collections. */
export const nearbyData = areaData(seedNearby);
