import { OrderModel } from '@/entity/order_entity';
import { PhotoModel } from '@/entity/photo_entity';
import { VideoModel } from '@/entity/video_entity';
import { myParamsPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num';
import { WaiterModel } from '@/model/waiter_model';
import { CacheTag, endpoint, mapOf, quietly } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { replyMsg, replySucceeded } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

const log = (className: string, method: string, form: FormMap, hidden: string[] = []) =>
  myParamsPrint(
    className,
    method,
    Object.fromEntries(Object.entries(form).filter(([k]) => !hidden.includes(k))),
  );

/** The technician's profile, as the workbench loads it into the technician model. */
export const technicianToolEndpoint = endpoint({
  path: '/api/tools/waiter/getWaiter',
  name: '/api/tools/waiter/getWaiter (workbench)',
  tags: [CacheTag.orders, CacheTag.profile],
  verb: 'get',
  form: (userId: string) => ({ userId }),
  read: (d) => mapOf(d, 'technician'),
  log: { className: 'TechnicianToolPage', method: '_getTechnicianToolData' },
});

/** A page of the orders open for taking: type 0 newest, 1 lost. */
const newOrdersForm = (type: number, pageNum: number, waiterId: string) => ({
  latitude: realText(LocationHelpers.myLatitude),
  longitude: realText(LocationHelpers.myLongitude),
  pageNum,
  waiterId,
  type,
});
export const newOrdersEndpoint = endpoint({
  path: '/api/tools/waiter/getOrderList',
  tags: [CacheTag.orders],
  verb: 'get',
  form: newOrdersForm,
  empty: 'rows',
  read: (d) => OrderModel.fromList(d),
});

/** One page of the orders open for taking. The position is sent, not logged. */
export async function newOrdersPage(
  api: PageApi,
  type: number,
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  log('NewestOrderPage', '_getOrderDatas', newOrdersForm(type, pageNum, WaiterModel.instance.waiterId), [
    'latitude',
    'longitude',
  ]);
  return pageOf(await api.query(newOrdersEndpoint, type, pageNum, WaiterModel.instance.waiterId));
}

/** A page of the technician's own orders of a tab (0 all … 4 complained). */
const ownOrdersForm = (type: number, pageNum: number, waiterId: string) => ({ waiterId, type, pageNum });
export const ownOrdersEndpoint = endpoint({
  path: '/api/tools/waiter/merWaiList',
  tags: [CacheTag.orders],
  verb: 'get',
  form: ownOrdersForm,
  empty: 'rows',
  read: (d) => OrderModel.fromList(d),
});

export async function ownOrdersPage(
  api: PageApi,
  type: number,
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  log('AllTechnicianOrderPage', 'getOrderDatas', ownOrdersForm(type, pageNum, WaiterModel.instance.waiterId));
  return pageOf(await api.query(ownOrdersEndpoint, type, pageNum, WaiterModel.instance.waiterId));
}

/** The order the technician is carrying out now. */
const noCurrentOrder = '未获取到当前正在服务订单详:  ';
export const currentOrderEndpoint = endpoint({
  path: '/api/tools/waiter/getOrder',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (waiterId: string) => ({ waiterId }),
  read: (d) => OrderModel.fromJson(d),
  log: {
    className: 'HavingOrderDetail',
    method: '_getHavingOrderData',
    data: '当前正在服务订单详情获取成功 ',
    empty: noCurrentOrder,
    refused: noCurrentOrder,
    failed: noCurrentOrder,
  },
});

/** Saves the profile form (its fourteen keys as the screen builds them). */
export const saveProfileEndpoint = endpoint({
  path: '/api/tools/waiter/editWaiter',
  invalidates: [CacheTag.profile],
  form: (form: FormMap) => form,
  refusalPrefix: '技师信息修改失败',
});

/** Saves the profile form; true once the server took it (a refusal was toasted with its prefix). */
export async function saveProfile(api: PageApi, form: FormMap): Promise<boolean> {
  const r = await api.act(saveProfileEndpoint, form);
  return r.kind === 'data' || r.kind === 'empty';
}

export const photosEndpoint = endpoint({
  path: '/api/img/selectPhoto',
  name: '/api/img/selectPhoto (own)',
  form: (waiterId: string) => ({ waiterId }),
  empty: 'list',
  read: (d) => PhotoModel.fromList(d) ?? [],
});

export const videosEndpoint = endpoint({
  path: '/api/img/selectVideo',
  name: '/api/img/selectVideo (own)',
  form: (waiterId: string) => ({ waiterId }),
  empty: 'list',
  read: (d) => VideoModel.fromList(d) ?? [],
});

export const deletePhotoEndpoint = endpoint({
  path: '/api/img/wdelect',
  form: (waiterId: string, wiId: string) => ({ waiterId, wiId }),
  // toasted even when the server gave no reason
  refusalText: (msg) => `照片删除失败! ${msg}`,
});

/** Deletes one photo under the wait dialog: "ok", "refused" (toasted), or null (no reply). */
export async function deletePhoto(api: PageApi, wiId: string): Promise<'ok' | 'refused' | null> {
  const r = await api.act(deletePhotoEndpoint, WaiterModel.instance.waiterId, wiId);
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return replySucceeded(r) ? 'ok' : 'refused';
}

export const changeOrderPhoneEndpoint = endpoint({
  path: '/api/tools/waiter/editMobile',
  invalidates: [CacheTag.profile],
  form: (waiterId: string, mobile: string, code: string) => ({ waiterId, mobile, code }),
});

/**
 * Changes the order phone: true on success (code 0, with or without data), else the server's text.
 * No wait dialog: the page says the outcome in its own words.
 */
export async function changeOrderPhone(
  api: PageApi,
  mobile: string,
  code: string,
): Promise<true | string | null> {
  const r = await api.act(quietly(changeOrderPhoneEndpoint), WaiterModel.instance.waiterId, mobile, code);
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return replySucceeded(r) ? true : replyMsg(r);
}
