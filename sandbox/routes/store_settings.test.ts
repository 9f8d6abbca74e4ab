/*
 * Exercises saving a store's profile, pictures and coupons by posting forms as the store's owner
 * and as a customer. Two valid forms serve as the base, and the refusal cases overwrite a field or
 * two, so the patch is what causes the refusal. Each case builds its own sandbox; results are
 * checked in the stored data or by reading back over the API.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { coreData } from '../seed_core.ts';
import { postForm } from '../test_post.ts';

const store = 'sandbox-token-store';
const customer = 'sandbox-token-customer';

type Box = ReturnType<typeof createSandbox>;

async function post(box: Box, path: string, token: string, fields: Record<string, string> = {}) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * A complete form that is accepted as it stands. User 1003 owns store 3001, and the stored profile
 * is looked up by that user id.
 */
const settings = {
  merchantId: '3001',
  merchantType: '1',
  serviceType: '1',
  workTime: '09:30-24:00',
  measure: '260',
  rooms: '30',
  intro: '新的介绍',
  locations: '上海市静安区南京西路1788号',
  street: '南京西路1788号',
  areaCode: '310106',
  latitude: '31.2243',
  longitude: '121.4452',
  corporate: '王丽华',
  mobile: '13800138002',
  userMobile: '13900139000',
};

/**
 * The space at the end of the userId key is part of the field name, so a patch must repeat it to
 * overwrite the value. The discount is exactly a tenth of the threshold, 10 of 100, the highest
 * accepted.
 */
const coupon = {
  'userId ': '1003',
  condAmount: '100',
  ticketAmount: '10',
  grantNums: '0',
  mticketId: '',
  expiry: '30',
};

describe('the store settings paths', () => {
  it("saves the profile of the token's store", async () => {
    const box = createSandbox();
    expect((await post(box, '/api/tools/merchant/editMerchant', store, settings)).code).toBe(0);
    // The single workTime field is stored as two values, split at the hyphen. 24:00 is a valid
    // end, while 24:30 is refused below.
    expect(coreData(box).stores.get('1003')).toMatchObject({
      startTime: '09:30',
      endTime: '24:00',
      userMobile: '13900139000',
      intro: '新的介绍',
    });
  });

  // The second phone may be a landline, with or without the hyphen, and is stored just as typed;
  // the first phone may not.
  it.each(['021-62880000', '02162880000'])(
    'takes the landline %s as the second phone',
    async (userMobile) => {
      const box = createSandbox();
      const reply = await post(box, '/api/tools/merchant/editMerchant', store, { ...settings, userMobile });
      expect(reply.code).toBe(0);
      expect(coreData(box).stores.get('1003')?.userMobile).toBe(userMobile);
    },
  );

  // The columns are the case name, the fields that replace the valid ones and the token that sends
  // the form.
  it.each([
    ['a landline as the first phone', { mobile: '021-62880000' }, store],
    ['a second phone of letters', { userMobile: '021-6288abcd' }, store],
    ['another store', { merchantId: '3002' }, store],
    ['a customer', {}, customer],
    ['24:30', { workTime: '09:00-24:30' }, store],
    ['a changed service mode', { serviceType: '9' }, store],
    ['an area code "null"', { areaCode: 'null' }, store],
    ['a contact longer than the application takes', { corporate: '王'.repeat(21) }, store],
  ])('refuses a profile save for %s', async (_, patch, token) => {
    const box = createSandbox();
    const reply = await post(box, '/api/tools/merchant/editMerchant', token, { ...settings, ...patch });
    expect(reply.code).not.toBe(0);
    // The seeded opening time is 10:00 and the forms sent carry 09:30 or 09:00, so an unchanged
    // value shows that the refused form did not reach it.
    expect(coreData(box).stores.get('1003')?.startTime).toBe('10:00');
  });

  it('keeps the saved pictures once, and customers see them on the store', async () => {
    const box = createSandbox();
    // The repeated a.jpg is there to be dropped: the customer must see two pictures, in the order
    // sent.
    const key = JSON.stringify(['a.jpg', 'b.jpg', 'a.jpg']);
    expect((await post(box, '/api/imgadd/exhibition', store, { merchantId: '3001', key })).code).toBe(0);
    expect((await post(box, '/api/imgadd/exhibition', store, { merchantId: '3002', key })).code).not.toBe(0);
    // Ten different names, so the refusal comes from their number and not from duplicates.
    const tooMany = JSON.stringify(Array.from({ length: 10 }, (_, i) => `${i}.jpg`));
    expect(
      (await post(box, '/api/imgadd/exhibition', store, { merchantId: '3001', key: tooMany })).code,
    ).not.toBe(0);
    // Read after the two refused saves, so this also shows that they did not replace the first
    // list.
    const seen = await post(box, '/api/img/selectMerPhoto', customer, { merchantId: '3001' });
    expect(seen.data).toEqual([{ imagePath: 'a.jpg' }, { imagePath: 'b.jpg' }]);
  });

  // The first row is one over the limit: 11 against a tenth of 100. The last replaces just the
  // threshold, with a text of zeros.
  it.each([
    ['an amount above a tenth', { ticketAmount: '11' }],
    ['a threshold of 9', { condAmount: '9', ticketAmount: '1' }],
    ['a period of 45 days', { expiry: '45' }],
    ['an existing coupon id', { mticketId: '9101' }],
    ['another user id', { 'userId ': '1001' }],
    ['a threshold of 000', { condAmount: '000' }],
  ])('refuses a coupon with %s', async (_, patch) => {
    const reply = await post(createSandbox(), '/api/ticket/saveMerTicket', store, { ...coupon, ...patch });
    expect(reply.code).not.toBe(0);
  });

  it('lists issued coupons to the owner by tab, current ones to customers, and deletes only its own', async () => {
    const box = createSandbox();
    const list = async (token: string, type: string) =>
      (await post(box, '/api/ticket/selMerTicket', token, { merchantId: '3001', type, pageNum: '0' }))
        .data as {
        mticketId: number;
        isExpire: number;
      }[];
    // Leading zeros are accepted: 0050 counts as 50, and the discount of 5 is exactly a tenth of
    // it.
    expect(
      (
        await post(box, '/api/ticket/saveMerTicket', store, {
          ...coupon,
          condAmount: '0050',
          ticketAmount: '5',
        })
      ).code,
    ).toBe(0);
    // Tab 1 shows the owner three coupons with the new one first; tab 0 holds just 9101, which a
    // customer does not get to see.
    const all = await list(store, '1');
    expect(all).toHaveLength(3);
    expect(all[0]).toMatchObject({ isExpire: 0, expiry: 30 });
    expect((await list(store, '0')).map((t) => t.mticketId)).toEqual([9101]);
    expect((await list(customer, '1')).map((t) => t.mticketId)).not.toContain(9101);
    // This key ends in a space as well. A customer's delete must fail, and the owner's delete of
    // the same coupon afterwards succeeds, which shows it was still there.
    expect((await post(box, '/api/ticket/delMerTicket', customer, { 'mticketId ': '9101' })).code).not.toBe(
      0,
    );
    expect((await post(box, '/api/ticket/delMerTicket', store, { 'mticketId ': '9101' })).code).toBe(0);
    expect(await list(store, '0')).toEqual([]);
  });
});
