/*
 * Posts forms to a fresh in-memory sandbox and checks the account, profile, notice, position,
 * banner and district answers. The token picks the account, so the same path can serve one role
 * and refuse another. Tests that make several calls keep one box, because positions live in its
 * state; reading coreData afterwards shows what a route really stored.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { coreData } from '../seed_core.ts';
import { postForm } from '../test_post.ts';

const customer = 'sandbox-token-customer';
const technician = 'sandbox-token-technician';
const store = 'sandbox-token-store';

async function post(
  box: ReturnType<typeof createSandbox>,
  path: string,
  token: string,
  fields: Record<string, string> = {},
) {
  // Refusals also come back as a JSON body with a code, so callers compare code and msg and the
  // HTTP status is not looked at.
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

describe('the app core paths', () => {
  it('answer for the account of the token, whatever "userId" the form names', async () => {
    const box = createSandbox();
    // The form names 1003 while the token belongs to 1001; getting 1001 back shows that the form
    // field has no say.
    const reply = await post(box, '/api/user/usercore', customer, { userId: '1003' });
    expect(reply.data).toMatchObject({ userId: 1001, token: customer, mobile: '13800138000', isMerchant: 0 });
    expect((await post(box, '/api/auth/auth', 'sandbox-token-gone')).code).toBe(601);
  });

  it.each([
    ['/api/tools/waiter/getWaiter', technician, { waiterId: 2001, wmobile: '13800138001' }],
    ['/api/tools/merchant/getMerchant', store, { id: 3001, serviceType: 1 }],
    ['/api/notice/count', store, { noticeWai: 0, noticeUser: 1, noticeMer: 3 }],
  ])('%s serves the seeded profile', async (path, token, data) => {
    const reply = await post(createSandbox(), path, token, { userId: '1' });
    expect(reply).toMatchObject({ code: 0, data });
  });

  it.each([
    ['/api/tools/waiter/getWaiter', '您还不是平台技师'],
    ['/api/tools/merchant/getMerchant', '您还没有入驻商家'],
  ])('%s refuses a customer', async (path, msg) => {
    expect(await post(createSandbox(), path, customer)).toMatchObject({ code: 1, msg, data: null });
  });

  it('keeps a position it can read and refuses one it cannot', async () => {
    const box = createSandbox();
    expect(
      (await post(box, '/api/user/editlonlat', customer, { latitude: '31.2', longitude: '121.4' })).code,
    ).toBe(0);
    // Each refused call has a valid longitude, so latitude alone decides: "x" is no number, and
    // 91.0 is one but lies above the limit of 90.
    expect(
      (await post(box, '/api/user/editlonlat', customer, { latitude: 'x', longitude: '121.4' })).code,
    ).toBe(1);
    expect(
      (await post(box, '/api/user/editlonlat', customer, { latitude: '91.0', longitude: '1.0' })).code,
    ).toBe(1);
    // The route returns before storing when a coordinate is refused, so the first position
    // survives both bad calls, still as the strings sent.
    expect(coreData(box).positions.get('1001')).toEqual({ latitude: '31.2', longitude: '121.4' });
  });

  it.each([
    ['/api/getEdition', {}, { pricesEdition: '3', spreadEdition: '2', areaEdition: '1' }],
    ['/api/jointly', {}, { versionDate: '2026.12.20' }],
    ['/api/merchant/getMerCont', { areaName: '上海市' }, { isMer: true }],
    ['/api/merchant/getMerCont', { areaName: '拉萨市' }, { isMer: false }],
  ])('%s answers before anyone logs in', async (path, fields, data) => {
    // The empty token stands for a caller who has not logged in; these paths answer because the
    // area adds them to publicPaths.
    expect(await post(createSandbox(), path, '', fields)).toMatchObject({ code: 0, data });
  });

  it('serves a banner strip by its key with the trailing blank', async () => {
    const box = createSandbox();
    const strip = await post(box, '/api/lamp', '', { 'spreadType ': '0' });
    expect((strip.data as unknown as unknown[]).length).toBe(3);
    // Without the blank the route finds no strip number and refuses, so trimming the key on either
    // side would break the banners.
    expect((await post(box, '/api/lamp', '', { spreadType: '0' })).code).toBe(1);
  });

  it('lists the districts of a city, none for a city it does not know', async () => {
    const box = createSandbox();
    const shanghai = (await post(box, '/api/getSubordinate', '', { areaCode: '310100' })).data as unknown as {
      areaName: string;
      parentCode: string;
    }[];
    expect(shanghai.map((d) => d.areaName)).toContain('静安区');
    // The route adds parentCode itself, copying the areaCode asked for onto each row.
    expect(shanghai.every((d) => d.parentCode === '310100')).toBe(true);
    expect((await post(box, '/api/getSubordinate', '', { areaCode: '999900' })).data).toEqual([]);
  });

  it('starts over with a fresh seed after a reset', async () => {
    const box = createSandbox();
    await post(box, '/api/user/editlonlat', customer, { latitude: '31.2', longitude: '121.4' });
    box.reset();
    expect(coreData(box).positions.size).toBe(0);
  });
});
