import { Routes } from '@/config/route_paths';
import { CommonFunction } from '@/helpers/common_function';
import { HEIGHT_CM, isLicenceNumber, wholeWithin } from '@/helpers/input_bounds';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';

/** The role flags a gate reads, as they are at the moment of the tap. */
export interface JoinFlags {
  userId: string;
  isApprove: number;
  isMerchant: number;
  isWaiter: number;
  isAgent: number;
  /** The kind of the user's own store: 1 to-door, 0 to-store, undefined for none. */
  serviceType?: number;
}

/** Where a gate sends the user. */
export type GateOutcome =
  | { kind: 'login' }
  | { kind: 'route'; path: string }
  | {
      kind: 'open';
      screen: 'storeAdvert' | 'technicianApply' | 'cooperationConsult' | 'storeResult' | 'storeApply';
    }
  | { kind: 'storeJoinRoute' }
  | { kind: 'realName' }
  | { kind: 'toast'; text: string }
  | { kind: 'notice'; text: string }
  | { kind: 'none' };

/** The merchant card of the join-in centre. */
export function merchantGate(u: JoinFlags): GateOutcome {
  if (u.userId === '') return { kind: 'login' };
  if (u.isMerchant === 1)
    return { kind: 'route', path: u.serviceType === 1 ? Routes.merchantTool : Routes.storeMerchantTool };
  if (u.isApprove === 1) return { kind: 'open', screen: 'storeAdvert' };
  return { kind: 'realName' };
}

/**
 * The technician card. `storeServiceType` is the store profile's kind (undefined when there is no
 * profile or it does not say): a to-store owner is refused before an agent is.
 */
export function technicianGate(u: JoinFlags, storeServiceType: number | undefined): GateOutcome {
  if (u.userId === '') return { kind: 'login' };
  if (u.isWaiter !== 0) return { kind: 'route', path: Routes.technicianTool };
  if (u.isApprove !== 1) return { kind: 'realName' };
  if (u.isMerchant > 0 && storeServiceType === 0) return { kind: 'toast', text: '驻店店家不能申请技师！' };
  if (u.isAgent >= 1) return { kind: 'notice', text: '代理不能申请技师身份!' };
  return { kind: 'open', screen: 'technicianApply' };
}

/** The cooperation card: no login step (the centre sends a logged-out user away on opening). */
export function cooperationGate(u: JoinFlags): GateOutcome {
  return u.isApprove === 1 ? { kind: 'open', screen: 'cooperationConsult' } : { kind: 'realName' };
}

/** "申请入驻" of the store join-in introduction. */
export function storeAdvertGate(u: JoinFlags): GateOutcome {
  if (u.isMerchant !== 0) return { kind: 'open', screen: 'storeResult' };
  if (u.isWaiter > 0) return { kind: 'storeJoinRoute' };
  if (u.isAgent >= 1) return { kind: 'notice', text: '代理不能申请商家身份!' };
  return { kind: 'open', screen: 'storeApply' };
}

/** "进入商家工具" of the store result page. */
export function storeResultTarget(u: JoinFlags): GateOutcome {
  if (u.isMerchant === 9) return { kind: 'toast', text: '您申请的商家正在审核中' };
  if (u.isMerchant === 1 && u.serviceType === 1) return { kind: 'route', path: Routes.merchantTool };
  if (u.isMerchant === 1 && u.serviceType === 0) return { kind: 'route', path: Routes.storeMerchantTool };
  return { kind: 'none' };
}

/** "进入技师工具" of both technician result pages. */
export function technicianToolTarget(isWaiter: number): GateOutcome {
  return isWaiter !== 0
    ? { kind: 'route', path: Routes.technicianTool }
    : { kind: 'toast', text: '您还不是技师' };
}

// ---- The technician application ------------------------------------------------------------

/** What the technician form holds when "提交审核" is tapped (texts already trimmed). */
export interface TechnicianApplyState {
  nickName: string;
  similarity: string;
  height: string;
  waiterType: string;
  labels: string[];
  wechat: string;
  areaCode: string;
  workYears: string;
  person: string;
  code: string;
  avatar: string;
  sex: number;
  occupation: string;
}

const HEIGHT = /^[1-9][0-9]\d*$/;

/** The form's checks in their order; the first failure's message, or null when all pass. */
export function technicianApplyCheck(s: TechnicianApplyState): string | null {
  const checks: [boolean, string][] = [
    [s.nickName === '', '请输入工作昵称'],
    [s.similarity === '0', '请进行真人验证'],
    [s.height === '', '请输入身高'],
    [!HEIGHT.test(s.height), '身高为正整数'],
    [!wholeWithin(s.height, HEIGHT_CM), '请输入正确的身高'],
    [s.waiterType === '', '请选择服务类型'],
    [s.labels.length === 0, '请选择服务标签'],
    [s.wechat === '', '请输入微信号'],
    [!CommonFunction.verifyWxCode(s.wechat), '请输入正确的微信号'],
    [s.areaCode === '', '请选择工作城市'],
    [s.workYears === '', '请输入工龄'],
    [s.person === '', '请输入本人介绍'],
    [s.code === '', '请输入手机验证码'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The application as sent: sixteen keys in this order, numbers as their text. */
export function technicianApplyForm(s: TechnicianApplyState, userId: string): Record<string, string> {
  return {
    userId,
    nickName: s.nickName,
    height: s.height,
    code: s.code,
    similarity: s.similarity,
    waiterType: s.waiterType,
    serviceType: '1',
    serviceLabel: ServiceLabelHelpers.getServiceLabelTypeListToString(s.labels),
    areaCode: s.areaCode,
    isCertificate: '0',
    avatar: s.avatar,
    workYears: s.workYears,
    sex: String(s.sex),
    person: s.person,
    occupation: s.occupation,
    wechat: s.wechat,
  };
}

/** A score as the face page hands it on: the decimal text with at least one digit after the point. */
export function similarityText(score: number): string {
  return Number.isInteger(score) ? `${score}.0` : String(score);
}

/** The pass mark of the face comparison. */
export const FACE_PASS = 65;

/** "开始认证" on the face page, in its order. */
export function faceConfirmCheck(hasPortrait: boolean, hasLive: boolean, similarity: number): string | null {
  if (!hasPortrait) return '请上传头像后进行认证';
  if (!hasLive) return '请完成真人拍照好进行认证';
  if (similarity < FACE_PASS) return '认证不合格,请重新认证';
  return null;
}

// ---- The store application -----------------------------------------------------------------

export interface StoreApplyState {
  corporate: string;
  wechat: string;
  merchantName: string;
  creditCode: string;
  /** 1 to-door, 0 to-store, null while none is chosen. */
  serviceType: number | null;
  areaString: string;
  areaCode: string;
  doorCategory: string;
  storeCategory: string;
  licenceKey: string;
}

/** The store form's checks: login first, then the fields; a technician choosing to-store must confirm. */
export function storeApplyCheck(
  s: StoreApplyState,
  u: Pick<JoinFlags, 'userId' | 'isWaiter'>,
): { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'confirm' } | { kind: 'send' } {
  if (u.userId === '') return { kind: 'login' };
  const checks: [boolean, string][] = [
    [s.corporate === '', '请填写联系人姓名'],
    [s.wechat === '', '请输入微信号'],
    [!CommonFunction.verifyWxCode(s.wechat), '请输入正确的微信号'],
    [s.merchantName === '', '请填写商家名称'],
    [s.serviceType === null, '请选择服务方式'],
    [s.areaString === '' || s.areaCode === '', '请选择区域'],
    [s.creditCode === '', '请填写营业执照号'],
    [!isLicenceNumber(s.creditCode), '请填写正确的营业执照号'],
    [s.licenceKey === '', '请上传商家营业执照'],
    [storeCategory(s) === '', '请选择经营范围'],
  ];
  const failed = checks.find(([f]) => f);
  if (failed) return { kind: 'toast', text: failed[1] };
  if (u.isWaiter === 1 && s.serviceType === 0) return { kind: 'confirm' };
  return { kind: 'send' };
}

/** Only the category of the chosen mode counts. */
function storeCategory(s: StoreApplyState): string {
  return s.serviceType === 1 ? s.doorCategory : s.storeCategory;
}

export function storeApplyForm(s: StoreApplyState, userId: string): Record<string, string> {
  return {
    userId,
    merchantName: s.merchantName,
    serviceType: String(s.serviceType ?? ''),
    corporate: s.corporate,
    wechat: s.wechat,
    areaCode: s.areaCode,
    locations: '',
    creditCode: s.creditCode,
    isEntity: s.serviceType === 0 ? '1' : '0',
    serviceRange: storeCategory(s),
    key: s.licenceKey,
  };
}

/** "下一步" of the phone check, in its order. */
export function phoneAuthCheck(phone: string, code: string, requested: boolean): string | null {
  if (phone === '') return '请填写联系电话';
  if (!CommonFunction.verifyPhoneCode(phone)) return '请输入正确的电话号码';
  if (code === '') return '请输入验证码';
  if (!requested) return '请重新获取验证码';
  return null;
}
