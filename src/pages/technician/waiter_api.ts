import type { BuildContext, PageContext } from '@/config/router';
import { OrderEntity, OrderModel } from '@/entity/order_entity';
import { PhotoModel } from '@/entity/photo_entity';
import { VideoModel } from '@/entity/video_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num';
import { type AnalysisResult, ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { Loading } from '@/network/loading';
import { readPayload, readReply, replyMsg, replySucceeded } from '@/network/reply';
import { type PageOutcome, pageFromAnalysis } from '@/widgets/list/paged_list';

const log = (className: string, method: string, form: FormMap, hidden: string[] = []) => {
  for (const [key, value] of Object.entries(form)) {
    if (!hidden.includes(key)) myDebugPrint(className, method, ` params: ${key} -> ${String(value)}`);
  }
};

const rows = (data: unknown) => OrderEntity.fromList(data).data;

/** The technician's profile as the workbench loads it: the payload, or what went wrong. */
export async function loadTechnician(context: BuildContext): Promise<AnalysisResult> {
  const form = { userId: UserModel.instance.userId };
  log('TechnicianToolPage', '_getTechnicianToolData', form);
  return ResponseCodeHelpers.responseAnalysisGet(context, '/api/tools/waiter/getWaiter', form);
}

/** One page of the orders open for taking: type 0 newest, 1 lost. The position is sent, not logged. */
export async function newOrdersPage(type: number, pageNum: number): Promise<PageOutcome<OrderModel>> {
  const form = {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    waiterId: WaiterModel.instance.waiterId,
    type,
  };
  log('NewestOrderPage', '_getOrderDatas', form, ['latitude', 'longitude']);
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/tools/waiter/getOrderList', form);
  return pageFromAnalysis(result, rows);
}

/** One page of the technician's own orders of a tab (0 all … 4 complained). */
export async function ownOrdersPage(type: number, pageNum: number): Promise<PageOutcome<OrderModel>> {
  const form = { waiterId: WaiterModel.instance.waiterId, type, pageNum };
  log('AllTechnicianOrderPage', 'getOrderDatas', form);
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/tools/waiter/merWaiList', form);
  return pageFromAnalysis(result, rows);
}

/** One order by its id; null when it did not load. */
export async function loadOrderDetails(orderId: string): Promise<OrderModel | null> {
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/order/orderDetails', { orderId });
  return readPayload(result, OrderModel.fromJson);
}

/** The order the technician is carrying out now; null when there is none (or it did not load). */
export async function loadCurrentOrder(): Promise<OrderModel | null> {
  const form = { waiterId: WaiterModel.instance.waiterId };
  log('HavingOrderDetail', '_getHavingOrderData', form);
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/tools/waiter/getOrder', form);
  const order = readPayload(result, OrderModel.fromJson);
  myDebugPrint(
    'HavingOrderDetail',
    '_getHavingOrderData',
    order ? '当前正在服务订单详情获取成功 ' : '未获取到当前正在服务订单详:  ',
  );
  return order;
}

/** Saves the profile form; true once the server took it (a refusal was toasted with its prefix). */
export async function saveProfile(context: PageContext, form: FormMap): Promise<boolean> {
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/tools/waiter/editWaiter',
    form,
    '技师信息修改失败',
  );
  return result !== null;
}

/** A list of the technician's photos or videos; null when the reply had none (the list stays). */
async function mediaList<T>(path: string, read: (data: unknown) => T[] | undefined): Promise<T[] | null> {
  const reply = await new HttpUtil().post(path, buildFormData({ waiterId: WaiterModel.instance.waiterId }));
  const r = readReply(reply, { empty: 'list', read: (d) => read(d) ?? [] });
  return r.kind === 'data' ? r.data : null;
}

export const loadPhotos = () => mediaList('/api/img/selectPhoto', (d) => PhotoModel.fromList(d));
export const loadVideos = () => mediaList('/api/img/selectVideo', (d) => VideoModel.fromList(d));

/** Deletes one photo under the wait dialog: "ok", the server's text of a refusal, or null (no reply). */
export async function deletePhoto(context: PageContext, wiId: string): Promise<'ok' | string | null> {
  Loading.before(context);
  const reply = await new HttpUtil().post(
    '/api/img/wdelect',
    buildFormData({ waiterId: WaiterModel.instance.waiterId, wiId }),
  );
  Loading.complete(context);
  const r = readReply(reply);
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return replySucceeded(r) ? 'ok' : replyMsg(r);
}

/** Changes the order phone: true on success (code 0, with or without data), else the server's text. */
export async function changeOrderPhone(mobile: string, code: string): Promise<true | string | null> {
  const reply = await new HttpUtil().post(
    '/api/tools/waiter/editMobile',
    buildFormData({ waiterId: WaiterModel.instance.waiterId, mobile, code }),
  );
  const r = readReply(reply);
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return replySucceeded(r) ? true : replyMsg(r);
}
