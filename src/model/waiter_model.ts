import { create } from 'zustand';
import { defineRecord, id, int, type ModelOf, num, text } from '@/entity/record';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { waiterProfileEndpoint } from './model_api';
import { bindFields, fillFrom } from './observable_model';
import { loadProfile, reloadWhenChanged } from './profile_loader';
import { UserModel } from './user_model';

/** The logged-in user's technician profile ("/api/tools/waiter/getWaiter"). */
export const WaiterRecord = defineRecord('WaiterModel', {
  waiterId: id(),
  waiterName: text(),
  nickName: text(),
  waiterAvatar: text(),
  constell: text(),
  workYears: int(),
  height: int(),
  weight: num(),
  sex: int({ optional: true, def: undefined }),
  feature: text(),
  person: text(),
  /** Service type when working alone (used while `isBind` is not 1). */
  pserviceType: int({ optional: true, def: undefined }),
  /** Service type within the store (used while `isBind` is 1). */
  mserviceType: int({ optional: true, def: undefined }),
  serviceLabel: text(),
  areaCode: text(),
  areaName: text(),
  isCertificate: int(),
  workEndTime: text({ def: '--' }),
  workStartTime: text({ def: '--' }),
  /** "--:--" until the first fill; a fill without it leaves "". */
  dailyDay: text({ init: '--:--' }),
  avatarAuth: int(),
  /** 0 no store, 1 bound to a store, 9 application to join pending. */
  isBind: int(),
  isAudit: int({ optional: true, def: undefined }),
  merIsAudit: int({ optional: true, def: undefined }),
  jsign: int(),
  fsign: int(),
  tsign: int(),
  yjsign: int(),
  waiterType: text(),
  merchantId: id(),
  shortName: text(),
  merAvatar: text(),
  merMobile: text(),
  merWaiterId: id(),
  userId: id(),
  collectNums: int(),
  browseNums: int(),
  takeNums: int(),
  strikeNums: int(),
  todayStrikeNums: int(),
  todayTakeNums: int(),
  balance: num(),
  exchangeEnergy: num(),
  todaySettleAmount: num(),
  /** The order-taking phone; the server calls it "wmobile". */
  vmobile: text({ key: 'wmobile' }),
  /** 2 on leave, 1 bookable, 0 off duty; anything else: not yet employed. */
  isWork: int({ def: -1 }),
});
export type WaiterState = ModelOf<typeof WaiterRecord>;

export const useWaiterModel = create<WaiterState>(() => WaiterRecord.create());

const className = 'WaiterModel';

// The fields are accessors bound below.
export interface WaiterModel extends WaiterState {}

/** The technician profile: one object for the whole process, never replaced. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above types the bound fields
export class WaiterModel {
  static readonly _className = className;
  private static _instance: WaiterModel | undefined;

  private constructor() {}

  /** The one object; the first use loads it when a user is logged in. */
  static _getInstance(): WaiterModel {
    if (!WaiterModel._instance) {
      WaiterModel._instance = new WaiterModel();
      const user = UserModel.instance;
      if (user.token !== '' && user.userId !== '') void WaiterModel.getUpdageWaiterData();
    }
    return WaiterModel._instance;
  }

  static get instance(): WaiterModel {
    return WaiterModel._getInstance();
  }

  setMapJson(map: unknown): WaiterModel {
    fillFrom(useWaiterModel, WaiterRecord, map);
    return this;
  }

  static async getUpdageWaiterData(): Promise<void> {
    const userId = UserModel.instance.userId;
    myDebugPrint(className, 'getUpdageWaiterData', ` params: userId -> ${userId}`);
    await loadProfile({
      endpoint: waiterProfileEndpoint,
      userId,
      fill: (data) => fillFrom(useWaiterModel, WaiterRecord, data),
      log: (text) => myDebugPrint(className, 'getUpdageWaiterData', text),
      success: '技师端信息获取成功',
      failure: ' 技师端信息获取失败',
    });
  }
}

reloadWhenChanged(waiterProfileEndpoint, () => {
  if (UserModel.instance.isWaiter === 1) void WaiterModel.getUpdageWaiterData();
});

bindFields(
  WaiterModel.prototype,
  useWaiterModel,
  Object.keys(WaiterRecord.create()) as (keyof WaiterState)[],
);

/** Tests: back to the start values, the object not yet used. */
export function resetWaiterModelForTests(): void {
  useWaiterModel.setState(WaiterRecord.create(), true);
  (WaiterModel as unknown as { _instance: undefined })._instance = undefined;
}
