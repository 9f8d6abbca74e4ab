/*
 * Checks the console lines that the store screens' calls leave behind when fixed reply bodies are
 * played back by a fake server. A table pairs a sender with the class and method its lines must
 * name and with the text expected for each body, and is flattened into one test per reply. A test
 * starts the server, awaits the call and then reads the lines back from a spy on `console.log`, so
 * the spy has to be in place before anything is sent. Two further tests cover a call that brings
 * no usable reply and the request parameters that may be logged.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sendEndpoint } from '@/network/endpoint';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { storeCardCalls } from '@/pages/user/my_wallet/wallet_api';
import { detachedApi } from '@/screen/page_api';
import { technicianDayOrderPage } from './store_analysis/analysis_api';
import { itemSaves } from './store_items/item_api';
import { newestOrderList, storeOrderDetails, storeOrderList } from './store_orders/store_order_api';
import { newestAwards, subordinateAwards, subordinates } from './store_promotion/promotion_api';
import {
  dailyReports,
  loadTechnicians,
  technicianReports,
  technicianSettings,
} from './store_staff/staff_api';

// The store screens' outcome lines, whoever sends their calls.

let server: ReturnType<typeof fakeServer> | null = null;
let log: MockInstance<typeof console.log>;

// The empty implementation keeps the lines out of the test output while the spy still records
// their arguments.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The optional call copes with a test that started no server, and clearing the variable keeps a
// later test from restoring an old one.
afterEach(() => {
  server?.restore();
  server = null;
});

/**
 * One row mixes ids of different kinds because the same body is played back to order, technician,
 * report, card and award lists.
 */
const LIST = '{"code":0,"data":[{"orderId":1,"userCardId":1,"day":"2024-05-01"}]}';
const NONE = '{"code":0,"data":[]}';
/**
 * The message matters as well as the code: some screens append it ("加载异常无权限"), others leave it out
 * ("数据加载异常").
 */
const REFUSED = '{"code":2,"msg":"无权限"}';
const DONE = '{"code":0}';

type Send = () => Promise<unknown>;
const api = detachedApi('LogLines');

/** Each call, the class and method it logs under, and the lines each reply gives. */
const calls: [string, Send, [string, string][]][] = [
  [
    'AllStoreOrderRecordPage  function: getOrderDatas',
    () => sendEndpoint(storeOrderList, '3001', 1, 0, 1),
    [
      [LIST, '成功获取用户订单列表'],
      [NONE, '未获取到用户订单列表'],
    ],
  ],
  [
    'NewestOrderRecordPage  function: _getOrderDatas',
    () => sendEndpoint(newestOrderList, '31.2', '121.4', 0, '3001', 0),
    [
      [LIST, '成功获取订单数据列表'],
      [NONE, '未获取到订单数据列表'],
    ],
  ],
  [
    'OrderDetailStorePage  function: _getOrderDetailData',
    () => sendEndpoint(storeOrderDetails, '77'),
    [
      ['{"code":0,"data":{"orderId":77}}', '订单详情获取成功 '],
      [REFUSED, '未获取到订单详情无权限'],
    ],
  ],
  [
    'OneTechnicianOnedayOrderPage  function: getTechnicianDatas',
    () => sendEndpoint(technicianDayOrderPage, '2024-05-01', '3001', '9001', 0),
    [
      [LIST, '成功获取技师日报订单'],
      [NONE, '未获取到技师日报订单'],
    ],
  ],
  [
    'WaiterGuanliStorePage  function: _getTechnicianDatas',
    () => loadTechnicians(api, 'WaiterGuanliStorePage', 1, 1),
    [
      [LIST, '数据获取成功|成功获取该店家技师列表'],
      [NONE, '未获取该店家技师列表'],
      [REFUSED, '数据加载异常'],
    ],
  ],
  [
    'StoreTechnicianDailyReportPage  function: _getDailyDatas',
    () => sendEndpoint(dailyReports, '3001'),
    [
      [LIST, '成功获取技师日报列表'],
      [NONE, '未获取技师日报列表'],
    ],
  ],
  [
    'OneTechnicianReportStorePage  function: _getDailyDatas',
    () => sendEndpoint(technicianReports, '3001', '9001'),
    [
      [LIST, '成功获取技师日报列表'],
      ['{"code":0,"msg":"本周无日报"}', '未获取技师日报列表本周无日报'],
      [REFUSED, '加载异常无权限'],
    ],
  ],
  [
    'ParamsetTechnicianStorePage  function: _getTechnicianParamSetDatas',
    () => sendEndpoint(technicianSettings, '8001'),
    [['{"code":0,"data":{"merWaiterId":8001}}', '成功获取技师设置信息']],
  ],
  [
    'MerchantBankCardPage  function: _getMerchantBankCardData',
    () => sendEndpoint(storeCardCalls.list, '3001'),
    [
      [LIST, '获取商家银行卡数据成功 '],
      [NONE, '获取商家银行卡数据失败'],
    ],
  ],
  [
    'AddPriceStorePage  function: _savePriceMenu',
    () => sendEndpoint(itemSaves.door.add, { priceName: '推拿' }),
    [
      [DONE, '商家价目添加成功'],
      ['{"code":2,"msg":"名称重复"}', '商家价目添加失败名称重复'],
    ],
  ],
  [
    'UpdatePriceStorePage  function: _savePriceMenu',
    () => sendEndpoint(itemSaves.door.edit, { priceId: '5' }),
    [
      [DONE, '商家价目编辑成功'],
      [REFUSED, '商家价目编辑失败无权限'],
    ],
  ],
  [
    'AddPriceStorePage  function: _savePriceMenu',
    () => sendEndpoint(itemSaves.shop.add, { remark: '足疗全身足疗' }),
    [
      [DONE, '请求参数信息  remark  ->足疗全身足疗|商家价目添加成功'],
      [REFUSED, '请求参数信息  remark  ->足疗全身足疗|商家价目添加失败无权限'],
    ],
  ],
  [
    'NewestAwardStorePage  function: _geAwardStoreDatas',
    () => sendEndpoint(newestAwards, '3001', 0),
    [
      [LIST, '成功获取最新奖励列表'],
      [NONE, '未获取到最新奖励列表'],
      [REFUSED, '加载异常'],
    ],
  ],
  [
    'SubordinateAwardStorePage  function: _geAwardStoreDatas',
    () => sendEndpoint(subordinates, '3001', 0),
    [
      [LIST, '成功获取下级奖励列表'],
      [NONE, '未获取到下级奖励列表'],
    ],
  ],
  [
    'SubordinateAwardDetailStorePage  function: _geAwardStoreDatas',
    () => sendEndpoint(subordinateAwards, '1001', 0),
    [
      [LIST, '成功获取下级消费奖励列表'],
      [NONE, '未获取到下级消费奖励列表'],
    ],
  ],
];

/**
 * Repeats the sender for each of its replies, so an entry with three replies becomes three tests,
 * each with its own server. `as const` keeps the four values a tuple, which gives the test
 * callback its parameter types.
 */
const cases = calls.flatMap(([under, send, replies]) =>
  replies.map(([body, texts]) => [under, send, body, texts] as const),
);

describe('the store screens log what their calls brought', () => {
  it.each(cases)('%s, reply %#', async (under, send, body, texts) => {
    server = fakeServer(jsonReply(body));
    await send();
    // Keeps the lines with " object: " but drops those that also hold " params: ", then cuts
    // everything up to the marker so that only class, method and text are compared.
    const written = log.mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.includes(' object: ') && !l.includes(' params: '))
      .map((l) => l.replace(/^.* object: /, ''));
    // A "|" in the expected text separates lines in the order they are written: the remark entry
    // expects its parameter line first and the result second. Comparing the whole array also fails
    // on an extra or missing line.
    expect(written).toEqual(texts.split('|').map((t) => `${under}  ${t}`));
  });

  it('no reply is "加载异常" on the lists', async () => {
    server = fakeServer(() => jsonReply('', 502));
    await sendEndpoint(storeOrderList, '3001', 1, 0, 1);
    await sendEndpoint(newestOrderList, '31.2', '121.4', 0, '3001', 0);
    const written = log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes(' object: '));
    // One line from each of the two lists; the two leading spaces are the gap between method name
    // and text.
    expect(written.filter((l) => l.endsWith('  加载异常'))).toHaveLength(2);
  });

  it('the newest orders log their form but never the store position', async () => {
    server = fakeServer(jsonReply(NONE));
    await sendEndpoint(newestOrderList, '31.2243', '121.4452', 0, '3001', 0);
    // The whole list is compared, so a fourth line carrying "31.2243" or "121.4452" would fail the
    // test.
    const params = log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes(' params: '));
    expect(params.map((l) => l.split(' params: ')[1])).toEqual([
      'pageNum -> 0',
      'merchantId -> 3001',
      'type -> 0',
    ]);
  });
});
