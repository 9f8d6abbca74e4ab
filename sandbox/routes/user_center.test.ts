/*
 * Checks the routes behind a customer's personal centre: notices, feedback, record lists,
 * addresses, membership cards and counters. A test acts through form posts with the token of a
 * seeded account and then reads the matching list or count to see what changed. A second account
 * shows whether an action stays within its caller's own rows. The last group loads complete lists
 * and compares their lengths with the counters after several kinds of change.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

/**
 * The data type is both an object and an array, so tests can read either without a cast; which one
 * arrives depends on the route. serverTime stands beside data in the reply, not inside it.
 */
async function post(box: Box, path: string, fields: Record<string, string>, token = '') {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: Row & Row[]; serverTime?: string };
}

const customer = 'sandbox-token-customer';
const technician = 'sandbox-token-technician';
const where = { latitude: '31.2243', longitude: '121.4452' };
const counts = async (box: Box, token: string) => (await post(box, '/api/notice/count', {}, token)).data;
/**
 * The notice type is posted as the text of a JSON list, such as [0] or [0,2], so one request can
 * cover several types.
 */
const notices = async (box: Box, token: string, noticeType: string, pageNum = '0') =>
  (await post(box, '/api/notice/list', { pageNum, noticeType }, token)).data;

describe('the notices', () => {
  it('match the unread counts, and marks lower them once', async () => {
    const box = createSandbox();
    const mine = await notices(box, customer, '[0]');
    // The list and the counter come from different routes and must agree. This reads page 0 only,
    // so all the customer's unread notices have to be on it.
    expect(mine.filter((n) => n.isLook === '0')).toHaveLength(
      (await counts(box, customer)).noticeUser as number,
    );
    const unread = String(mine.find((n) => n.isLook === '0')?.noticeId);
    // The same notice is marked twice. The second mark is accepted but must not lower the count
    // again: it goes from 2 to 1 and stays there.
    for (let i = 0; i < 2; i++) {
      expect(
        (await post(box, '/api/notice/sign', { noticeId: unread, type: '1', noticeType: '[0,2]' }, customer))
          .code,
      ).toBe(0);
    }
    expect((await counts(box, customer)).noticeUser).toBe(1);
    // Type 0 with an empty noticeId marks all notices of the named type, while type 1 above marks
    // the single one given.
    await post(box, '/api/notice/sign', { noticeId: '', type: '0', noticeType: '[0]' }, customer);
    expect((await counts(box, customer)).noticeUser).toBe(0);
  });

  it("touch only the caller's notices of the type named, whatever userId says", async () => {
    const box = createSandbox();
    const before = await counts(box, technician);
    // the customer's delete-all leaves the technician's notices
    await post(
      box,
      '/api/notice/delete',
      { noticeId: '', userId: '1002', type: '0', noticeType: '[0]' },
      customer,
    );
    // The form named another userId, but the request ran under the customer's token, so the
    // technician's counts are the same as before and it is the customer's list that is empty.
    expect(await counts(box, technician)).toEqual(before);
    expect(await notices(box, customer, '[0]')).toEqual([]);
    // someone else's notice is not the caller's to mark
    expect(
      (await post(box, '/api/notice/sign', { noticeId: '7101', type: '1', noticeType: '[2]' }, customer))
        .code,
    ).toBe(1);
    // the technician's "技师消息" mark of a user notice finds nothing of that type
    expect(
      (await post(box, '/api/notice/sign', { noticeId: '7103', type: '1', noticeType: '[2]' }, technician))
        .code,
    ).toBe(1);
    // Both refused marks must have left no trace, so the technician's one user notice is still
    // unread.
    expect((await counts(box, technician)).noticeUser).toBe(1);
  });

  it('a repeated delete changes nothing more; an unknown one is refused', async () => {
    const box = createSandbox();
    const once = { noticeId: '7001', type: '1', noticeType: '[0]' };
    expect((await post(box, '/api/notice/delete', once, customer)).code).toBe(0);
    expect((await counts(box, customer)).noticeUser).toBe(1);
    // Deleting the same notice again succeeds, while an id that never existed is refused below. A
    // deleted notice must therefore stay known to the server.
    expect((await post(box, '/api/notice/delete', once, customer)).code).toBe(0);
    expect((await counts(box, customer)).noticeUser).toBe(1);
    expect((await post(box, '/api/notice/delete', { ...once, noticeId: '1' }, customer)).code).toBe(1);
  });

  // The cases fail in different ways: no text, a number instead of a list, a list with an unknown
  // type, broken JSON, and an object.
  it.each(['', '0', '[3]', '[0,]', '{"a":1}'])('refuses the notice type %j', async (noticeType) => {
    const box = createSandbox();
    expect((await post(box, '/api/notice/list', { pageNum: '0', noticeType }, customer)).code).toBe(1);
  });
});

describe('feedback', () => {
  // The refused rows each break one rule: no type, an unknown type, a title of 11 characters, a
  // title of blanks, content of 9 characters and content of 151. The last row has ten characters
  // between two blanks and is accepted.
  it.each([
    [{ title: '标题', content: '一二三四五六七八九十' }, 1],
    [{ type: '3', title: '标题', content: '一二三四五六七八九十' }, 1],
    [{ type: '0', title: '一二三四五六七八九十一', content: '一二三四五六七八九十' }, 1],
    [{ type: '0', title: '  ', content: '一二三四五六七八九十' }, 1],
    [{ type: '0', title: '标题', content: '一二三四五六七八九' }, 1],
    [{ type: '0', title: '标题', content: '字'.repeat(151) }, 1],
    [{ type: '2', title: '标题', content: ' 一二三四五六七八九十 ' }, 0],
  ])('%j answers code %i', async (form, code) => {
    const box = createSandbox();
    const r = await post(box, '/api/user/feedback', form, customer);
    expect(r.code).toBe(code);
    // A refusal must also carry a text that can be shown to the user.
    if (code !== 0) expect(r.msg).not.toBe('');
  });
});

describe('the record lists', () => {
  it("deletes the caller's rows only, by key or all", async () => {
    const box = createSandbox();
    const rows = (await post(box, '/api/user/getBroWaiter', { pageNum: '0', ...where }, customer)).data;
    // This is one full page. The customer starts with ten rows, 8 on page 0 and 2 on page 1, so
    // one row is left on page 1 after a single delete.
    expect(rows).toHaveLength(8);
    const first = String(rows[0].browseId);
    // The technician names a row of the customer. The code of the reply is not checked, only that
    // the customer's first row is still there.
    await post(box, '/api/user/delBrowse', { type: '0', browseId: first }, technician);
    expect(
      (await post(box, '/api/user/getBroWaiter', { pageNum: '0', ...where }, customer)).data[0].browseId,
    ).toEqual(rows[0].browseId);
    await post(box, '/api/user/delBrowse', { type: '0', browseId: first }, customer);
    const after = (await post(box, '/api/user/getBroWaiter', { pageNum: '1', ...where }, customer)).data;
    expect(after).toHaveLength(1);
    // Type 1 clears the whole list and needs no key, unlike type 0 above.
    await post(box, '/api/user/delRecord', { type: '1' }, customer);
    expect((await post(box, '/api/user/serviceRecord', { pageNum: '0', ...where }, customer)).data).toEqual(
      [],
    );
  });

  it('lists the favourites the detail screens keep', async () => {
    const box = createSandbox();
    // The favourite is added through the route of the store's detail screen and read back through
    // the list, so both must use the same record.
    await post(box, '/api/user/colMerchant', { merchantId: '5001', type: '0' }, customer);
    const stores = (await post(box, '/api/user/getColMerchant', { pageNum: '0', ...where }, customer)).data;
    expect(stores.map((s) => String(s.merchantId))).toContain('5001');
    expect(
      (await post(box, '/api/user/getColMerchant', { pageNum: '0', ...where }, technician)).data,
    ).toEqual([]);
  });
});

describe('the address book', () => {
  const place = {
    areaCode: '310106',
    address: '上海市静安区',
    street: '南京西路1号',
    latitude: '31.22',
    longitude: '121.45',
  };

  it("keeps at most one preferred address, and acts on the caller's rows only", async () => {
    const box = createSandbox();
    // An empty id creates an address, while a filled one, as further down, edits an existing one.
    // The isDefault key is posted with a blank at its end.
    const saved = await post(
      box,
      '/api/user/saveadress',
      { id: '', name: '张三', mobile: '13700137000', 'isDefault ': '1', ...place },
      customer,
    );
    expect(saved.code).toBe(0);
    const book = (await post(box, '/api/user/selectad', {}, customer)).data;
    // Comparing the complete list of preferred ids shows two things at once: the new address is
    // preferred, and any earlier one has lost the mark.
    expect(book.filter((a) => a.isDefault === 1).map((a) => String(a.addressId))).toEqual([
      String(saved.data.addressId),
    ]);
    await post(box, '/api/user/updatead', { addressId: '7002' }, customer);
    const again = (await post(box, '/api/user/selectad', {}, customer)).data;
    // Preferring another address moves the mark, so the address saved above must no longer have
    // it.
    expect(again.filter((a) => a.isDefault === 1).map((a) => String(a.addressId))).toEqual(['7002']);
    // another account can neither prefer, edit nor delete it
    expect((await post(box, '/api/user/updatead', { addressId: '7001' }, technician)).code).toBe(1);
    expect((await post(box, '/api/user/deletead', { addressId: '7001' }, technician)).code).toBe(1);
    expect(
      (
        await post(
          box,
          '/api/user/saveadress',
          { id: '7001', name: '李四', mobile: '13700137000', ...place },
          technician,
        )
      ).code,
    ).toBe(1);
    // Three seeded addresses and the one saved above. The refused delete and edit by the other
    // account have neither removed nor added a row.
    expect((await post(box, '/api/user/selectad', {}, customer)).data).toHaveLength(4);
  });

  // Each row spoils one field of a valid address: an empty name, one of six characters, a mobile
  // number of ten digits, a latitude of 0, no area code, and a blank street.
  it.each([
    [{ name: '', mobile: '13700137000' }],
    [{ name: '欧阳娜娜小姐', mobile: '13700137000' }],
    [{ name: '张三', mobile: '1370013700' }],
    [{ name: '张三', mobile: '13700137000', latitude: '0' }],
    [{ name: '张三', mobile: '13700137000', areaCode: '' }],
    [{ name: '张三', mobile: '13700137000', street: ' ' }],
  ])('refuses %j', async (fields) => {
    const box = createSandbox();
    // The fields of the case are spread after the valid place, so they replace its values.
    expect((await post(box, '/api/user/saveadress', { id: '', ...place, ...fields }, customer)).code).toBe(1);
  });
});

describe('the membership cards', () => {
  it('are listed with the server time, bought at their price, and count each buyer once', async () => {
    const box = createSandbox();
    // The cards are read without a token, so visitors can see them too.
    const cards = await post(box, '/api/getReductionCards', {});
    expect(cards.serverTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(cards.data.map((c) => c.cardName)).toEqual(['月卡', '季卡', '年卡']);
    const order = await post(box, '/api/recharge/recharge', { targetId: '41' }, customer);
    expect(order.code).toBe(0);
    // The request names only the card. The price is set by the server and comes back as text with
    // two decimals.
    expect(order.data.amount).toBe('29.90');
    const holders = async () => (await post(box, '/api/getReductionCards', {})).data.map((c) => c.haveNum);
    // Creating the order does not count the buyer yet; the numbers are still the seeded ones until
    // it is paid.
    expect(await holders()).toEqual([128, 0, 57]);
    // paid from the wallet: the buyer is counted once, on the card bought
    for (let i = 0; i < 2; i++) {
      await post(
        box,
        '/api/recharge/arrive',
        { rechargeId: String(order.data.rechargeId), rechargeType: '2' },
        customer,
      );
    }
    // The same order was paid twice, yet the first card goes from 128 to 129 and not to 130, and
    // the other two cards stay as they were.
    expect(await holders()).toEqual([129, 0, 57]);
  });
});

describe('the personal centre counters', () => {
  /** Every page of a list, as the list screens load it. */
  async function listLength(box: Box, path: string): Promise<number> {
    let n = 0;
    // Goes on until a page is empty or data is not an array, so the total does not depend on the
    // size of a page.
    for (let pageNum = 0; ; pageNum++) {
      const rows = (await post(box, path, { pageNum: String(pageNum), ...where }, customer)).data;
      if (!Array.isArray(rows) || rows.length === 0) return n;
      n += rows.length;
    }
  }
  // Pairs each counter with the list it has to agree with. A new counter is covered by the tests
  // below once it is added here.
  const LISTS: [string, string][] = [
    ['browseNums', '/api/user/getBroWaiter'],
    ['colWatNums', '/api/user/getColWaiter'],
    ['colmerNums', '/api/user/getColMerchant'],
    ['serNum', '/api/user/serviceRecord'],
    ['ticketNums', '/api/ticket/selUserTicket'],
  ];
  async function expectCountersMatch(box: Box) {
    const user = (await post(box, '/api/user/usercore', {}, customer)).data;
    // The counter's name is compared along with its value, so a failure shows which counter is
    // wrong.
    for (const [counter, path] of LISTS)
      expect([counter, user[counter]]).toEqual([counter, await listLength(box, path)]);
    // The counters are handed back so that a caller can compare the state before its steps with
    // the state after them.
    return user;
  }

  // Each case is a name and the requests to send in order, so a case can change several lists
  // before the counters are compared again. Some keys end in a blank, and that is how these forms
  // are posted.
  it.each<[string, [string, Record<string, string>][]]>([
    ['as seeded', []],
    [
      'after collecting a store and a technician',
      [
        ['/api/user/colMerchant', { merchantId: '5001', type: '0' }],
        ['/api/user/collectWaiter', { waiterId: '9000', type: '0' }],
      ],
    ],
    [
      'after dropping a favourite store and technician',
      [
        ['/api/user/colMerchant', { merchantId: '5003', type: '1' }],
        ['/api/user/collectWaiter', { waiterId: '9032', type: '1' }],
      ],
    ],
    [
      'after receiving a coupon and all of a store',
      [
        ['/api/ticket/saveTicket', { 'mticketId ': '9000' }],
        ['/api/ticket/saveallTicket', { 'merchantId ': '5001' }],
      ],
    ],
    [
      'after deleting a browse and every served record',
      [
        ['/api/user/delBrowse', { type: '0', browseId: '61001' }],
        ['/api/user/delRecord', { type: '1' }],
      ],
    ],
  ])('equal the lengths of their lists %s', async (_, steps) => {
    const box = createSandbox();
    // The counters are checked before the steps as well, so a mismatch that was there from the
    // start is not blamed on them.
    const before = await expectCountersMatch(box);
    for (const [path, form] of steps) expect((await post(box, path, form, customer)).code).toBe(0);
    const after = await expectCountersMatch(box);
    // The steps must really have moved a counter; requests that succeed without effect would
    // otherwise pass. The seeded case has no steps and is left out.
    if (steps.length > 0) expect(after).not.toEqual(before);
  });

  it('the seeded customer has something in every list', async () => {
    const user = (await post(createSandbox(), '/api/user/usercore', {}, customer)).data;
    // A counter of 0 agrees with an empty list trivially, so the comparisons above say more when
    // the seeded customer starts with rows in each list.
    for (const [counter] of LISTS) expect([counter, user[counter]]).not.toEqual([counter, 0]);
  });
});
