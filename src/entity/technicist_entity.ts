import { Num } from '@/helpers/num/num';
import { distanceText } from '@/helpers/num/num_print';
import type { JsonValue } from '@/network/json';
import { GiftRewardModel } from './gift_reward_entity';
import { textForm } from './presence_fields';
import { PriceModel } from './price_entity';
import {
  defineEntity,
  defineRecord,
  derived,
  type Entity,
  type Field,
  id,
  idText,
  int,
  list,
  num,
  type RecordOf,
  type RecordType,
  raw,
  real,
  text,
} from './record';

/** A value printed as text, the way the platform prints a list: "[a.jpg, b.jpg]". */
function printed(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  return idText(value);
}

const technicistFields = {
  userId: id(), // the technician's user account
  waiterId: id(), // the technician; opens the certificate page
  waiterName: text(),
  nickName: text(),
  member: id(), // job number at the store ("工号：")
  waiterAvatar: text(),
  age: int(),
  workYears: int(), // years in the trade
  sex: int({ def: 1 }), // 0 male, any other value female
  isCertificate: int(), // certificate checked
  height: int(),
  weight: num(),
  constell: text(), // star sign
  zodiac: text(),
  parameter: num(), // face-comparison similarity in per cent
  person: text(), // self-introduction
  recommend: int(), // 1 recommended
  areaName: text(),
  workEndTime: text({ def: '--' }),
  workStartTime: text({ def: '--' }),
  applyTime: text({ def: '--' }), // application to a store
  joinTime: text({ def: '--' }),
  settleTime: text({ def: '--' }),
  label: text(), // personal labels joined by ","
  waiterType: textForm(), // service category code(s) joined by ","; null reads "null"
  serviceType: int({ optional: true, def: undefined }), // 1 to the door, 0 in a store
  serviceLabel: text(), // service-label codes joined by ","
  wsynthesize: real(), // review score
  shortName: text(), // the technician's store
  merchantId: id(),
  merWaiterId: id(), // the technician within the store; opens the detail pages
  advanceNums: int(), // orders
  collectNums: int(), // followers
  browseNums: int(), // views
  takeNums: int(), // orders taken
  receiveEnergy: num(), // energy received from tips
  receiveNums: int(), // tips received
  avatarAuth: int(), // avatar checked
  isApprove: int(), // real name checked
  isPhone: int(),
  isWork: int(), // 2 on leave, 1 at work and bookable, 0 off duty
  isLeave: int(),
  isComps: int(), // complained about
  isPost: int(), // 0 not yet on post at the store, 1 on post
  isService: int(), // 1 while serving an order
  compsNums: int(),
  latitude: num({ init: Num.real(0) }),
  longitude: num({ init: Num.real(0) }),
  distance: num({ init: Num.real(0) }), // in kilometres
  distanceString: derived(''),
  // album picture paths; anything but an array leaves the list empty and the read goes on
  waiterImage: raw({
    def: [],
    init: undefined,
    read: (value) => (Array.isArray(value) ? value.slice() : []),
    toWire: printed,
  }) as unknown as Field<JsonValue[] | undefined>,
  waiterVideo: text({ optional: true, def: undefined, toWire: printed }), // video path
  priceNesting: list(() => PriceModel), // the technician's service items
  userGift: list(() => GiftRewardModel), // gifts received
  browseId: id(), // browse-history entry
  collectId: id(), // favourites entry
  recordId: id(),
  isCollect: int(), // 1 when the logged-in user follows the technician
  isHave: int(), // 1 when already assigned to the item being edited
  serviceTime: id(),
  recruitAmount: num(),
  recruitFinish: int(),
  ruleAmont: num(),
  postTime: text(),
  jobType: int({ def: 100 }), // category code of the job wanted, as an integer
  merServiceTime: text(), // service time at the store
};

/** A technician, as every list and detail page receives one. */
export type TechnicistModel = RecordOf<typeof technicistFields> & {
  /** Nested technician records; not written back. */
  merWaiterImg: TechnicistModel[] | undefined;
};

export const TechnicistModel: RecordType<TechnicistModel> = defineRecord(
  'TechnicistModel',
  {
    ...technicistFields,
    merWaiterImg: list((): RecordType<TechnicistModel> => TechnicistModel, { write: false }),
  },
  {
    after(technician) {
      technician.distanceString = distanceText(technician.distance);
    },
  },
);

export const TechnicistEntity = defineEntity(TechnicistModel);
export type TechnicistEntity = Entity<TechnicistModel>;
