import type { Context } from 'hono';
import type { SandboxEnv } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import type { SandboxUser } from '../seed.ts';
import { coreData, userRecord } from '../seed_core.ts';
import type { Area } from './index.ts';

// Past the token check every request has its user.
const userOf = (c: Context<SandboxEnv>): SandboxUser => c.get('user')!;

/** A coordinate as the app sends it: a decimal number within the range given. */
function coordinate(text: string | undefined, limit: number): string | null {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Math.abs(Number(text)) <= limit ? text : null;
}

/** The sandbox App Store's receipts: "sandbox-receipt:<product>:<transaction>". */
const RECEIPT = /^sandbox-receipt:(card_\d+):(\d+)$/;

/** The logged-in user, the technician and store profiles, notice counts and receipts. */
export const coreArea: Area = (app, box) => {
  // What every start asks before anyone logs in.
  for (const path of [
    '/api/getEdition',
    '/api/jointly',
    '/api/lamp',
    '/api/merchant/getMerCont',
    '/api/getSubordinate',
  ]) {
    box.publicPaths.add(path);
  }

  app.post('/api/getEdition', (c) => ok(c, coreData(box).editions));

  app.post('/api/jointly', (c) => ok(c, { versionDate: '2026.12.20', apiVersion: '1.0.0' }));

  app.post('/api/lamp', async (c) => {
    // The key is sent with its trailing blank.
    const strip = (await readForm(c)).get('spreadType ');
    if (strip === undefined || !/^\d+$/.test(strip)) return fail(c, '轮播图类型错误');
    return ok(c, coreData(box).banners.get(Number(strip)) ?? []);
  });

  app.post('/api/merchant/getMerCont', async (c) => {
    const city = (await readForm(c)).get('areaName') ?? '';
    if (city === '') return fail(c, '城市名称不能为空');
    return ok(c, { isMer: coreData(box).storeCities.has(city) });
  });

  app.post('/api/getSubordinate', async (c) => {
    const code = (await readForm(c)).get('areaCode') ?? '';
    const rows = coreData(box).districts.get(code) ?? [];
    return ok(
      c,
      rows.map((row) => ({ ...row, parentCode: code })),
    );
  });

  // The automatic login: the token in the header is the whole credential.
  app.post('/api/auth/auth', (c) => ok(c, userRecord(box, userOf(c)), '登录成功'));

  app.post('/api/user/usercore', (c) => ok(c, userRecord(box, userOf(c))));

  app.post('/api/user/editlonlat', async (c) => {
    const form = await readForm(c);
    const latitude = coordinate(form.get('latitude'), 90);
    const longitude = coordinate(form.get('longitude'), 180);
    if (latitude === null || longitude === null) return fail(c, '经纬度格式不正确');
    coreData(box).positions.set(userOf(c).id, { latitude, longitude });
    return ok(c, null);
  });

  app.post('/api/tools/waiter/getWaiter', (c) => {
    const profile = coreData(box).waiters.get(userOf(c).id);
    return profile ? ok(c, profile) : fail(c, '您还不是平台技师');
  });

  app.post('/api/tools/merchant/getMerchant', (c) => {
    const profile = coreData(box).stores.get(userOf(c).id);
    return profile ? ok(c, profile) : fail(c, '您还没有入驻商家');
  });

  app.post('/api/notice/count', (c) => {
    const counts = coreData(box).notices.get(userOf(c).id) ?? { noticeWai: 0, noticeUser: 0, noticeMer: 0 };
    return ok(c, counts);
  });

  // Receipt verification: a receipt pays one recharge only, so a replay for another is refused,
  // while the same receipt sent again for its own recharge (a retry) is accepted again.
  app.post('/api/pay/appleCheck', async (c) => {
    const form = await readForm(c);
    const receipt = form.get('receipt') ?? '';
    const rechargeId = form.get('rechargeId') ?? '';
    if (rechargeId === '') return fail(c, '充值订单不存在');
    if (!RECEIPT.test(receipt)) return fail(c, '支付凭证无效');
    const receipts = coreData(box).appleReceipts;
    const used = receipts.get(receipt);
    const user = userOf(c);
    if (used && (used.rechargeId !== rechargeId || used.userId !== user.id)) return fail(c, '支付凭证已使用');
    receipts.set(receipt, { rechargeId, userId: user.id });
    return ok(c, null, '支付成功');
  });
};
