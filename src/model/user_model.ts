import { create } from 'zustand';
import { defineRecord, id, int, type ModelOf, num, text } from '@/entity/record';
import { myevent } from '@/event/my_event';
import { debugLog, myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { SharedHelpers } from '@/helpers/shared_helpers';
import { sendEndpoint } from '@/network/endpoint';
import { type FormMap, type HttpSession, HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { queryCache } from '@/network/query_cache';
import { platform } from '@/platform';
import { authLoginEndpoint, userCoreEndpoint, userPositionEndpoint } from './account_api';
import { bindFields, fillFrom } from './observable_model';

/** The logged-in user as the server sends it ("/api/auth/auth", "/api/user/usercore", the logins). */
export const UserRecord = defineRecord('UserModel', {
  userId: id(),
  account: id(),
  /** The person's name; the phone number is `mobile`. */
  userName: text(),
  nickName: text(),
  avatar: text(),
  sex: int(),
  age: int(),
  birthday: text(),
  constell: text(),
  token: text(),
  email: text(),
  expect: text(),
  hobby: text(),
  work: text(),
  mobile: text(),
  wxOpenid: text(),
  sign: text(),
  recomCode: text(),
  areaCode: text(),
  location: text(),
  rongToken: text(),
  balance: num(),
  energy: num(),
  energyReceive: num(),
  energyRecharge: num(),
  energyRecoms: num(),
  energyWelfare: num(),
  todayArrival: num(),
  beforeArrival: num(),
  drawalAmount: num(),
  exchangeRate: num(),
  isReduction: int(),
  isVip: int(),
  isApprove: int(),
  isPhone: int(),
  isAgent: int(),
  isMerchant: int(),
  isWaiter: int(),
  isStaff: int(),
  isChater: int(),
  serNum: int(),
  browseNums: int(),
  colWatNums: int(),
  colmerNums: int(),
  strikeNums: int(),
  ticketNums: int(),
  vipInvalid: text(),
  reductionInvalid: text(),
  reductionName: text(),
  lastLoginTime: text(),
  platformPhone: text(),
  platformWeChat: text(),
  /** The user's own store: 1 to-door, 0 to-store, 9 to-store with to-door opened; absent: no store. */
  serviceType: int({ optional: true, def: undefined }),
  /** 8: the platform took the user's store off line. */
  isOpend: int({ def: 1 }),
});
export type UserRecord = ModelOf<typeof UserRecord>;

export interface UserState extends UserRecord {
  /** The personal centre has shown the store-taken-off-line notice; only `clearUser` lowers it. */
  isTip: boolean;
}

const created = (): UserState => ({ ...UserRecord.create(), isTip: false });

/** The observable store behind the user object: screens select the fields they show. */
export const useUserModel = create<UserState>(created);

const className = 'UserModel';
const savedUserId = 'QZ_USERID';

/**
 * Writes the login this device restores at start ("" for both forgets it). Both writes start at
 * once; the promise is the token's, which decides whether a login is restored.
 */
export function writeSavedLogin(token: string, userId: string): Promise<void> {
  const written = platform.prefs.setString(SharedHelpers.userToken, token);
  void platform.prefs.setString(savedUserId, userId);
  return written;
}

/** Whether the location service holds a fix or a cached position (a point at 0, 0 is none). */
export function hasPosition(): boolean {
  return LocationHelpers.myLatitude !== 0 || LocationHelpers.myLongitude !== 0;
}

/** A server fill that keeps the current token when the reply carries none. */
function fillKeepingToken(data: JsonValue): void {
  const token = useUserModel.getState().token;
  fillFrom(useUserModel, UserRecord, data);
  if (useUserModel.getState().token === '') useUserModel.setState({ token });
}

// The fields are accessors bound below.
export interface UserModel extends UserState {}

/**
 * The logged-in user: one object for the whole process, never replaced. Its fields read the
 * observable store and a write through it notifies the observers.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above types the bound fields
export class UserModel {
  static readonly className = className;
  private static _instance: UserModel | undefined;
  private static restored = false;
  /** True while the automatic login announces itself, so "Login" listeners can tell it apart. */
  static automaticLogin = false;

  private constructor() {}

  static _getInstance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  static get instance(): UserModel {
    return UserModel._getInstance();
  }

  static get token(): string {
    return useUserModel.getState().token;
  }

  /**
   * True as long as the app is still logged in with the token of this moment; replies that
   * come back after a switch to another account are dropped with it.
   */
  static sameLogin(): () => boolean {
    const token = UserModel.token;
    return () => UserModel.token === token;
  }

  /** Fills every field from the map (missing or null keys give the defaults); `isTip` stays. */
  setMapJson(map: unknown): UserModel {
    fillFrom(useUserModel, UserRecord, map);
    return this;
  }

  /** Puts every field back to its start value, `isTip` included, and tells the observers. */
  static clearUser(): UserModel {
    useUserModel.setState(created());
    return UserModel.instance;
  }

  /**
   * Restores the saved login (read from memory, so it is in place before the root is built) and
   * starts the automatic login. Runs once per process.
   */
  static async getUserData(): Promise<void> {
    if (UserModel.restored) return;
    UserModel.restored = true;
    UserModel.restoring = UserModel.restoreLogin();
    return UserModel.restoring;
  }

  /** Settles once the saved login is back and its automatic login has answered (or none was due). */
  static whenRestored(): Promise<void> {
    return UserModel.restoring;
  }

  private static restoring: Promise<void> = Promise.resolve();

  private static async restoreLogin(): Promise<void> {
    const prefs = platform.prefs;
    if (!prefs.containsKey(SharedHelpers.userToken)) {
      myDebugPrint(className, 'getUserData', '用户信息未存储！ ');
      return;
    }
    const token = prefs.getString(SharedHelpers.userToken) ?? '';
    const userId = prefs.getString(savedUserId) ?? '';
    useUserModel.setState({ token, userId });
    myDebugPrint(className, 'getUserData', '获取用户存储信息Token');
    if (token === '') {
      myDebugPrint(className, 'getUserData', '存储的用户token或账号为空！');
      return;
    }
    await UserModel.goAuthLogin();
  }

  /** Logs in again with the restored token. */
  static async goAuthLogin(): Promise<void> {
    const still = UserModel.sameLogin();
    const r = await sendEndpoint(authLoginEndpoint);
    if (r.kind === 'none') {
      debugLog('自动登录无响应');
      return;
    }
    // Meanwhile the user logged in as someone else: this answer is about an earlier account.
    if (!still()) return;
    // a user that does not read is no refusal: the restored login stays
    if (r.kind === 'unreadable') {
      debugLog(r.error);
      return;
    }
    if (r.kind !== 'data') {
      myDebugPrint(className, 'goAuthLogin', '自动登录失败！ ');
      UserModel.clearUser();
      return;
    }
    try {
      fillKeepingToken(r.data);
    } catch (e) {
      debugLog(e);
      return;
    }
    myDebugPrint(className, 'goAuthLogin', '自动登录成功');
    const user = UserModel.instance;
    void writeSavedLogin(user.token, user.userId);
    myDebugPrint(className, 'goAuthLogin', '用户信息存储完毕');
    myDebugPrint(className, 'goAuthLogin', '开始监听通知');
    UserModel.automaticLogin = true;
    try {
      myevent.emit('Login', user);
    } finally {
      UserModel.automaticLogin = false;
    }
  }

  /** Sends the device position, then reloads the user from the server. */
  static async getUpdageUserData(): Promise<void> {
    const userId = UserModel.instance.userId;
    myDebugPrint(className, '更新用户数据', ` params: userId -> ${userId}`);
    await UserModel.upUserLatlan();
    await UserModel.reloadUser();
  }

  /** Reloads the user from the server (after an action changed the profile, without the position). */
  static async reloadUser(): Promise<void> {
    const userId = UserModel.instance.userId;
    const still = UserModel.sameLogin();
    const r = await queryCache.read(userCoreEndpoint, userId);
    if (!still()) return;
    if (r.kind === 'data') {
      fillKeepingToken(r.data);
      myDebugPrint(className, '更新用户数据', '用户数据更新成功');
    } else {
      myDebugPrint(className, '更新用户数据', '用户数据更新失败');
    }
  }

  /**
   * Sends the device position for the user. Without a fix or a cached position nothing is sent,
   * so the server's position is never overwritten with 0.0, 0.0. Failures are swallowed.
   */
  static async upUserLatlan(): Promise<void> {
    debugLog('更新用户经纬度');
    if (!hasPosition()) return;
    try {
      await sendEndpoint(userPositionEndpoint, positionForm(UserModel.instance.userId));
    } catch {
      // the upload is best effort
    }
  }
}

// a save on any screen that changes the user's profile reloads it
queryCache.onInvalidate((hit) => {
  if (hit(userCoreEndpoint) && UserModel.instance.userId !== '') void UserModel.reloadUser();
});

/** The HTTP client's session: the user's token, and "LoginOut" on 601. */
export const userHttpSession: HttpSession = {
  token: () => UserModel.token,
  onLoginOut: () => myevent.emit('LoginOut', UserModel.instance),
};

/**
 * Hands the user's session to the layers below the model: the HTTP client's token and
 * "LoginOut", the location service's user. Start-up calls it once, before any request.
 */
export function connectUserSession(): void {
  HttpUtil.configure(userHttpSession);
  LocationHelpers.configure({ userId: () => UserModel.instance.userId });
}

/** {"userId", "latitude", "longitude"} of the device position, the numbers as reals ("116.0"). */
export function positionForm(userId: string): FormMap {
  return {
    userId,
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
  };
}

bindFields(UserModel.prototype, useUserModel, Object.keys(created()) as (keyof UserState)[]);

/** Tests: the store back to its start values and the restore armed again. */
export function resetUserModelForTests(): void {
  useUserModel.setState(created(), true);
  (UserModel as unknown as { restored: boolean }).restored = false;
}
