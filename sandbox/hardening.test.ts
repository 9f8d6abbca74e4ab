import { createHmac } from 'node:crypto';
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedOrderString } from '../src/platform/alipay';
import { createSandbox, type Sandbox } from './app.ts';
import { heldCoupons } from './coupons.ts';
import {
  ClientWindows,
  FORM_BYTES,
  ITEMS_PER_STORE,
  ROWS_PER_ACCOUNT,
  SIGNIN_WRONG_PER_CLIENT_MAX,
  SIGNUPS_MAX,
  SMS_MAX_WRONG,
  SMS_PER_CLIENT_MAX,
  TABLE_ENTRIES,
  TryLimit,
  UPLOAD_BYTES,
  UPLOAD_GRANTS_PER_ACCOUNT,
} from './limits.ts';
import { DOOR_ITEM, doorOrderForm } from './routes/booking_test_kit.ts';
import { FACE_HOST, FACE_PATH, faceSigningText } from './routes/join_in.ts';
import { SANDBOX_ALIPAY_APP_ID, sandboxKeys } from './routes/pay.ts';
import { JOB_POST } from './routes/recruit_test_kit.ts';
import { accountData } from './seed_account.ts';
import { coreData, purse } from './seed_core.ts';
import { FOLLOW_ORDERS, followupData } from './seed_followup.ts';
import { homeData } from './seed_home.ts';
import { joinInData } from './seed_join_in.ts';
import { mapsData } from './seed_maps.ts';
import { payState } from './seed_pay.ts';
import { recruitData } from './seed_recruit.ts';
import { storeItemsData } from './seed_store_items.ts';
import { itemTechnicians } from './seed_store_team.ts';

const customer = 'sandbox-token-customer';
const store = 'sandbox-token-store';

interface Send {
  token?: string;
  /** The peer address a node server would hand over. */
  peer?: string;
  headers?: Record<string, string>;
}

function post(box: Sandbox, path: string, fields: Record<string, string | File>, send: Send = {}) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return raw(box, path, body, undefined, send);
}

async function raw(
  box: Sandbox,
  path: string,
  body: BodyInit,
  type: string | undefined,
  send: Send = {},
): Promise<Response> {
  const headers: Record<string, string> = { ...send.headers };
  if (send.token) headers.accesstoken = send.token;
  if (type) headers['content-type'] = type;
  const env = send.peer ? { incoming: { socket: { remoteAddress: send.peer } } } : undefined;
  return box.app.request(path, { method: 'POST', body, headers }, env);
}

const file = (bytes: number[] | Uint8Array<ArrayBuffer> | string, name: string, type = '') =>
  new File([Array.isArray(bytes) ? new Uint8Array(bytes) : bytes], name, { type });

/** An upload grant of the customer, put with the file. */
async function put(box: Sandbox, upload: File) {
  const grant = (
    await (await post(box, '/api/imgadd/getUploadToken', { type: '0' }, { token: customer })).json()
  ).data as { qnToken: string; key: string };
  return post(box, '/api/qiniu/put', { token: grant.qnToken, key: grant.key, file: upload });
}

/** A code sent to the number, as the sandbox's log shows it. */
async function codeFor(box: Sandbox, phone: string, send: Send = {}): Promise<string> {
  await post(box, '/api/tell/getcode', { account: phone }, send);
  return box.data.smsCodes.get(phone)?.code ?? '';
}

const otherThan = (code: string) => (code === '111111' ? '222222' : '111111');

/** A new account logged in by SMS; its token. */
async function newAccount(box: Sandbox, phone: string): Promise<string> {
  const code = await codeFor(box, phone);
  return String(
    (await (await post(box, '/api/auth/signintell', { account: phone, code })).json()).data.token,
  );
}

async function alipay(box: Sandbox, tradeNo: string, amount: string) {
  const params = JSON.stringify({
    app_id: SANDBOX_ALIPAY_APP_ID,
    biz_content: `{"product_code":"QUICK_MSECURITY_PAY","total_amount":${amount},"subject":"s","out_trade_no":"${tradeNo}"}`,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    timestamp: '2026-12-21 10:00:00',
    version: '1.0',
    notify_url: 'http://127.0.0.1/api/pay/alipayCallback',
  });
  const orderString = await signedOrderString(params, sandboxKeys().app.privateKey);
  return post(box, '/api/sandbox/alipay/pay', { orderString });
}

const list = { areaName: '上海市', pageNum: '0', latitude: '31.2243', longitude: '121.4452' };
const multipart = (boundary: string) => `multipart/form-data; boundary=${boundary}`;
const part = '--b1\r\nContent-Disposition: form-data; name="account"\r\n\r\n13800138000\r\n';

/**
 * What a refusal looks like: the envelope's message (and code, HTTP status when not 1 and 200),
 * the stand-in Alipay's memo, or the text of a service that does not speak the envelope.
 */
type Refused =
  { status?: number; code?: number; msg: string } | { memo: string } | { status: number; text: RegExp };

const cases: [string, (box: Sandbox) => Promise<Response>, Refused][] = [
  // malformed forms and bodies
  [
    'a multipart body without a boundary',
    (b) => raw(b, '/api/auth/signin', part, 'multipart/form-data'),
    { status: 400, msg: '请求格式错误' },
  ],
  [
    'a multipart body of another boundary',
    (b) => raw(b, '/api/auth/signin', part, multipart('b2')),
    { status: 400, msg: '请求格式错误' },
  ],
  [
    'a multipart body cut short',
    (b) => raw(b, '/api/auth/signin', part.slice(0, 40), multipart('b1')),
    { status: 400, msg: '请求格式错误' },
  ],
  [
    'a form above 64 KB',
    (b) => post(b, '/api/auth/signin', { account: '13800138000', password: 'x'.repeat(FORM_BYTES) }),
    { status: 413, msg: '请求内容过大' },
  ],
  [
    'a form declaring more than 64 KB',
    (b) =>
      raw(b, '/api/auth/signin', 'account=1', 'application/x-www-form-urlencoded', {
        headers: { 'content-length': String(FORM_BYTES + 1) },
      }),
    { status: 413, msg: '请求内容过大' },
  ],
  [
    'an upload above 10 MB',
    (b) => put(b, file(new Uint8Array(UPLOAD_BYTES + 1).fill(0xff), 'big.jpg')),
    { status: 413, msg: '请求内容过大' },
  ],
  [
    'an area code of 1 MB',
    (b) =>
      post(
        b,
        '/api/user/edituser',
        { nickName: '小雨', sex: '1', areaCode: '1'.repeat(1 << 20) },
        { token: customer },
      ),
    { status: 413, msg: '请求内容过大' },
  ],
  [
    'an area code that is not one',
    (b) =>
      post(b, '/api/user/edituser', { nickName: '小雨', sex: '1', areaCode: '3101041' }, { token: customer }),
    { msg: '地区编码不正确' },
  ],
  [
    'a push id of 100 characters',
    (b) =>
      post(b, '/api/auth/signin', {
        account: '13800138000',
        password: 'abc123',
        registrationid: 'r'.repeat(100),
      }),
    { msg: '设备编号不正确' },
  ],
  // tokens
  [
    'a token made from a user id',
    async (b) => {
      await newAccount(b, '13900139001');
      return post(b, '/api/user/usercore', {}, { token: 'sandbox-token-1101' });
    },
    { code: 601, msg: '登录已过期，请重新登录' },
  ],
  [
    'the token of the login before',
    async (b) => {
      const first = await newAccount(b, '13900139002');
      vi.setSystemTime(Date.now() + 61_000);
      await newAccount(b, '13900139002');
      return post(b, '/api/user/usercore', {}, { token: first });
    },
    { code: 601, msg: '登录已过期，请重新登录' },
  ],
  // uploads
  [
    'an HTML file put into the storage',
    (b) => put(b, file('<!doctype html><script>alert(1)</script>', 'x.html', 'text/html')),
    { status: 415, text: /not allowed/ },
  ],
  [
    'an SVG file among the batch pictures',
    (b) =>
      post(
        b,
        '/api/img/uploadFiles',
        {
          images: file(
            '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
            'a.svg',
            'image/svg+xml',
          ),
        },
        { token: customer },
      ),
    { msg: '图片格式不正确' },
  ],
  [
    'a picture named as a JPEG that is none',
    (b) =>
      post(
        b,
        '/api/img/uploadFiles',
        { images: file([1, 2, 3], 'a.jpg', 'image/jpeg') },
        { token: customer },
      ),
    { msg: '图片格式不正确' },
  ],
  [
    'an SVG of the sample pictures',
    async (b) => b.app.request('/api/qiniu/file?key=assets/images/gift_sample.svg'),
    { status: 404, text: /not found/ },
  ],
  // the real-name check
  [
    'a second account with the first one’s ID number',
    async (b) =>
      post(
        b,
        '/api/auth/verificationId',
        { realname: '林小雨', idcard: '310104199606180021' },
        { token: await newAccount(b, '13900139003') },
      ),
    { msg: '该身份证号已被其他账号认证' },
  ],
  [
    'a verified account with another ID number',
    (b) =>
      post(
        b,
        '/api/auth/verificationId',
        { realname: '张伟', idcard: '11010519900307005X' },
        { token: customer },
      ),
    { msg: '该账号已完成实名认证' },
  ],
  [
    'the right name and number after five refused checks',
    async (b) => {
      const token = await newAccount(b, '13900139004');
      for (let i = 0; i < 5; i++)
        await post(
          b,
          '/api/auth/verificationId',
          { realname: '王五', idcard: '11010519900307005X' },
          { token },
        );
      return post(
        b,
        '/api/auth/verificationId',
        { realname: '张伟', idcard: '11010519900307005X' },
        { token },
      );
    },
    { msg: '认证失败次数过多,请10分钟后再试' },
  ],
  // SMS codes
  [
    'a second code to a number within a minute',
    async (b) => {
      await codeFor(b, '13800138000');
      return post(b, '/api/tell/getcode', { account: '13800138000' });
    },
    { msg: '验证码发送过于频繁,请稍后再试' },
  ],
  [
    'the right code after ten wrong ones over several sends',
    async (b) => {
      let code = '';
      for (let i = 0; i < SMS_MAX_WRONG; i++) {
        if (i % 4 === 0) {
          vi.setSystemTime(Date.now() + 61_000);
          code = await codeFor(b, '13800138000');
        }
        await post(b, '/api/auth/signintell', { account: '13800138000', code: otherThan(code) });
      }
      vi.setSystemTime(Date.now() + 61_000);
      expect(await (await post(b, '/api/tell/getcode', { account: '13800138000' })).json()).toMatchObject({
        code: 1,
      });
      return post(b, '/api/auth/signintell', { account: '13800138000', code });
    },
    { msg: '验证码错误次数过多,请1小时后再试' },
  ],
  [
    'the right password once the table of wrong tries is full',
    async (b) => {
      const tries = accountData(b).wrongPasswords;
      for (let i = 0; i < TABLE_ENTRIES; i++) tries.miss(`139${String(i).padStart(8, '0')}`);
      return post(b, '/api/auth/signin', { account: '13800138004', password: 'abc123' });
    },
    { msg: '登录尝试过于频繁,请稍后再试' },
  ],
  [
    'the right password from a client that just sent a flood of wrong ones on other numbers',
    async (b) => {
      for (let i = 0; i < SIGNIN_WRONG_PER_CLIENT_MAX; i++)
        await post(b, '/api/auth/signin', {
          account: `139${String(i).padStart(8, '0')}`,
          password: 'nope00',
        });
      return post(b, '/api/auth/signin', { account: '13800138004', password: 'abc123' });
    },
    { msg: '登录尝试过于频繁,请稍后再试' },
  ],
  [
    'an account name of 1,000 characters',
    (b) => post(b, '/api/auth/signin', { account: 'a'.repeat(1000), password: 'abc123' }),
    { msg: '账号或密码错误' },
  ],
  // the stand-in Alipay gateway
  ...['-1', '0', '"NaN"', '1e309', '"0.001"', '"1e2"', '100000001'].map(
    (amount): [string, (box: Sandbox) => Promise<Response>, Refused] => [
      `an Alipay amount of ${amount}`,
      (b) => alipay(b, '5001', amount),
      { memo: '订单金额不正确' },
    ],
  ),
  [
    'an Alipay order string paid before',
    async (b) => {
      await alipay(b, '5002', '128.5');
      return alipay(b, '5002', '128.5');
    },
    { memo: '交易已支付' },
  ],
  [
    'an Alipay order for an order paid from the wallet',
    async (b) => {
      await post(b, '/api/order/payorder', { orderId: '5003', payType: '2' }, { token: customer });
      return alipay(b, '5003', '36.5');
    },
    { memo: '交易已支付' },
  ],
  [
    'an Alipay order string with a broken escape',
    (b) => post(b, '/api/sandbox/alipay/pay', { orderString: 'app_id=%E4%ZZ&sign=x' }),
    { memo: '参数有误' },
  ],
  // App Store receipts
  [
    'a receipt for a recharge that does not exist',
    (b) =>
      post(
        b,
        '/api/pay/appleCheck',
        { receipt: 'sandbox-receipt:card_201:1', rechargeId: '9999' },
        { token: customer },
      ),
    { msg: '充值订单不存在' },
  ],
  [
    "a receipt for another user's recharge",
    async (b) => {
      const fee = await (
        await post(b, '/api/recharge/recharge', { targetId: '31', waiterId: '2001' }, { token: store })
      ).json();
      return post(
        b,
        '/api/pay/appleCheck',
        { receipt: 'sandbox-receipt:card_201:1', rechargeId: String(fee.data.rechargeId) },
        { token: customer },
      );
    },
    { msg: '充值订单不存在' },
  ],
  // unknown ids
  [
    'a gift for a technician who does not exist',
    (b) =>
      post(
        b,
        '/api/order/rewardWaiter',
        { waiterId: '424242', gift: '[{id:11,count:1}]' },
        { token: customer },
      ),
    { msg: '技师不存在' },
  ],
  [
    'a résumé fee for technician "<script>"',
    (b) => post(b, '/api/recharge/recharge', { targetId: '31', waiterId: '<script>' }, { token: store }),
    { msg: '技师不存在' },
  ],
  // numbers that are not plain numbers
  [
    'an empty latitude of a list',
    (b) => post(b, '/api/merchant/list', { ...list, latitude: '' }),
    { msg: '位置信息错误' },
  ],
  [
    'a hex longitude of a list',
    (b) => post(b, '/api/merchant/list', { ...list, longitude: '0x10' }),
    { msg: '位置信息错误' },
  ],
  [
    'an empty list sort',
    (b) => post(b, '/api/merchant/list', { ...list, type: '' }),
    { code: 101, msg: '排序类型错误' },
  ],
  [
    'an empty technician type',
    (b) => post(b, '/api/waiter/list', { ...list, waiterType: '' }),
    { msg: '服务类型错误' },
  ],
  [
    'a page number with a blank',
    (b) => post(b, '/api/ticket/list', { ...list, pageNum: ' 1' }),
    { msg: '页码错误' },
  ],
  ['an empty banner strip', (b) => post(b, '/api/lamp', { 'spreadType ': '' }), { msg: '轮播图类型错误' }],
  [
    'an empty position',
    (b) => post(b, '/api/user/editlonlat', { latitude: '', longitude: '' }, { token: customer }),
    { msg: '经纬度格式不正确' },
  ],
  [
    'a position in exponents',
    (b) => post(b, '/api/user/editlonlat', { latitude: '3e1', longitude: '121' }, { token: customer }),
    { msg: '经纬度格式不正确' },
  ],
  // development paths
  [
    'the Alipay test key asked from another machine',
    (b) => post(b, '/api/sandbox/alipay/devkey', {}, { peer: '192.168.1.20' }),
    { msg: '仅限本机调用' },
  ],
  [
    'the last SMS code asked from another machine saying it is this one',
    async (b) => {
      await codeFor(b, '13800138000');
      return post(
        b,
        '/api/dev/smsCode',
        { account: '13800138000' },
        { peer: '10.0.0.7', headers: { 'x-forwarded-for': '127.0.0.1' } },
      );
    },
    { msg: '仅限本机调用' },
  ],
];

describe('the sandbox refuses what the platform would', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it.each(cases)('%s', async (_name, send, refused) => {
    const res = await send(createSandbox());
    if ('text' in refused) {
      expect(res.status).toBe(refused.status);
      expect(await res.text()).toMatch(refused.text);
      return;
    }
    const body = await res.json();
    if ('memo' in refused) {
      expect(body.data).toMatchObject({ resultStatus: 4000, memo: refused.memo });
      return;
    }
    expect(res.status).toBe(refused.status ?? 200);
    expect(body).toMatchObject({ code: refused.code ?? 1, msg: refused.msg, data: null });
  });
});

/** The paths that answer without reading the body. */
const READ_NO_FORM = new Set([
  '/api/kefu/index/index/home',
  '/api/getMerchantType',
  '/api/getEdition',
  '/api/jointly',
  '/api/auth/auth',
  '/api/user/usercore',
  '/api/tools/waiter/getWaiter',
  '/api/tools/merchant/getMerchant',
  '/api/notice/count',
  '/api/getParentCode',
  '/api/getRewardGifts',
  '/api/getJobCards',
  '/api/sandbox/alipay/devkey',
  '/api/sandbox/pay/orders',
  '/api/info/cancellation',
]);

describe('the one form reader', () => {
  it('answers every path a malformed multipart body in the envelope, never with a 500', async () => {
    const box = createSandbox();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The face-comparison stand-in is another service: JSON in its own shape, not the platform's form.
    const paths = [
      ...new Set(
        box.app.routes.filter((r) => r.method === 'POST' && r.path !== FACE_PATH).map((r) => r.path),
      ),
    ];
    const bodies: [string, string][] = [
      [part, 'multipart/form-data'],
      [part, multipart('b2')],
      [part.slice(0, 40), multipart('b1')],
    ];
    for (const path of paths) {
      for (const [body, type] of bodies) {
        const res = await raw(box, path, body, type, { token: customer });
        if (READ_NO_FORM.has(path)) {
          expect(res.status, path).toBe(200);
        } else {
          expect(res.status, path).toBe(400);
          expect(await res.json()).toEqual({ code: 1, msg: '请求格式错误', data: null });
        }
      }
    }
    expect(paths.length - READ_NO_FORM.size).toBeGreaterThan(30);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the tables kept per number or account', () => {
  it('never push out a live lock: a full table refuses the new key until entries expire', () => {
    const tries = new TryLimit(5, 60_000, 60_000);
    for (let i = 0; i < 5; i++) tries.miss('13800138000', 1000);
    for (let i = 0; i <= TABLE_ENTRIES + 50; i++) tries.miss(`139${String(i).padStart(8, '0')}`, 2000);
    expect(tries.size).toBeLessThanOrEqual(TABLE_ENTRIES);
    expect(tries.waits('13800138000', 2001)).toBe(true);
    // the new key's wrong try is refused as a wait, not counted over another's lock
    expect(tries.miss('13700137000', 2001)).toBe(true);
    expect(tries.waits('13800138000', 2002)).toBe(true);
    // once the window has passed, the dead entries make room again
    expect(tries.miss('13700137000', 2000 + 60_000)).toBe(false);
    expect(tries.waits('13800138000', 1000 + 60_000)).toBe(false);
  });

  it('keep a pending SMS code when other numbers flood the sender, and refuse the flood', async () => {
    const box = createSandbox();
    const code = await codeFor(box, '13800138000');
    expect(code).toMatch(/^\d{6}$/);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let refused = 0;
    for (let i = 0; i < SMS_PER_CLIENT_MAX + 20; i++) {
      const res = await post(box, '/api/tell/getcode', { account: `139${String(i).padStart(8, '0')}` });
      if ((await res.json()).msg === '验证码发送过于频繁,请稍后再试') refused++;
    }
    log.mockRestore();
    expect(refused).toBeGreaterThanOrEqual(20);
    expect(box.data.smsCodes.get('13800138000')?.code).toBe(code);
  });

  it('let sign-ins through again once a flood of wrong ones has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const box = createSandbox();
    const signIn = (account: string, password: string) =>
      msgOf(post(box, '/api/auth/signin', { account, password }));
    for (let i = 0; i < SIGNIN_WRONG_PER_CLIENT_MAX; i++)
      expect(await signIn(`139${String(i).padStart(8, '0')}`, 'nope00')).toBe('账号或密码错误');
    expect(await signIn('13800138004', 'nope00')).toBe('登录尝试过于频繁,请稍后再试');
    vi.setSystemTime(Date.now() + 60_000);
    expect(await signIn('13800138004', 'abc123')).toBe('登录成功');
    vi.useRealTimers();
  });

  it('bound one client’s flood of wrong sign-ins or codes, and leave every other client theirs', async () => {
    const box = createSandbox();
    const flooder = { peer: '203.0.113.7' };
    const other = { peer: '198.51.100.2' };
    const signIn = (account: string, password: string, send: Send) =>
      msgOf(post(box, '/api/auth/signin', { account, password }, send));
    const sendCode = (account: string, send: Send) =>
      msgOf(post(box, '/api/tell/getcode', { account }, send));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // two requests a second for a minute, on numbers of nobody
    const wrong: string[] = [];
    const codes: string[] = [];
    for (let i = 0; i < 120; i++) {
      const number = `139${String(i).padStart(8, '0')}`;
      wrong.push(await signIn(number, 'nope00', flooder));
      codes.push(await sendCode(number, flooder));
    }
    expect(wrong.filter((m) => m === '账号或密码错误')).toHaveLength(SIGNIN_WRONG_PER_CLIENT_MAX);
    expect(codes.filter((m) => m === '发送成功')).toHaveLength(SMS_PER_CLIENT_MAX);
    // the flooder is kept out, whatever address it writes in a header
    const forwarded = { ...flooder, headers: { 'x-forwarded-for': '192.0.2.1' } };
    expect(await signIn('13800138004', 'abc123', forwarded)).toBe('登录尝试过于频繁,请稍后再试');
    expect(await sendCode('13700137000', forwarded)).toBe('验证码发送过于频繁,请稍后再试');
    // everyone else signs in and gets a code
    expect(await signIn('13800138004', 'abc123', other)).toBe('登录成功');
    expect(await sendCode('13700137000', other)).toBe('发送成功');
    log.mockRestore();
  });

  it('bound all clients together far above one client, a full table refusing a new client', () => {
    const windows = new ClientWindows(2, 5, 60_000);
    const taken = ['a', 'a', 'a', 'b', 'b', 'c', 'd'].map((client) => windows.take(client, 1000));
    expect(taken).toEqual([true, true, false, true, true, true, false]);
    expect(windows.full('e', 1000)).toBe(true);
    expect(windows.take('d', 61_000)).toBe(true);
    const crowded = new ClientWindows(1, 1_000_000, 60_000);
    for (let i = 0; i < TABLE_ENTRIES; i++) crowded.take(`10.0.${i}`, 1000);
    expect([crowded.take('new', 2000), crowded.size]).toEqual([false, TABLE_ENTRIES]);
    expect(crowded.take('new', 61_000)).toBe(true);
  });

  it('take no entry for an account that cannot exist', async () => {
    const box = createSandbox();
    for (const account of ['x'.repeat(200), '1380013800', 'abc']) {
      await post(box, '/api/auth/signin', { account, password: 'nope00' });
    }
    expect(accountData(box).wrongPasswords.size).toBe(0);
  });
});

describe('the development paths', () => {
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answer a request from %s', async (peer) => {
    const box = createSandbox();
    const key = await (await post(box, '/api/sandbox/alipay/devkey', {}, { peer })).json();
    expect(key.data.privateKey).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const code = await codeFor(box, '13800138000');
    expect(
      (await (await post(box, '/api/dev/smsCode', { account: '13800138000' }, { peer })).json()).data,
    ).toEqual({
      code,
    });
  });
});

describe('the withdrawal password', () => {
  const draw = (box: Sandbox, token: string, flag: string, pwd: string) =>
    post(
      box,
      '/api/draw/draw',
      { orderFlag: flag, totalAmount: '200', drawalPwd: pwd, cardAmount: '[{cardId: 1, amount: 200}]' },
      { token },
    ).then(async (r) => (await r.json()).msg as string);

  it.each([
    ['a customer', 'sandbox-token-wallet', '0', 'pay888'],
    ['a technician', 'sandbox-token-techfin-bound', '0', 'tech666'],
    ['a store', 'sandbox-token-store', '1', 'lm_8888'],
  ])('of %s waits after five wrong tries, the right one included', async (_, token, flag, right) => {
    const box = createSandbox();
    // the right password passes the check (and meets the card check after it)
    expect(await draw(box, token, flag, right)).toBe('提款银行卡有误');
    for (let i = 0; i < 4; i++) expect(await draw(box, token, flag, 'wrong0')).toBe('提款密码错误');
    expect(await draw(box, token, flag, 'wrong0')).toBe('提款密码错误次数过多,请10分钟后再试');
    expect(await draw(box, token, flag, right)).toBe('提款密码错误次数过多,请10分钟后再试');
  });
});

describe('a bank card to withdraw to', () => {
  const bind = (box: Sandbox, token: string, cardName: string) =>
    post(
      box,
      '/api/draw/addusercard',
      {
        bankType: '3',
        cardName,
        cardNumber: '6225880299998888',
        cardPhone: '13800138004',
        bankDeposit: '上海徐汇支行',
      },
      { token },
    ).then(async (r) => (await r.json()).msg as string);

  it.each([
    ['the verified holder', 'sandbox-token-wallet', '周明', '添加成功'],
    ['another name', 'sandbox-token-wallet', '李四', '持卡人须与实名认证姓名一致'],
    ['an account not verified', 'sandbox-token-joinin-store', '李四', '请先完成实名认证'],
  ])('carries the real name the account was verified with: %s', async (_, token, name, msg) => {
    expect(await bind(createSandbox(), token, name)).toBe(msg);
  });
});

describe('what one account or everyone can make the sandbox keep', () => {
  const jpeg = (bytes: number) => {
    const body = new Uint8Array(bytes).fill(0x11);
    body.set([0xff, 0xd8, 0xff]);
    return file(body, 'a.jpg', 'image/jpeg');
  };

  it('an upload grant serves one put, however many are sent at once', async () => {
    const box = createSandbox();
    const grant = (
      await (await post(box, '/api/imgadd/getUploadToken', { type: '0' }, { token: customer })).json()
    ).data as { qnToken: string; key: string };
    const puts = await Promise.all(
      [0, 1, 2].map(() =>
        post(box, '/api/qiniu/put', { token: grant.qnToken, key: grant.key, file: jpeg(1000) }),
      ),
    );
    expect(puts.map((r) => r.status).sort()).toEqual([200, 401, 401]);
  });

  it('upload grants: an account holds a few open, a new one replacing its oldest', async () => {
    const box = createSandbox();
    const grant = async (token: string) =>
      (await (await post(box, '/api/imgadd/getUploadToken', { type: '0' }, { token })).json()).data as {
        qnToken: string;
        key: string;
      };
    const grants = [];
    for (let i = 0; i <= UPLOAD_GRANTS_PER_ACCOUNT; i++) grants.push(await grant(customer));
    const putWith = (g: { qnToken: string; key: string }) =>
      post(box, '/api/qiniu/put', { token: g.qnToken, key: g.key, file: jpeg(1000) }).then((r) => r.status);
    expect(await putWith(grants[0]!)).toBe(401);
    expect(await putWith(grants[1]!)).toBe(200);
    expect(await putWith(grants.at(-1)!)).toBe(200);
    const held = [...mapsData(box).uploadTokens.values()].filter((g) => g.userId === '1001');
    expect(held.length).toBeLessThanOrEqual(UPLOAD_GRANTS_PER_ACCOUNT);
    // another account is not kept waiting by this one
    expect(await putWith(await grant(store))).toBe(200);
  });

  it('stored bytes are bounded per account', async () => {
    const box = createSandbox();
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await put(box, jpeg(9 * 1024 * 1024))).status);
    expect(statuses).toEqual([200, 200, 200, 200, 413]);
  });

  it('new accounts are bounded over all numbers', async () => {
    const box = createSandbox();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const messages: string[] = [];
    for (let i = 0; i <= SIGNUPS_MAX; i++) {
      const phone = `137${String(i).padStart(8, '0')}`;
      // each from a phone of its own
      const code = await codeFor(box, phone, { peer: `198.51.100.${i}` });
      const res = await post(box, '/api/auth/signintell', { account: phone, code, registrationid: '' });
      messages.push((await res.json()).msg);
    }
    log.mockRestore();
    expect(messages.at(-1)).toBe('注册人数过多,请稍后再试');
    expect(messages.filter((m) => m === '注册人数过多,请稍后再试')).toHaveLength(1);
  });

  it('bank cards are bounded per account', async () => {
    const box = createSandbox();
    const messages: string[] = [];
    for (let i = 0; i <= ROWS_PER_ACCOUNT; i++) {
      const res = await post(
        box,
        '/api/draw/addusercard',
        {
          bankType: '3',
          cardName: '周明',
          cardNumber: `62258802${String(i).padStart(8, '0')}`,
          cardPhone: '13800138004',
          bankDeposit: '上海徐汇支行',
        },
        { token: 'sandbox-token-wallet' },
      );
      messages.push((await res.json()).msg);
    }
    expect(messages.at(-1)).toBe(`最多绑定${ROWS_PER_ACCOUNT}张银行卡`);
    expect(messages.slice(0, -1).every((m) => m === '添加成功')).toBe(true);
  });
});

/** The envelope's message of a post. */
const msgOf = async (res: Promise<Response>) => ((await (await res).json()) as { msg: string }).msg;

/** A new address of the customer, as the address editor sends it. */
const newAddress = (over: Record<string, string> = {}) => ({
  id: '',
  name: '张三',
  mobile: '13700137000',
  areaCode: '310106',
  address: '上海市静安区',
  street: '南京西路1号',
  latitude: '31.22',
  longitude: '121.45',
  ...over,
});

describe('rows one account keeps of a kind', () => {
  let added = 0;

  it.each([
    [
      'addresses',
      (b: Sandbox) => post(b, '/api/user/saveadress', newAddress(), { token: customer }),
      `最多保存${ROWS_PER_ACCOUNT}个地址`,
    ],
    [
      'job posts of a store',
      (b: Sandbox) => post(b, '/api/tools/merchant/saverecruit', JOB_POST, { token: store }),
      `最多发布${ROWS_PER_ACCOUNT}条招聘信息`,
    ],
    [
      'coupons a store issues',
      (b: Sandbox) =>
        post(
          b,
          '/api/ticket/saveMerTicket',
          { mticketId: '', condAmount: '100', ticketAmount: '10', expiry: '30' },
          { token: store },
        ),
      `最多发布${ROWS_PER_ACCOUNT}张优惠券`,
    ],
    [
      'technicians a store adds',
      (b: Sandbox) => {
        added += 1;
        const key = `upload/1003/t${added}.jpg`;
        mapsData(b).files.set(key, {
          bytes: new Uint8Array([0xff, 0xd8, 0xff]),
          type: 'image/jpeg',
          userId: '1003',
        });
        const picture = { avatar: key, occupation: key, album: JSON.stringify([key]) };
        const fields = { merchantId: '3001', member: String(7000 + added), nickName: '新技师', sex: '1' };
        return post(
          b,
          '/api/tools/merchant/merAddwat',
          { ...fields, ...picture, type: '0', birthday: '1995-01-01', waiterId: '' },
          { token: store },
        );
      },
      `最多添加${ROWS_PER_ACCOUNT}名技师`,
    ],
    [
      'complaints of a customer',
      (b: Sandbox) =>
        post(
          b,
          '/api/user/feedback',
          { type: '0', title: '服务差', content: '技师迟到了一个多小时' },
          { token: customer },
        ),
      `最多提交${ROWS_PER_ACCOUNT}条投诉`,
    ],
    [
      'store error reports of a user',
      (b: Sandbox) => {
        added += 1;
        return post(
          b,
          '/api/tools/merchant/merFeedback',
          { merchantId: homeData(b).stores[0]!.id, information: '电话', remark: `电话打不通${added}` },
          { token: customer },
        );
      },
      `最多提交${ROWS_PER_ACCOUNT}条报错`,
    ],
  ])('%s stop at the bound, whatever was there before', async (_, save, refusal) => {
    const box = createSandbox();
    const messages: string[] = [];
    for (let i = 0; i <= ROWS_PER_ACCOUNT; i++) messages.push(await msgOf(save(box)));
    expect(messages.at(-1)).toBe(refusal);
    expect(messages.filter((m) => m === refusal).length).toBeGreaterThan(0);
    expect(messages.filter((m) => m !== refusal).length).toBeLessThanOrEqual(ROWS_PER_ACCOUNT);
  });

  it('unpaid recharge orders: one per card, asked again; its pay data one live per stage', async () => {
    const box = createSandbox();
    const order = async (fields: Record<string, string>) =>
      (await (await post(box, '/api/recharge/recharge', fields, { token: customer })).json()).data as Record<
        string,
        string
      >;
    const made: Record<string, string>[] = [];
    for (let i = 0; i < 3; i++) made.push(await order({ targetId: '200' }));
    expect(new Set(made.map((m) => m.rechargeId)).size).toBe(1);
    const open = payState(box).orders.filter((o) => o.userId === '1001' && o.kind === 'recharge');
    expect(open).toHaveLength(1);
    const live = [...payState(box).prepays.values()].filter(
      (p) => p.orderId === made[0]!.rechargeId && !p.used,
    );
    expect(live.map((p) => p.prepayId)).toEqual([made[2]!.prepay_id]);
    // the pay data of a service order's stage likewise
    for (let i = 0; i < 3; i++)
      await post(box, '/api/order/getwxsign', { orderId: '5002', type: '0' }, { token: customer });
    expect([...payState(box).prepays.values()].filter((p) => p.orderId === '5002' && !p.used)).toHaveLength(
      1,
    );
  });

  it('items of a store stop at their bound', async () => {
    const box = createSandbox();
    const key = 'upload/1003/item.jpg';
    mapsData(box).files.set(key, {
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      type: 'image/jpeg',
      userId: '1003',
    });
    const own = () => storeItemsData(box).items.filter((i) => i.merchantId === '3001').length;
    const item = {
      merchantId: '3001',
      serviceType: '0',
      priceName: '足底按摩',
      priceType: String(coreData(box).stores.get('1003')?.merchantType),
      priceFlag: '1',
      settleRate: '0.2',
      discount: '0',
      consume: '70',
      original: '60',
      serviceTimes: '60',
      showImg: '',
      type: '1',
      intro: JSON.stringify({
        intro: '介绍',
        suitable: '',
        nosuitable: '',
        flow: '',
        free: '',
        position: JSON.stringify([{ body: '肩颈', time: '20' }]),
        effect: '',
      }),
      isPush: '0',
      key,
    };
    const messages: string[] = [];
    while (own() < ITEMS_PER_STORE && messages.length <= ITEMS_PER_STORE)
      messages.push(await msgOf(post(box, '/api/price/saveprices', item, { token: store })));
    expect(new Set(messages)).toEqual(new Set(['添加成功']));
    expect(await msgOf(post(box, '/api/price/saveprices', item, { token: store }))).toBe(
      `最多添加${ITEMS_PER_STORE}个项目`,
    );
    expect(own()).toBe(ITEMS_PER_STORE);
  });

  it('added time: one unpaid per order, a new one replacing it and handing its coupon back', async () => {
    const box = createSandbox();
    const ask = async (fields: Record<string, string>) =>
      (await (await post(box, '/api/order/addClockOrder', fields, { token: customer })).json()) as {
        code: number;
        msg: string;
      };
    const form = { orderId: FOLLOW_ORDERS.inService, merPricesId: '8602', servesCount: '3' };
    expect((await ask({ ...form, ticketId: '96021001' })).code).toBe(0);
    for (let i = 0; i < 20; i++) expect((await ask(form)).code).toBe(0);
    const clocks = followupData(box).clocks.filter((c) => c.orderId === FOLLOW_ORDERS.inService);
    expect(clocks).toHaveLength(1);
    expect(payState(box).orders.filter((o) => o.orderId.startsWith('JZ'))).toHaveLength(1);
    // the coupon the first one spent can be spent again
    expect((await ask({ ...form, ticketId: '96021001' })).code).toBe(0);
  });

  it('face key pairs: one per user, the newest', async () => {
    const box = createSandbox();
    for (let i = 0; i < 3; i++) await post(box, '/api/img/autha', {}, { token: customer });
    expect([...joinInData(box).facePairs.values()].filter((p) => p.userId === '1001')).toHaveLength(1);
  });

  it('coupons held stop at the bound, a whole store’s set refused rather than half taken', async () => {
    const box = createSandbox();
    const stores = homeData(box).stores.map((s) => s.id);
    const refusal = `最多持有${ROWS_PER_ACCOUNT}张优惠券`;
    let last = '';
    for (const merchantId of stores) {
      last = await msgOf(
        post(box, '/api/ticket/saveallTicket', { 'merchantId ': merchantId }, { token: customer }),
      );
      if (last === refusal) break;
    }
    expect(last).toBe(refusal);
    const held = heldCoupons(box, '1001').length;
    expect(held).toBeLessThanOrEqual(ROWS_PER_ACCOUNT);
    // one more single coupon only while there is room
    const ticket = homeData(box).tickets.find((t) => !t.holders.has('1001'));
    const one = await msgOf(
      post(
        box,
        '/api/ticket/saveTicket',
        { 'mticketId ': String(ticket?.row.mticketId) },
        { token: customer },
      ),
    );
    expect(one).toBe(held < ROWS_PER_ACCOUNT ? '领取成功' : refusal);
  });
});

describe('field limits, counted as a user counts characters', () => {
  const address = (over: Record<string, string>) =>
    msgOf(post(createSandbox(), '/api/user/saveadress', newAddress(over), { token: customer }));

  it.each([
    ['an address line of 100 emoji', { address: '🏠'.repeat(100) }, '保存成功'],
    ['an address line of 101', { address: '街'.repeat(101) }, '地址过长'],
    ['a street of 101', { street: '号'.repeat(101) }, '地址过长'],
    ['a contact of five emoji', { name: '😀'.repeat(5) }, '保存成功'],
    ['a contact of six', { name: '欧阳小雨儿子' }, '联系人为1到5个字'],
  ])('of an address: %s', async (_, over, msg) => {
    expect(await address(over)).toBe(msg);
  });

  const profile = {
    waiterId: '2001',
    nickName: '小林',
    height: '165',
    sex: '1',
    workYears: '3',
    waiterType: '1',
    serviceLabel: '1',
    feature: '推拿',
  };
  it.each([
    ['no birthday sent', {}, '修改成功'],
    ['an empty birthday', { birthday: '' }, '修改成功'],
    ['a real date', { birthday: '1996-02-29' }, '修改成功'],
    ['a date that never was', { birthday: '1997-02-29' }, '生日格式不正确'],
    ['a date to come', { birthday: '2999-01-01' }, '生日格式不正确'],
    ['a text', { birthday: '<b>'.repeat(1000) }, '生日格式不正确'],
    ['wishes as long as the body allows', { expect: '1,'.repeat(5000) }, '期望内容过长'],
  ])('of a technician’s birthday: %s', async (_, over, msg) => {
    const res = post(
      createSandbox(),
      '/api/tools/waiter/editWaiter',
      { ...profile, ...over },
      { token: 'sandbox-token-technician' },
    );
    expect(await msgOf(res)).toBe(msg);
  });
});

describe('a to-door order', () => {
  // store 5001's first to-door item; its technician is the first of the city
  const ITEM = DOOR_ITEM;
  const slotOf = async (box: Sandbox, merWaiterId: string, merchantId: string) => {
    const r = await (
      await post(box, '/api/order/storeTime', { merchantId, merWaiterId }, { token: customer })
    ).json();
    return (
      ['stodayTime', 'stomorrowTime', 'safterTime']
        .flatMap((k) => (r.data?.[k] as string[]) ?? [])
        .find((s) => s !== '') ?? ''
    );
  };
  const order = async (box: Sandbox, waiterIndex: number, over: Record<string, string> = {}) => {
    const w = homeData(box).waiters[waiterIndex]!;
    return msgOf(
      post(
        box,
        '/api/order/subscribe',
        doorOrderForm(String(w.row.waiterId), await slotOf(box, String(w.row.merWaiterId), '5001'), over),
        { token: customer },
      ),
    );
  };
  /** A technician of the same city who neither works for store 5001 nor is offered for its items. */
  const stranger = (box: Sandbox) => {
    const store = homeData(box).stores.find((s) => s.id === '5001')!;
    const offered = new Set(
      itemTechnicians(box, store, () => 0).map((r: Record<string, unknown>) => String(r.waiterId)),
    );
    return homeData(box).waiters.findIndex(
      (w) => w.city === store.city && w.storeId !== store.id && !offered.has(String(w.row.waiterId)),
    );
  };

  it.each([
    ['its own store’s technician', () => 0, {}, '下单成功'],
    ['a technician of the city who does not serve the store', stranger, {}, '该技师不提供此项目'],
    [
      'items of two stores',
      () => 0,
      { pricesId: `[{id: ${ITEM}, count: 1}, {id: 500650, count: 1}]` },
      '项目有误',
    ],
    ['a contact name of six characters', () => 0, { name: '欧阳小雨儿子' }, '联系人信息有误'],
    ['remarks of 200 emoji', () => 0, { remarks: '🙂'.repeat(200) }, '下单成功'],
    ['remarks of 201 characters', () => 0, { remarks: '请'.repeat(201) }, '备注过长'],
  ])('with %s', async (_, pick, over, msg) => {
    const box = createSandbox();
    const index = pick(box);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(await order(box, index, over)).toBe(msg);
  });
});

describe('the face check of a technician application', () => {
  const applicant = 'sandbox-token-joinin-technician';
  const body = JSON.stringify({ data_uri_a: 'QQ==', data_uri_b: 'Qg==' });
  const keys = async (box: Sandbox, token = applicant) =>
    (await (await post(box, '/api/img/autha', {}, { token })).json()).data as {
      accessKey: string;
      secretKey: string;
    };
  const compare = async (box: Sandbox, pair: { accessKey: string; secretKey: string }) => {
    const mac = createHmac('sha1', pair.secretKey)
      .update(faceSigningText(FACE_HOST, body), 'utf8')
      .digest('base64');
    const auth = `Qiniu ${pair.accessKey}:${mac.replace(/\+/g, '-').replace(/\//g, '_')}`;
    await box.app.request(FACE_PATH, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json', Authorization: auth },
    });
  };
  // everything the application checks before the score; the avatar comes after it
  const form = {
    nickName: '小周',
    height: '165',
    waiterType: '1',
    serviceType: '1',
    serviceLabel: '1',
    areaCode: '310100',
    workYears: '3',
    sex: '1',
    wechat: 'zhou_zihan',
    person: '擅长推拿',
    isCertificate: '0',
    occupation: '',
  };
  const apply = (box: Sandbox, similarity: string) =>
    msgOf(post(box, '/api/waiter/watregister', { ...form, similarity }, { token: applicant }));
  const passed = '请上传本人头像';

  it.each<[string, (box: Sandbox) => Promise<void>, string, string]>([
    ['the score the comparison reported', async (b) => compare(b, await keys(b)), '87.5', passed],
    ['a score with no comparison made', async () => {}, '99.9', '真人认证未通过'],
    [
      'a higher score than the one reported',
      async (b) => compare(b, await keys(b)),
      '99.9',
      '真人认证未通过',
    ],
    [
      'a score reported before a newer key pair',
      async (b) => {
        await compare(b, await keys(b));
        await keys(b);
      },
      '87.5',
      '真人认证未通过',
    ],
    [
      'a score reported for another user',
      async (b) => compare(b, await keys(b, customer)),
      '87.5',
      '真人认证未通过',
    ],
    [
      'a reported score under the pass mark',
      async (b) => {
        await post(b, '/api/dev/faceCompare', { similarity: '60' });
        await compare(b, await keys(b));
      },
      '60',
      '真人认证未通过',
    ],
  ])('takes %s', async (_, before, similarity, msg) => {
    const box = createSandbox();
    await before(box);
    expect(await apply(box, similarity)).toBe(msg);
  });
});

describe('money taken only for a card the buyer can still use', () => {
  type Data = Record<string, unknown>;
  const order = async (box: Sandbox, token: string, fields: Record<string, string>) =>
    (await (await post(box, '/api/recharge/recharge', fields, { token })).json()) as {
      msg: string;
      data: Data | null;
    };
  const byWallet = (box: Sandbox, token: string, orderId: string) =>
    msgOf(post(box, '/api/order/payorder', { orderId, payType: '2' }, { token }));
  // the recharge pay page's own wallet path
  const byArrival = (box: Sandbox, token: string, rechargeId: string) =>
    msgOf(post(box, '/api/recharge/arrive', { rechargeId, rechargeType: '2' }, { token }));
  const byWeChat = async (box: Sandbox, token: string, fee: Data) =>
    (
      await (
        await post(
          box,
          '/api/sandbox/wxpay/pay',
          {
            prepayId: String(fee.prepay_id),
            nonceStr: String(fee.noncestr),
            timeStamp: String(fee.timestamp),
            packageValue: 'Sign=WXPay',
            sign: String(fee.signAgain),
          },
          { token },
        )
      ).json()
    ).data.errCode as number;

  it('a store card is refused to a customer without a store, when ordered and when paid', async () => {
    const box = createSandbox();
    expect((await order(box, customer, { targetId: '63' })).msg).toBe('您还没有店铺,无法购买商家卡');
    // a store that is gone by the time its order is paid
    const made = await order(box, store, { targetId: '63' });
    const owner = [...coreData(box).stores.entries()].find(([, row]) => String(row.id) === '3001')![0];
    const row = coreData(box).stores.get(owner)!;
    coreData(box).stores.delete(owner);
    const before = purse(box, owner, 'balance').toFixed();
    expect(await byWallet(box, store, String(made.data?.rechargeId))).toBe('您还没有店铺,无法购买商家卡');
    expect(await byWeChat(box, store, made.data!)).toBe(-1);
    expect(purse(box, owner, 'balance').toFixed()).toBe(before);
    coreData(box).stores.set(owner, row);
    expect(await byWallet(box, store, String(made.data?.rechargeId))).toBe('支付成功');
  });

  it('agent cards ordered at once settle once, whatever pays them', async () => {
    const box = createSandbox();
    const agent = 'sandbox-token-agent-new';
    const made = await Promise.all(
      ['501', '501', '502', '503'].map((targetId) => order(box, agent, { targetId })),
    );
    const ids = made.map((m) => String(m.data?.rechargeId));
    // the same card ordered twice is one order
    expect(ids[1]).toBe(ids[0]);
    expect(await byWallet(box, agent, ids[0]!)).toBe('支付成功');
    expect(await byWallet(box, agent, ids[2]!)).toBe('您已是代理');
    expect(await byArrival(box, agent, ids[3]!)).toBe('您已是代理');
    expect(await byWeChat(box, agent, made[2]!.data!)).toBe(-1);
    // Alipay charges before the platform hears of it: the refused notify is refunded
    const alipaid = (await (await alipay(box, ids[3]!, '999.00')).json()).data;
    expect(alipaid.resultStatus).toBe(4000);
    expect(payState(box).orders.find((o) => o.orderId === ids[3])?.isPay).toBe(0);
    expect(purse(box, '1031', 'balance').toFixed()).toBe('700.5');
    // and a fourth is not even made once the card is applied
    await post(box, '/api/recharge/arrive', { rechargeId: ids[0]! }, { token: agent });
    expect((await order(box, agent, { targetId: '502' })).msg).toBe('您已是代理');
  });

  it('a résumé fee is charged once for one technician, by either wallet path or by WeChat', async () => {
    const box = createSandbox();
    const seeker = recruitData(box).seekers.find((s) => s.cvitaeAmount !== '0' && s.waiterId !== '2001')!;
    const fee = () => order(box, store, { targetId: '31', waiterId: seeker.waiterId });
    const [first, second] = [await fee(), await fee()];
    expect(second.data?.rechargeId).toBe(first.data?.rechargeId);
    const id = String(first.data?.rechargeId);
    const report = (payType: string) =>
      msgOf(
        post(
          box,
          '/api/tools/merchant/payJob',
          { waiterId: seeker.waiterId, payType, rechargeId: id },
          { token: store },
        ),
      );
    const owner = [...coreData(box).stores.entries()].find(([, row]) => String(row.id) === '3001')![0];
    const before = purse(box, owner, 'balance');
    expect(await report('2')).toBe('支付成功');
    expect(await report('2')).toBe('支付成功');
    expect(await byWeChat(box, store, second.data!)).toBe(-1);
    expect(await byArrival(box, store, id)).toBe('充值成功');
    expect(before.minus(purse(box, owner, 'balance')).toFixed()).toBe(new Big(seeker.cvitaeAmount).toFixed());
    expect((await fee()).msg).toBe('该简历已解锁,无需再次支付');
  });
});

describe('the development wallet setter', () => {
  it.each([
    ['0', 0],
    ['36.5', 0],
    ['0.001', 1],
    ['1e3', 1],
  ])('takes whole cents only: %s', async (balance, code) => {
    const res = await post(createSandbox(), '/api/sandbox/booking/balance', { balance }, { token: customer });
    expect((await res.json()).code).toBe(code);
  });
});
