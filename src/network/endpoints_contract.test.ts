import { dayBefore } from '@sandbox/days';
import { doorOrderForm, storePurchaseForm } from '@sandbox/routes/booking_test_kit';
import { accountData } from '@sandbox/seed_account';
import { seededUser } from '@sandbox/seed_accounts';
import { coreData } from '@sandbox/seed_core';
import { homeData } from '@sandbox/seed_home';
import { joinInData } from '@sandbox/seed_join_in';
import { mapsData } from '@sandbox/seed_maps';
import { payState } from '@sandbox/seed_pay';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocationHelpers } from '@/helpers/location_helpers';
import { Num } from '@/helpers/num/num';
import { useStoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { storeTimeEndpoint } from '@/pages/order/appoint/appoint_api';
import { arrearsEndpoint, clockOrderEndpoint } from '@/pages/order/follow/follow_api';
import { changeText } from '@/pages/order/follow/replace_rules';
import { reviewForm } from '@/pages/order/follow/review_rules';
import { storeLists } from '@/pages/recruit/recruit_api';
import { doorAddForm } from '@/pages/user/bottom_menu/merchant_tool/store_items/item_rules';
import { setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { resumeFeeOrderEndpoint } from '@/widgets/dialog/resume_fee_api';
import { uploadFilesEndpoint } from '@/widgets/photo/photo_api';
import { routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { declaredEndpoints, type Endpoint, sendEndpoint } from './endpoint';
import { buildFormData, HttpUtil } from './http_utils';
import { isJsonMap } from './json';
import { readReply } from './reply';

// Every server call the app declares, posted to the sandbox with a valid form and read through its
// declared record: a path the sandbox does not answer, a key it does not take or a payload the
// record does not read fails here, naming the endpoint.

// Endpoints are declared in the screens' *_api.ts files.
import.meta.glob(['/src/**/*_api.ts', '!/src/**/*.test.ts'], { eager: true });

/** Who sends a case: the seeded accounts (sandbox/seed.ts). */
const As = {
  customer: ['sandbox-token-customer', '1001'],
  technician: ['sandbox-token-technician', '1002'],
  store: ['sandbox-token-store', '1003'],
  /** The store that opened to-door service beside its visits. */
  bothStore: ['sandbox-token-store-9d', '1023'],
  /** A team leader among the agents (sandbox/seed_agents.ts). */
  agent: ['sandbox-token-agent-chief', '1032'],
  /** A customer with promotion bonuses who is no agent yet. */
  promoter: ['sandbox-token-agent-new', '1031'],
  /** A verified customer who applies as a technician, and one who opens a store (sandbox/seed_join_in.ts). */
  joiner: ['sandbox-token-joinin-technician', '1011'],
  opener: ['sandbox-token-joinin-store', '1012'],
  /** An account without money, made by its case for a cancellation. */
  leaving: ['sandbox-token-leaving', '1999'],
  /** A technician bound to store 5001, waiter 2032 (sandbox/seed_tech_finance.ts). */
  boundTechnician: ['sandbox-token-techfin-bound', '1052'],
  /** Technicians in no store: 2031, and the to-door 2033 (sandbox/seed_tech_finance.ts). */
  freeTechnician: ['sandbox-token-techfin-free', '1051'],
  doorTechnician: ['sandbox-token-techfin-door', '1053'],
} as const;

interface Case {
  as?: keyof typeof As;
  /** The arguments of the endpoint's form; a function for ones the sandbox hands out first. */
  args?: unknown[] | (() => Promise<unknown[]>);
  /** A success without payload is what this form gets (a list with nothing in it, say). */
  empty?: boolean;
}

/** A picture's bytes as the sandbox's storage takes them (the PNG signature). */
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png');

/** The key of a picture the current account has just stored, then the owner id given. */
function storedPicture(ownerId: string): () => Promise<unknown[]> {
  return async () => {
    const r = await sendEndpoint(uploadFilesEndpoint, [picture()]);
    if (r.kind !== 'data') throw new Error(`no picture stored (${r.kind})`);
    return [String(r.data['a.png']), ownerId];
  };
}

/** A receipt of the stand-in App Store and the résumé-fee recharge it pays for. */
async function paidReceipt(): Promise<unknown[]> {
  const fee = await sendEndpoint(resumeFeeOrderEndpoint, '31', '9001');
  const bought = readReply(
    await new HttpUtil().post('/api/sandbox/appstore/purchase', buildFormData({ productId: 'card_31' })),
  );
  if (fee.kind !== 'data' || bought.kind !== 'data' || !isJsonMap(bought.data))
    throw new Error(`no purchase to verify (${fee.kind}, ${bought.kind})`);
  return [String(bought.data.transactionReceipt), fee.data.rechargeId];
}

/** A valid form per endpoint name (its path unless named); a form that takes arguments needs one. */
const cases: Record<string, Case> = {
  // the user and his counters
  '/api/user/usercore': { args: ['1001'] },
  '/api/user/editlonlat': {
    args: [{ userId: '1001', latitude: '31.2243', longitude: '121.4452' }],
    empty: true,
  },
  '/api/notice/count': { args: ['1001'] },
  // the item and store detail pages, the booking rules
  '/api/price/priceDetails': { args: ['500150'] },
  '/api/price/priceEvaluate': { args: ['500150'] },
  '/api/ticket/priceMatching': { args: ['500150'] },
  '/api/merchant/getMerchant': { args: ['5001'] },
  '/api/order/appointment': { args: ['5001'] },
  '/api/ticket/saveTicket': { args: [{ mticketId: '9000' }], empty: true },
  '/api/ticket/saveallTicket': { args: ['5001'], empty: true },
  '/api/merchant/merdetails': { args: ['5001'] },
  '/api/img/selectMerPhoto': { args: ['5001'] },
  '/api/merchant/commentdetails (preview)': { args: ['5001'] },
  '/api/ticket/selMerTicket (store detail)': { args: ['5001'] },
  '/api/user/colMerchant': { args: ['5002', 0], empty: true },
  '/api/user/colMerchant (collect)': { args: ['5003', 0], empty: true },
  '/api/user/colMerchant (un-collect)': { args: ['5003', 1], empty: true },
  '/api/ticket/saveTicket (store sheet)': { as: 'technician', args: [{ mticketId: '50010' }], empty: true },
  '/api/waiter/getByUserId': { args: ['8000', 31.2243, 121.4452, 1] },
  '/api/waiter/waiEvaluate': { args: ['9000', 0, 0] },
  '/api/waiter/waiEvaluate (page)': { args: ['9000', 0, 0] },
  '/api/price/priceEvaluate (page)': { args: ['500150', 0, 0] },
  '/api/user/collectWaiter (collect)': { args: ['9000', 0], empty: true },
  '/api/user/collectWaiter (un-collect)': { args: ['9000', 1], empty: true },
  '/api/user/likesOrder (like)': { args: [{ orderId: '9000000' }], empty: true },
  '/api/user/likesOrder (unlike)': { args: [{ orderId: '9000000' }], empty: true },
  '/api/tools/merchant/merFeedback': { args: ['5001', ['电话'], '电话打不通'], empty: true },
  // the notice lists
  '/api/notice/list': { args: [{ listType: '[0]' }, 0] },
  '/api/notice/sign': { args: ['', 0, '[0]'], empty: true },
  '/api/notice/delete': { args: ['', 0, '[0]'], empty: true },
  // tips
  '/api/order/rewardWaiter': { args: ['9000', '1001', '[{id:11,count:1}]'], empty: true },
  '/api/order/rewardOrder': { args: ['7601', '1001', '[{id:11,count:1}]'], empty: true },
  // the home's category screens and coupon centre
  '/api/merchant/list (category)': { args: ['100', { menuType: 0 }, 0] },
  '/api/ticket/list': { args: [0] },
  '/api/ticket/saveallTicket (store sheet)': { as: 'technician', args: ['5002'], empty: true },
  // the store's tools
  '/api/tools/merchant/business': { as: 'store', args: ['3001', 1, 1] },
  '/api/tools/merchant/analysisdetail': { as: 'store', args: ['3001', '2026-12-26'] },
  '/api/tools/merchant/pricedetail': { as: 'store', args: ['3001', '2026-12-26', 1] },
  // the seeded days move with the clock: a day without orders
  '/api/tools/merchant/waiDailyOrder': { as: 'store', args: ['2020-01-01', '3001', '2101', 0], empty: true },
  '/api/tools/merchant/merWaiterNum': { as: 'store', args: ['3001'] },
  '/api/tools/merchant/merWaiter': { as: 'store', args: ['3001', 0, 1] },
  '/api/tools/merchant/waitervacation': { as: 'store', args: ['4001', 2], empty: true },
  '/api/tools/merchant/waiterDetails': { as: 'store', args: ['4001'] },
  '/api/tools/merchant/merWaiterDaily': { as: 'store', args: ['3001'] },
  '/api/tools/merchant/waiDailyList': { as: 'store', args: ['3001', '2001'] },
  '/api/tools/merchant/getwaiterDetails': { as: 'store', args: ['4001'] },
  '/api/tools/merchant/adoptprice': {
    as: 'store',
    args: [
      {
        merWaiterId: '4002',
        price: '[{merPriceId: 7101, settleRate: 0.3}]',
        waiterType: '1',
        startTime: '09:00',
        endTime: '22:00',
      },
    ],
    empty: true,
  },
  '/api/tools/merchant/adoptWaiter': {
    as: 'store',
    args: [
      {
        merWaiterId: '4012',
        merchantId: '3001',
        member: '1099',
        price: '[{merPriceId: 7101, settleRate: 0.3}]',
        waiterType: '1',
        startTime: '09:00',
        endTime: '22:00',
      },
    ],
    empty: true,
  },
  '/api/tools/merchant/refuseleave': { as: 'store', args: ['4013', 0], empty: true },
  '/api/imgadd/certificates': { as: 'store', args: ['2001'] },
  // the store's own uploads
  get '/api/tools/merchant/merAddwat'(): Case {
    const picture = uploaded('1003');
    return {
      as: 'store',
      args: [
        {
          merchantId: '3001',
          avatar: picture,
          member: '1098',
          nickName: '新技师',
          sex: 1,
          type: 0,
          birthday: '1995-01-01',
          waiterId: '',
          occupation: picture,
          album: [picture],
        },
      ],
      empty: true,
    };
  },
  '/api/draw/mercard': { as: 'store', args: ['3001'] },
  '/api/tools/merchant/recoveryAmont': { as: 'store', args: ['3001', 1] },
  '/api/tools/merchant/todayBusiness': { as: 'store', args: ['3001', 1] },
  '/api/img/selectMerPhoto (store pictures)': { as: 'store', args: ['3001'] },
  '/api/imgadd/exhibition': { as: 'store', args: ['3001', ['store/3001.jpg']], empty: true },
  '/api/tools/merchant/editMerchant': {
    as: 'store',
    args: [
      {
        merchantId: '3001',
        merchantType: '1',
        serviceType: '1',
        workTime: '09:00-22:00',
        measure: '120',
        rooms: '6',
        intro: '',
        locations: '上海市徐汇区漕溪北路398号',
        street: '汇智大厦1楼',
        areaCode: '310104',
        latitude: '31.19',
        longitude: '121.43',
        corporate: '王静',
        mobile: '13800138003',
        userMobile: '13800138003',
      },
    ],
    empty: true,
  },
  '/api/ticket/selMerTicket': { as: 'store', args: ['3001', '1', 0] },
  '/api/ticket/delMerTicket': { as: 'store', args: ['9101'], empty: true },
  '/api/ticket/saveMerTicket': { as: 'store', args: ['1003', '200', '20', 30], empty: true },
  '/api/price/sepricelist': {
    as: 'store',
    args: [{ merchantId: '3001', type: 1, serviceType: 1, pageNum: 0 }],
  },
  // a new to-door item, as the creation form sends it
  get '/api/price/saveprices'(): Case {
    const key = uploaded('1003');
    return {
      as: 'store',
      args: [
        doorAddForm(
          { userId: '1003', merchantId: '3001' },
          {
            category: '1',
            second: '1',
            third: '102',
            name: '腰背推拿',
            price: Num.real(60),
            duration: '60',
            discount: '5',
            steps: [{ body: '肩颈', time: '20' }],
            texts: { intro: '介绍', effect: '舒缓', suitable: '久坐', nosuitable: '孕妇', free: '精油' },
            picture: 'new.jpg',
            pictureKey: key,
            pictures: [],
          },
        ),
      ],
      empty: true,
    };
  },
  '/api/price/stopprices': { as: 'store', args: ['300101'], empty: true },
  '/api/price/deleteprices': { as: 'store', args: ['300101'], empty: true },
  '/api/tools/merchant/notselected': { as: 'store', args: ['7101'] },
  '/api/tools/merchant/pricesWaiter': {
    as: 'store',
    args: ['7101', '[{"merWaiterId":"4001"}]'],
    empty: true,
  },
  '/api/price/allplatformList': { as: 'store', args: ['3001', '1'] },
  '/api/price/addPlaPrice': {
    as: 'store',
    args: ['3001', JSON.stringify([{ platformId: '7203', discount: '' }])],
    empty: true,
  },
  '/api/price/platformxq': { as: 'store', args: ['7200'] },
  '/api/tools/merchant/popularize': { as: 'store', args: ['3001', 0] },
  '/api/tools/merchant/subordinate': { as: 'store', args: ['3001', 0] },
  '/api/tools/merchant/lowerrecord': { as: 'store', args: ['50000', 0] },
  '/api/tools/merchant/promotionTools': { as: 'store', args: ['3001'] },
  '/api/tools/merchant/editBrowse': {
    as: 'store',
    // a success without payload is still a success here ("present")
    args: [{ merchantId: '3001', amount: '0', type: 2, tstartTime: '09:00', tendTime: '21:00' }],
  },
  '/api/tools/merchant/browseDaily': { as: 'store', args: ['2020-01-01', '3001', 0], empty: true },
  '/api/tools/merchant/merOrderList': { as: 'store', args: ['3001', 0, 0, 1] },
  '/api/tools/merchant/getOrderList': { as: 'store', args: ['31.19', '121.43', 0, '3001', 0] },
  '/api/order/orderDetails': { as: 'store', args: ['9101'] },
  '/api/tools/waiter/editOrder': { as: 'store', args: ['9101', 2] },
  '/api/order/completeStore': { as: 'bothStore', args: ['9132'] },
  '/api/tools/waiter/lostOrder': { as: 'store', args: ['9102'], empty: true },
  '/api/tools/merchant/appeal': { as: 'store', args: ['9123', '申诉'], empty: true },
  '/api/tools/merchant/noappeal': { as: 'store', args: ['9124'], empty: true },
  '/api/tools/merchant/getMerchant': { as: 'store', args: ['1003', '31.19', '121.43'] },
  '/api/tools/merchant/editisopen': { as: 'store', args: ['3001', 1], empty: true },
  '/api/merchant/merchantdType': { as: 'bothStore', args: ['3023', '1'], empty: true },
  '/api/getOpendoor': { as: 'store' },
  // end of the store's tools
  // the customer's own pages (records, wallet, agent, account, joining, address, …)
  '/api/user/getBroWaiter': { args: [0] },
  '/api/user/serviceRecord': { args: [0] },
  '/api/user/getColWaiter': { args: [0] },
  '/api/user/getColMerchant': { args: [0] },
  '/api/user/delBrowse': { args: [null, 1], empty: true },
  '/api/user/delRecord': { args: [null, 1], empty: true },
  '/api/user/collectWaiter (favourite list)': { args: ['9000', 0], empty: true },
  '/api/user/updatead': { args: ['7001'], empty: true },
  '/api/user/deletead': { args: ['7003'], empty: true },
  '/api/user/saveadress': {
    args: [
      {
        id: '7001',
        contacts: '林小雨',
        mobile: '13800138000',
        areaCode: '310104',
        address: '上海市徐汇区漕溪北路398号',
        street: '汇智大厦12楼1203室',
        isDefault: true,
        latitude: 31.19,
        longitude: 121.43,
      },
    ],
  },
  '/api/user/feedback': {
    args: [{ type: 1, title: '服务', content: '技师准时到达，手法很专业。' }],
    empty: true,
  },
  '/api/auth/verificationId': { args: ['林小雨', '310104199606180021'] },
  '/api/user/edituser': {
    args: [
      {
        userId: '1001',
        nickName: '林',
        birthday: '1996-06-01',
        sex: 0,
        areaCode: '310105',
        mobile: '',
        wxOpenid: 'linxy',
      },
    ],
    empty: true,
  },
  // a code sent to the customer's number just before
  get '/api/user/lognPassword'(): Case {
    return { args: [passwordForm()], empty: true };
  },
  get '/api/user/drawalPwd'(): Case {
    return { args: [passwordForm()], empty: true };
  },
  '/api/draw/defaultcard': { args: ['8101'], empty: true },
  '/api/draw/deleteCard': { args: ['8102'], empty: true },
  '/api/draw/addusercard': { args: [bankCard('林小雨')], empty: true },
  '/api/draw/merdefaultcard': { as: 'store', args: ['8301'], empty: true },
  get '/api/draw/addmercard'(): Case {
    return { as: 'store', args: [bankCard('王丽华')], empty: true, ...ownStore() };
  },
  '/api/draw/recList': { args: [0, 0] },
  '/api/recharge/recList': { args: [0] },
  '/api/user/userExchange': { args: [0] },
  '/api/recharge/recharge': { args: [{ targetId: '101' }] },
  '/api/ticket/choiceTicket': { args: [300, '5008'] },
  '/api/draw/usercard': { args: ['1001'] },
  // an application first: its check then answers code 0
  '/api/cooperation': {
    args: [
      {
        userId: '1001',
        areaCode: '310104',
        contribution: '150000',
        experience: '0',
        resources: '1',
        name: '林雨',
        phone: '13800138000',
        wechat: 'linyu_sh',
        advantage: '做过十年足疗',
      },
    ],
    empty: true,
  },
  '/api/selectcooperation': { args: ['1001'], empty: true },
  '/api/getpartner': {
    args: [
      {
        userId: '1001',
        areaCode: '310100',
        name: '林小雨',
        phone: '13800138000',
        wechat: 'lin_xiaoyu',
        teamNum: '8',
        advantage: '团队稳定',
      },
    ],
    empty: true,
  },
  '/api/selectpartner': { args: ['1001'], empty: true },
  // the pictures uploaded, the faces compared and the codes sent before
  get '/api/merchant/register'(): Case {
    const licence = uploaded('1012');
    const store = {
      corporate: '孙立强',
      wechat: 'a12345',
      merchantName: '立强推拿',
      creditCode: '91310115MA1K4LQX2B',
      serviceType: 1,
      areaString: '上海市',
      areaCode: '310100',
      doorCategory: '1',
      storeCategory: '',
      licenceKey: licence,
    };
    return { as: 'opener', args: [store, '1012'] };
  },
  // the login page (the seeded customer's number and password)
  get '/api/auth/signintell'(): Case {
    return { args: ['13800138000', smsCode('13800138000')] };
  },
  '/api/auth/signin': { args: ['13800138000', 'abc123'] },
  get '/api/tell/tellverify'(): Case {
    const store = joinInData(sandbox.box).stores.find((s) => s.userId === '1012');
    return {
      as: 'opener',
      args: [store?.merchantId ?? '', '13800138012', smsCode('13800138012')],
      empty: true,
    };
  },
  get '/api/waiter/watregister'(): Case {
    joinInData(sandbox.box).faceResults.set('1011', 65);
    const form = {
      userId: '1011',
      nickName: '小周',
      height: '165',
      code: smsCode('13800138011'),
      similarity: '65.0',
      waiterType: '1',
      serviceType: '1',
      serviceLabel: '1',
      areaCode: '310104',
      isCertificate: '0',
      avatar: uploaded('1011'),
      workYears: '5',
      sex: '0',
      person: '擅长足疗',
      occupation: '',
      wechat: 'zhou_zihan',
    };
    return { as: 'joiner', args: [form] };
  },
  // the card order of the case above, paid by WeChat meanwhile
  get '/api/recharge/arrive'(): Case {
    const order = payState(sandbox.box)
      .orders.filter((o) => o.kind === 'recharge' && o.userId === '1001')
      .at(-1);
    if (order) order.isPay = 2;
    return { args: [0, order?.rechargeId ?? ''], empty: true };
  },
  '/api/ticket/selUserTicket': { args: [0] },
  '/api/tools/agent/subordinate': { as: 'agent', args: ['1032'] },
  '/api/tools/agent/subMerchant': { as: 'agent', args: ['1032'] },
  '/api/tools/agent/subUser': { as: 'agent', args: ['1032'] },
  '/api/tools/agent/agentfirst': { as: 'agent' },
  '/api/tools/agent/monthly': { as: 'agent' },
  '/api/user/extendList': { as: 'promoter' },
  // declared after the other agent calls: it ends the agency
  '/api/tools/agent/relieveAgent': { as: 'agent', empty: true },
  get '/api/draw/draw'(): Case {
    accountData(sandbox.box).drawalPasswords.set('1003', 'abc123');
    return { as: 'store', args: [1, '200', 'abc123', '[{cardId: 8301, amount: 200}]'], empty: true };
  },
  get '/api/info/cancellation'(): Case {
    sandbox.box.data.users.push(seededUser('1999', '13900001999', 'sandbox-token-leaving'));
    return { as: 'leaving', empty: true };
  },
  // the customer's orders (sandbox/seed_orders.ts: 7001 unpaid, 7007 paid, 7010 taken) and their actions
  '/api/order/list': { args: [0, 0] },
  '/api/order/currentOrder': { args: ['5001'] },
  '/api/order/orderDetails (by id)': { args: ['7010'] },
  '/api/price/resemble': { args: ['7002'] },
  '/api/order/complaintOrder': { args: ['7031', '技师迟到了半个小时，服务也很敷衍'], empty: true },
  // the follow-ups (sandbox/seed_followup.ts: technician 3001 and his order 7601)
  '/api/order/orderDetails (review)': { args: ['7031'] },
  '/api/price/waiterPrice': { args: ['9001'] },
  '/api/order/cpricelist': { args: ['76011'] },
  // follow-ups and booking (sandbox/seed_followup.ts: store 5006's orders 7601 in service, 7602 not
  // started, 7603 to review; technician 9001 and his items 8601…)
  '/api/order/getarrears': { args: ['7602', changeText('8602', '8603')] },
  // an item of the booked one's price costs nothing more, so the change is made at once; priced
  // first (getarrears is declared before it)
  '/api/order/changePrice': {
    args: async () => {
      const booked = payState(sandbox.box).orders.find((o) => o.orderId === '7602')?.orderDetail?.[0];
      if (booked) booked.original = '12.5';
      const change = changeText('8602', '8604');
      const priced = await sendEndpoint(arrearsEndpoint, '7602', change);
      if (priced.kind !== 'data') throw new Error(`the change is not priced (${priced.kind})`);
      return ['7602', change];
    },
    empty: true,
  },
  '/api/order/addClockOrder': {
    args: [{ orderId: '7601', merPricesId: '8601', ticketId: '', servesCount: 1 }],
  },
  // an added time of its own, paid by Alipay meanwhile
  '/api/order/addClock': {
    args: async () => {
      const r = await sendEndpoint(clockOrderEndpoint, {
        orderId: '7601',
        merPricesId: '8604',
        ticketId: '',
        servesCount: 1,
      });
      if (r.kind !== 'data') throw new Error(`no added time (${r.kind})`);
      const paying = payState(sandbox.box).orders.find((o) => o.orderId === r.data.clockCode);
      if (paying) paying.isPay = 2;
      return [r.data.detailId, 1];
    },
    empty: true,
  },
  '/api/order/commentOrder': {
    args: [
      reviewForm({
        orderId: '7603',
        serviceType: 0,
        labels: ['环境整洁'],
        scores: { services: 5, environment: 4.5, attitude: 5 },
        text: '环境很安静',
        pictures: {},
      }),
    ],
    empty: true,
  },
  // store 5001's first team technician, his first bookable slot and the customer's address 7001
  '/api/order/storeTime': {
    args: () => Promise.resolve(['5001', String(homeData(sandbox.box).waiters[0].row.merWaiterId)]),
  },
  '/api/merchant/merWaiter (booking)': { args: ['5001'] },
  '/api/merchant/getMerchant (booking hours)': { args: ['5001'] },
  '/api/order/subscribe': {
    args: async () => {
      const w = homeData(sandbox.box).waiters[0].row;
      const slots = await sendEndpoint(storeTimeEndpoint, '5001', String(w.merWaiterId));
      if (slots.kind !== 'data') throw new Error(`no slots (${slots.kind})`);
      const arriveTime = slots.data.slots.flat().find((t) => t !== '');
      return [doorOrderForm(String(w.waiterId), arriveTime ?? '')];
    },
  },
  '/api/order/subStore': { args: [storePurchaseForm()] },
  '/api/order/deleteorder': { args: ['7001'], empty: true },
  '/api/order/revoke': { args: ['7007', '1001'] },
  '/api/order/reminders': { args: ['7010'], empty: true },
  // a technician's steps (sandbox/seed_waiter_tools.ts: 9001 open in his store, 9014 arrived)
  '/api/tools/waiter/editOrder (step)': { as: 'technician', args: ['9001', 2] },
  '/api/order/contractOrder': { as: 'technician', args: ['9014'], empty: true },
  // the seeded unpaid order 5003, within the wallet's 36.5 (sandbox/routes/pay.test.ts)
  '/api/order/payorder': {
    args: [{ orderId: '5003', payType: 2, userId: '1001' }],
    empty: true,
  },
  // the technician's orders (waiter 2001 of store 3001; 9001 open for taking, sandbox/seed_waiter_tools.ts)
  '/api/tools/waiter/getOrderList': { as: 'technician', args: [0, 0, '2001'] },
  '/api/tools/waiter/merWaiList': { as: 'technician', args: [0, 0, '2001'] },
  '/api/tools/waiter/getOrder': { as: 'technician', args: ['2001'] },
  // the seeded technicians have videos but no photos of their own yet
  '/api/img/selectPhoto (own)': { as: 'technician', args: ['2001'], empty: true },
  '/api/img/selectVideo (own)': { as: 'technician', args: ['2001'] },
  '/api/tools/waiter/getWaiter (workbench)': { as: 'technician', args: ['1002'] },
  // a store's lists and a technician's certificate
  '/api/price/list (store items)': { args: ['5001', 0] },
  '/api/merchant/merWaiter': { args: ['5001', 1, 0] },
  '/api/ticket/selMerTicket (page)': { args: ['5001', 0] },
  '/api/merchant/commentdetails (page)': { args: ['5001', [], 0] },
  '/api/imgadd/certificates (technician detail)': { args: ['9000'] },
  // the to-door lists (their forms built by the filter bar), the strips' pictures, the catalogue
  '/api/price/list (to-door)': { args: [doorForm({ priceType: '1' })] },
  '/api/waiter/nearbyList': { args: [doorForm({ waiterType: '1' })] },
  '/api/waiter/list': { args: [doorForm({ waiterType: '1', II: '', III: '' })] },
  '/api/merchant/list (search)': {
    args: [doorForm({ userId: '1001', merchantType: '100', fullName: '' }, 0)],
  },
  '/api/lamp (strip pictures)': { args: [1] },
  '/api/price/platformList': { args: [doorForm({})] },
  '/api/price/platformxq (catalogue)': { args: ['7201'] },
  // the technician's reports
  '/api/tools/merchant/waiDailyList (technician reports)': { as: 'boundTechnician', args: ['5001', '2032'] },
  '/api/tools/merchant/waiDailyOrder (technician day)': {
    as: 'boundTechnician',
    args: ['5001', dayBefore(1), '2032'],
  },
  // technician finance and recruiting
  // the job market: the store's lists and posts, the résumés, the fee's report
  '/api/tools/merchant/jobwanted': { as: 'store', args: ['3001', '310100', 0] },
  '/api/tools/merchant/application': { as: 'store', args: ['3001', 0] },
  '/api/tools/merchant/entrywai': { as: 'store', args: ['3001', 0] },
  '/api/tools/merchant/merRecruit': { as: 'store', args: ['3001'] },
  '/api/tools/merchant/saverecruit': {
    as: 'store',
    args: [
      '3001',
      {
        serviceType: 1,
        merchantType: '1',
        areaCode: '310100',
        workCount: '3',
        phone: '13800138000',
        expiry: 30,
        conds: '持证上岗',
        intro: '老店',
      },
    ],
    empty: true,
  },
  '/api/tools/merchant/deleterecruit': { as: 'store', args: ['7002'], empty: true },
  '/api/tools/merchant/selectJob': { as: 'store', args: async () => ['3001', await seekerOf('waiterId')] },
  '/api/tools/waiter/selectJob (another seeker)': {
    as: 'technician',
    args: async () => ['1002', await seekerOf('userId')],
  },
  '/api/tools/merchant/payJob': {
    as: 'store',
    args: async () => {
      const waiterId = await seekerOf('waiterId');
      const fee = await sendEndpoint(resumeFeeOrderEndpoint, '31', waiterId);
      if (fee.kind !== 'data') throw new Error(`no fee order (${fee.kind})`);
      return [waiterId, 2, '1003', fee.data.rechargeId];
    },
    empty: true,
  },
  // the seeded technician has posted no résumé of his own yet
  '/api/tools/waiter/selectJob (own)': { as: 'technician', args: ['1002'], empty: true },
  '/api/tools/waiter/saveJob': {
    as: 'technician',
    args: [
      {
        latitude: 31.2243,
        longitude: 121.4452,
        waiterId: '2001',
        serviceType: 1,
        waiterType: 1,
        areaCode: '310100',
        expiry: 30,
        certifiName: '',
        age: '30',
        feature: '推拿',
        resume: '八年推拿',
      },
    ],
    empty: true,
  },
  '/api/tools/waiter/userrecruitWai': { as: 'technician', args: ['31.2243', '121.4452', 0, '1002'] },
  '/api/tools/waiter/editWaiter': {
    as: 'boundTechnician',
    args: [
      {
        waiterId: '2032',
        nickName: '晓峰',
        feature: '推拿',
        height: '178',
        weight: '70.5',
        sex: 0,
        birthday: '1991-03-02',
        isCertificate: 1,
        areaCode: '310105',
        workYears: '8',
        waiterType: '1',
        serviceType: 1,
        serviceLabel: '0,1',
        expect: '',
      },
    ],
    empty: true,
  },
  // applying to a store by its code and withdrawing; leaving a store the case binds him to
  // their successes carry a null, which these read as a payload
  '/api/tools/waiter/addMer': { as: 'freeTechnician', args: ['2031', '8100'] },
  '/api/tools/waiter/cancel': { as: 'freeTechnician', args: ['2031'] },
  '/api/tools/waiter/leave': {
    as: 'doorTechnician',
    args: async () => {
      coreData(sandbox.box).waiters.get('1053')!.isBind = 1;
      return ['2033'];
    },
  },
  '/api/tools/waiter/getwaiterDetails': { as: 'boundTechnician', args: ['4032', 0] },
  '/api/tools/waiter/extension': { as: 'boundTechnician', args: ['2032'] },
  '/api/tools/waiter/extensionday': { as: 'boundTechnician', args: ['2032'] },
  '/api/tools/waiter/extensiondaydial': { as: 'boundTechnician', args: ['2032', dayBefore(1)] },
  '/api/tools/waiter/waiMember (technician)': { as: 'boundTechnician', args: ['2032'] },
  '/api/tools/waiter/walletrecord (exchanges)': { as: 'boundTechnician', args: ['2032', 0] },
  '/api/tools/waiter/walletrecord (tips)': { as: 'boundTechnician', args: ['2032', 0] },
  '/api/user/changeEnergy': { as: 'boundTechnician', args: ['1052', '10'], empty: true },
  '/api/img/wdelect': {
    as: 'boundTechnician',
    args: async () => {
      mapsData(sandbox.box).albums.set('2032', ['upload/1052/p0']);
      return ['2032', 'upload/1052/p0'];
    },
    empty: true,
  },
  '/api/tools/waiter/editMobile': {
    as: 'boundTechnician',
    args: () => Promise.resolve(['2032', '13700005252', smsCode('13700005252')]),
    empty: true,
  },
  // the kit below the screens: the résumé fee, WeChat's signing, the code box, the uploads
  '/api/recharge/recharge (résumé fee)': { args: ['31', '9000'] },
  '/api/order/getwxsign': { args: [{ orderId: '7001', isPay: 0 }, undefined] },
  '/api/tell/getcode (code box)': { args: ['13812345678'], empty: true },
  '/api/img/uploadFiles (pictures)': { args: [[picture()]] },
  '/api/imgadd/editavatar (picture)': { args: storedPicture('1001'), empty: true },
  '/api/imgadd/waiavatar (picture)': { as: 'technician', args: storedPicture('2001'), empty: true },
  '/api/imgadd/album (picture)': { as: 'technician', args: storedPicture('2001'), empty: true },
  '/api/imgadd/logoFile (picture)': { as: 'store', args: storedPicture('3001'), empty: true },
  // the working profiles and start-up's own reads
  '/api/tools/waiter/getWaiter (profile)': { as: 'technician', args: ['1002'] },
  '/api/tools/merchant/getMerchant (profile)': { as: 'store', args: ['1003'] },
  '/api/merchant/getMerCont': { args: ['上海市'] },
  '/api/getSubordinate': { args: ['310100'] },
  '/api/user/editlonlat (located)': { args: ['1001', '31.2243', '121.4452'], empty: true },
  '/api/lamp (start-up)': { args: [1] },
  '/api/pay/appleCheck': { args: paidReceipt, empty: true },
  // home lists and caches: the first page of all stores and of a technician category
  '/api/merchant/list (home)': { args: [0, undefined, 0] },
  '/api/waiter/list (home)': { args: [0, 1, 0] },
};

/** The first job seeker the store's list shows, by the id asked for (asked as the store). */
async function seekerOf(key: 'waiterId' | 'userId'): Promise<string> {
  const { token, userId } = useUserModel.getState();
  useUserModel.setState({ token: As.store[0], userId: As.store[1] });
  const r = await sendEndpoint(storeLists.seekers.endpoint, '3001', '310100', 0);
  useUserModel.setState({ token, userId });
  const first = r.kind === 'data' ? r.data?.[0] : undefined;
  if (!first) throw new Error(`no job seeker (${r.kind})`);
  return String(first[key]);
}

/** A to-door list's page 0 in the sandbox's city. */
function doorForm(keys: Record<string, string>, serviceType = 1) {
  return {
    areaName: '上海市',
    latitude: '31.2304',
    longitude: '121.4737',
    pageNum: 0,
    serviceType,
    ...keys,
    merchantId: '',
    retrieval: '',
  };
}

let sandbox: ReturnType<typeof routeToSandbox>;

/** The store owner's store, as the store's pages have it. */
function ownStore(): Case {
  useStoreModel.setState({ id: '3001' });
  return {};
}

function bankCard(cardName: string) {
  return {
    cardName,
    cardNumber: '6222 0212 3456 7890',
    bankType: '1',
    bankDeposit: '上海分行',
    cardPhone: '13800138000',
  };
}

/** A code sent to the number just now. */
function smsCode(mobile: string): string {
  sandbox.box.data.smsCodes.set(mobile, { code: '246810', expires: Date.now() + 60_000 });
  return '246810';
}

/** The key of a picture the account uploaded. */
function uploaded(userId: string): string {
  const key = `upload/${userId}/contract.png`;
  mapsData(sandbox.box).files.set(key, {
    bytes: new Uint8Array([137, 80, 78, 71]),
    type: 'image/png',
    userId,
  });
  return key;
}

function passwordForm() {
  smsCode('13800138000');
  return { phone: '13800138000', code: '246810', newPassword: 'abc_123', confirmPassword: 'abc_123' };
}
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  // the seeded customer browsing Shanghai where she stands
  Object.assign(LocationHelpers, {
    selCityName: '上海市',
    myCityName: '上海市',
    selLatitude: 31.2243,
    selLongitude: 121.4452,
    myLatitude: 31.2243,
    myLongitude: 121.4452,
  });
  sandbox = routeToSandbox();
});
afterAll(() => sandbox.restore());

const endpoints = declaredEndpoints();

describe('every declared endpoint, against the sandbox', () => {
  it('each endpoint has a name of its own', () => {
    const names = endpoints.map((e) => e.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it.each(endpoints.map((e) => [e.name, e] as const))('%s', async (path, e) => {
    const c = cases[path] ?? {};
    const arity = e.form?.length ?? 0;
    if (arity > 0 && !c.args) throw new Error(`${path}: no valid form in the contract cases`);
    resetUserModelForTests();
    const [token, userId] = As[c.as ?? 'customer'];
    useUserModel.setState({ token, userId });
    const args = typeof c.args === 'function' ? await c.args() : (c.args ?? []);
    const r = await sendEndpoint(e as unknown as Endpoint<unknown[], unknown>, ...args);
    if (r.kind === 'unreadable') throw new Error(`${path}: the reply does not read: ${String(r.error)}`);
    if (r.kind === 'refused') throw new Error(`${path}: refused (${r.code}) ${r.msg ?? ''}`);
    expect(r.kind, path).toBe(c.empty ? 'empty' : 'data');
  });
});
