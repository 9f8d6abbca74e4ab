import { create } from 'zustand';
import { defineRecord, id, int, type ModelOf, num, text } from '@/entity/record';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { storeProfileEndpoint } from './model_api';
import { bindFields, fillFrom } from './observable_model';
import { loadProfile, reloadWhenChanged } from './profile_loader';
import { UserModel } from './user_model';

/** The logged-in user's store profile ("/api/tools/merchant/getMerchant"). */
export const StoreRecord = defineRecord('StoreModel', {
  /** The store's id, sent by the store screens as "merchantId". */
  id: id(),
  userId: id(),
  shortName: text(),
  fullName: text(),
  logo: text(),
  token: text(),
  balance: num(),
  settledBalance: num(),
  extractSingular: int(),
  merchantType: text(),
  merchantdType: text(),
  /** 0 to-store, 1 to-door, 9 to-store with to-door service opened. */
  serviceType: int({ optional: true, def: undefined }),
  recomCode: text(),
  recomNums: int(),
  regisTime: text(),
  vipInvalid: text(),
  email: text(),
  mobile: text(),
  userMobile: text(),
  measure: int(),
  rooms: int(),
  intro: text(),
  startTime: text({ def: '--:--' }),
  endTime: text({ def: '--:--' }),
  contractSame: text(),
  contractInvalid: text(),
  managerId: id(),
  corporate: text(),
  creditCode: text(),
  scope: text(),
  license: text(),
  areaCode: text(),
  areaName: text(),
  locations: text(),
  street: text(),
  cities: text(),
  latitude: num(),
  longitude: num(),
  advanceNums: int(),
  takeNums: int(),
  strikeNums: int(),
  storeStrikeAmount: num(),
  storeStrikeNums: num(),
  collectNums: int(),
  commentNums: int(),
  compsNums: int(),
  candidateNums: int(),
  todayRestNums: int(),
  todayWorkNums: int(),
  waiterNums: int(),
  welfareNums: int(),
  jsign: int(),
  date: text(),
  todaySettled: num(),
  todayTurnover: num(),
  browseBalance: num(),
  isAudit: int(),
  isAuth: int(),
  /** 1 open, 9 paused. */
  isOpend: int(),
  isOpendoor: int(),
  isVip: int(),
  /** 1 signed, 0 never signed. */
  isContract: int(),
  isExtension: int(),
  attitude: num(),
  environment: num(),
  satisfied: num(),
  synthesize: num(),
  auditBy: text(),
  auditTime: text(),
  opendoorInvalid: text(),
  opendoorSame: text(),
});
export type StoreState = ModelOf<typeof StoreRecord>;

export const useStoreModel = create<StoreState>(() => StoreRecord.create());

const className = 'StoreModel';
const method = '_getStoreDetailData';

// The fields are accessors bound below.
export interface StoreModel extends StoreState {}

/** The store profile: one object for the whole process, never replaced. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above types the bound fields
export class StoreModel {
  static readonly _className = className;
  private static _instance: StoreModel | undefined;

  private constructor() {}

  /** The one object; the first use loads it when a user is logged in. */
  static _getInstance(): StoreModel {
    if (!StoreModel._instance) {
      StoreModel._instance = new StoreModel();
      const user = UserModel.instance;
      if (user.token !== '' && user.userId !== '') void StoreModel.getUpdageStoreData();
    }
    return StoreModel._instance;
  }

  static get instance(): StoreModel {
    return StoreModel._getInstance();
  }

  setMapJson(map: unknown): StoreModel {
    fillFrom(useStoreModel, StoreRecord, map);
    return this;
  }

  /**
   * Reloads the store profile; the store object when it was filled, nothing otherwise. The
   * device position goes along only when there is one.
   */
  static async getUpdageStoreData(): Promise<StoreModel | undefined> {
    const userId = UserModel.instance.userId;
    const log = (text: string) => myDebugPrint(className, method, text);
    // the position goes along but is never logged
    log(` params: userId -> ${userId}`);
    const filled = await loadProfile({
      endpoint: storeProfileEndpoint,
      userId,
      fill: (data) => fillFrom(useStoreModel, StoreRecord, data),
      log,
      success: '店家端信息获取成功',
      failure: ' 店家端获取失败',
    });
    if (!filled) return undefined;
    // The loader may run before the first use; taking the object here must not start another load.
    StoreModel._instance ??= new StoreModel();
    return StoreModel._instance;
  }
}

reloadWhenChanged(storeProfileEndpoint, () => {
  if (UserModel.instance.isMerchant === 1) void StoreModel.getUpdageStoreData();
});

bindFields(StoreModel.prototype, useStoreModel, Object.keys(StoreRecord.create()) as (keyof StoreState)[]);

/** Tests: back to the start values, the object not yet used. */
export function resetStoreModelForTests(): void {
  useStoreModel.setState(StoreRecord.create(), true);
  (StoreModel as unknown as { _instance: undefined })._instance = undefined;
}
