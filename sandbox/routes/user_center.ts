/*
 * Registers the signed-in user's routes on the sandbox app: a handler reads the posted form, finds
 * the caller through the session, works on the collections kept in the box and answers through the
 * shared ok and fail envelopes. Rows of different users lie together in the same arrays, so the
 * filters on userId are what keeps accounts apart. Deletes put a new array in place of the old
 * one, so code must reach the rows through the data object and not hold on to an earlier array.
 * Marking or deleting notices ends with a recount, because the unread counts are stored apart from
 * the notices.
 */
import type { Context } from 'hono';
import { charCount, TEXT_MAX } from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { ROWS_PER_ACCOUNT } from '../limits.ts';
import { listQuery, page, pageOf } from '../lists.ts';
import { distanceKm, num, realNumber } from '../numbers.ts';
import { addressData, type SeedAddress } from '../seed_addresses.ts';
import { setNoticeCounts } from '../seed_core.ts';
import { storeCard } from '../seed_detail.ts';
import { kilometres, type SeedWaiter } from '../seed_home.ts';
import { waiterRow } from '../seed_technician.ts';
import {
  browsedWaiters,
  favouriteStores,
  favouriteWaiters,
  type NoticeAudience,
  type SeedNotice,
  type SeedTechnicianRecord,
  servedWaiters,
  userCenterData,
} from '../seed_user_center.ts';
import { userOf } from '../session.ts';

/** "[0]", "[0,2]": the audiences a notice request names; null for anything else. */
export function noticeTypes(text: string | undefined): NoticeAudience[] | null {
  // The pattern wants at least one digit, single digits and no blanks, so "[]" and "[0, 1]" give
  // null. Digits above 2 pass the pattern but are dropped afterwards: "[0,3]" becomes [0], while
  // "[3]" leaves nothing and ends as null too.
  if (text === undefined || !/^\[\d(,\d)*\]$/.test(text)) return null;
  const types = text
    .slice(1, -1)
    .split(',')
    .map(Number)
    .filter((t): t is NoticeAudience => t === 0 || t === 1 || t === 2);
  return types.length > 0 ? types : null;
}

/** The unread counts the badge path answers follow the notices themselves. */
function recount(box: Sandbox, userId: string): void {
  // Counts afresh from the stored rows instead of adding or subtracting, so marking a notice twice
  // cannot skew the figure. Call it after the rows have changed, or the old counts are stored
  // again.
  const unread = (type: NoticeAudience) =>
    userCenterData(box).notices.filter((n) => n.userId === userId && n.noticeType === type && n.isLook === 0)
      .length;
  setNoticeCounts(box, userId, { noticeUser: unread(0), noticeMer: unread(1), noticeWai: unread(2) });
}

function noticeJson(n: SeedNotice) {
  // isLook is a number in the store and text in the reply. The audience is left out, so a caller
  // who asked for several at once cannot tell from a row which one it belongs to.
  return {
    noticeId: num(n.noticeId),
    noticeTitle: n.noticeTitle,
    flag: n.flag,
    noticeContent: n.noticeContent,
    createTime: n.createTime,
    isLook: String(n.isLook),
    userId: n.userId,
    serviceType: n.serviceType,
    orderId: n.orderId,
  };
}

/** The form of a mark or a delete: one notice (type 1) or all of the audiences (type 0). */
function noticeAction(form: Form): { all: boolean; noticeId: string; types: NoticeAudience[] } | string {
  // A string result is the message to show, an object is the parsed action; callers tell them
  // apart with typeof. The id is demanded for type 1 alone, and with type 0 a sent id is carried
  // along but has no effect.
  const type = form.int('type', 0, 1);
  if (type === null) return '操作类型错误';
  const types = noticeTypes(form.get('noticeType'));
  if (!types) return '消息类型错误';
  const noticeId = form.get('noticeId') ?? '';
  if (type === 1 && noticeId === '') return '请选择消息';
  return { all: type === 0, noticeId, types };
}

function technicianRow(
  box: Sandbox,
  w: SeedWaiter,
  latitude: number,
  longitude: number,
  extra: Record<string, unknown>,
) {
  // The order of the spreads decides who wins: isPost and isLeave are defaults that the waiter row
  // may replace, distance replaces one from that row, and extra has the last word.
  return {
    isPost: 1,
    isLeave: 0,
    ...waiterRow(box, w),
    distance: distanceKm(kilometres(latitude, longitude, w.latitude, w.longitude)),
    ...extra,
  };
}

function recordRows(
  box: Sandbox,
  found: { record: SeedTechnicianRecord; waiter: SeedWaiter }[],
  key: 'browseId' | 'recordId',
  lat: number,
  lng: number,
) {
  // isLeave and isPost come from the record and go in as extra, so they override both the defaults
  // and whatever the waiter row says. The id goes out under the name the particular list uses.
  return found.map(({ record: r, waiter }) =>
    technicianRow(box, waiter, lat, lng, {
      [key]: num(r.id),
      isLeave: r.isLeave,
      isPost: r.isPost,
    }),
  );
}

/** A record delete: one of the caller's rows by its key (type 0), or all of them (type 1). */
async function deleteRecords(
  c: Context<SandboxEnv>,
  which: 'browses' | 'services',
  key: 'browseId' | 'recordId',
  box: Sandbox,
): Promise<Response> {
  const form = await readForm(c);
  const user = userOf(c);
  // The codes run opposite to those of the notices: here 1 clears everything and 0 removes one
  // row, whereas noticeAction takes 0 for all.
  const type = form.int('type', 0, 1);
  if (type === null) return fail(c, '删除类型错误');
  const data = userCenterData(box);
  if (type === 1) {
    // Keeps the rows of the other users; emptying the array would wipe their records as well.
    data[which] = data[which].filter((r) => r.userId !== user.id);
    return ok(c, null, '删除成功');
  }
  const id = form.get(key) ?? '';
  if (id === '') return fail(c, '请选择记录');
  // someone else's row, or one already gone: nothing changes
  data[which] = data[which].filter((r) => !(r.userId === user.id && r.id === id));
  return ok(c, null, '删除成功');
}

/**
 * Eleven digits in total, the first of them a 1, with no blanks or country prefix.
 */
const MOBILE = /^1\d{10}$/;
const chars = charCount;

/** Notices, announcements, feedback, the record lists and the address book of the logged-in user. */
export const userCenterArea: Area = (app, box) => {
  // The news handler is the one route here that never asks for the user, so its path is put among
  // the public ones.
  box.publicPaths.add('/api/news');

  app.post('/api/notice/list', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const types = noticeTypes(form.get('noticeType'));
    if (!types) return fail(c, '消息类型错误');
    // The filter makes a new array, so the sort does not reorder the stored notices. Times are
    // compared as text, newest first, which holds as long as they share one format that sorts by
    // date; equal times keep their stored order.
    const rows = userCenterData(box)
      .notices.filter((n) => n.userId === user.id && types.includes(n.noticeType))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
    return ok(c, page(rows, pageNum).map(noticeJson));
  });

  app.post('/api/notice/sign', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const action = noticeAction(form);
    if (typeof action === 'string') return fail(c, action);
    const mine = userCenterData(box).notices.filter(
      (n) => n.userId === user.id && action.types.includes(n.noticeType),
    );
    // A single notice must also belong to one of the named audiences: the id of a type 1 notice
    // sent with "[0]" finds nothing and is refused. Marking all succeeds even when there is
    // nothing to mark.
    const targets = action.all ? mine : mine.filter((n) => n.noticeId === action.noticeId);
    if (!action.all && targets.length === 0) return fail(c, '消息不存在');
    // The filtered arrays hold the same objects as the store, so setting isLook here changes the
    // stored notice.
    for (const n of targets) n.isLook = 1;
    recount(box, user.id);
    return ok(c, null, '操作成功');
  });

  app.post('/api/notice/delete', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const action = noticeAction(form);
    if (typeof action === 'string') return fail(c, action);
    const data = userCenterData(box);
    // One test serves both to collect the rows and to remove them, so the ids remembered as
    // deleted are exactly those taken out.
    const hit = (n: SeedNotice) =>
      n.userId === user.id &&
      action.types.includes(n.noticeType) &&
      (action.all || n.noticeId === action.noticeId);
    const gone = data.notices.filter(hit);
    // Deleting the same notice a second time still answers success, because its key was
    // remembered; an id this user never deleted gets the error. The user id in the key keeps one
    // account's deletions from answering for another's.
    if (!action.all && gone.length === 0) {
      return data.deletedNotices.has(`${user.id}:${action.noticeId}`)
        ? ok(c, null, '删除成功')
        : fail(c, '消息不存在');
    }
    for (const n of gone) data.deletedNotices.add(`${user.id}:${n.noticeId}`);
    data.notices = data.notices.filter((n) => !hit(n));
    recount(box, user.id);
    return ok(c, null, '删除成功');
  });

  app.post('/api/news', async (c) => {
    const pageNum = pageOf(await readForm(c));
    if (pageNum === null) return fail(c, '页码错误');
    // The whole of the news is page 0 and later pages are empty, which lets a client that loads
    // until an empty page stop. The spread copies each item, so the converted id does not reach
    // the store.
    return ok(
      c,
      pageNum === 0 ? userCenterData(box).news.map((n) => ({ ...n, noticeId: num(n.noticeId) })) : [],
    );
  });

  app.post('/api/user/feedback', async (c) => {
    const form = await readForm(c);
    const type = form.int('type', 0, 2);
    if (type === null) return fail(c, '请选择投诉类型');
    const title = (form.get('title') ?? '').trim();
    const content = (form.get('content') ?? '').trim();
    // Lengths are measured after trimming, so a title of blanks counts as empty; 10 characters
    // pass and 11 do not.
    if (title === '' || chars(title) > 10) return fail(c, '投诉标题为1到10个字');
    if (chars(content) < 10 || chars(content) > 150) return fail(c, '投诉内容为10到150个字');
    const feedbacks = userCenterData(box).feedbacks;
    // Tested before the push, so an account can reach the limit exactly and the next complaint is
    // refused. Other users' complaints do not count.
    if (feedbacks.filter((f) => f.userId === userOf(c).id).length >= ROWS_PER_ACCOUNT)
      return fail(c, `最多提交${ROWS_PER_ACCOUNT}条投诉`);
    feedbacks.push({ userId: userOf(c).id, type, title, content });
    return ok(c, null, '投诉成功');
  });

  // ---- technician records and favourites

  app.post('/api/user/getBroWaiter', async (c) => {
    const q = await listQuery(c);
    // listQuery gives either the parsed query or a finished reply, which must go back as it is.
    if (q instanceof Response) return q;
    const mine = browsedWaiters(box, userOf(c).id);
    return ok(c, page(recordRows(box, mine, 'browseId', q.latitude, q.longitude), q.pageNum));
  });

  app.post('/api/user/serviceRecord', async (c) => {
    const q = await listQuery(c);
    if (q instanceof Response) return q;
    const mine = servedWaiters(box, userOf(c).id);
    return ok(c, page(recordRows(box, mine, 'recordId', q.latitude, q.longitude), q.pageNum));
  });

  app.post('/api/user/delBrowse', (c) => deleteRecords(c, 'browses', 'browseId', box));
  app.post('/api/user/delRecord', (c) => deleteRecords(c, 'services', 'recordId', box));

  // The favourites are the ones the detail screens' follow buttons keep.
  app.post('/api/user/getColWaiter', async (c) => {
    const q = await listQuery(c);
    if (q instanceof Response) return q;
    const rows = favouriteWaiters(box, userOf(c).id).map((w) =>
      technicianRow(box, w, q.latitude, q.longitude, {}),
    );
    return ok(c, page(rows, q.pageNum));
  });

  app.post('/api/user/getColMerchant', async (c) => {
    const q = await listQuery(c);
    if (q instanceof Response) return q;
    // The card is spread first, so the fields named after it win wherever both carry the same
    // name.
    const rows = favouriteStores(box, userOf(c).id).map((s) => ({
      ...storeCard(box, s),
      merchantId: s.row.id,
      logo: s.row.merchantImage,
      street: s.row.locations,
      distance: distanceKm(kilometres(q.latitude, q.longitude, s.latitude, s.longitude)),
    }));
    return ok(c, page(rows, q.pageNum));
  });

  // ---- the address book (the one collection the booking forms read too)

  const mine = (userId: string) => addressData(box).addresses.filter((a) => a.userId === userId);

  const addressJson = (a: SeedAddress) => ({
    addressId: num(a.addressId),
    userId: num(a.userId),
    contacts: a.contacts,
    mobile: a.mobile,
    address: a.address,
    street: a.street,
    areaCode: a.areaCode,
    areaName: a.areaName,
    isDefault: a.isDefault,
    latitude: realNumber(a.latitude, 'exact'),
    longitude: realNumber(a.longitude, 'exact'),
  });

  app.post('/api/user/selectad', async (c) => {
    await readForm(c);
    return ok(c, mine(userOf(c).id).map(addressJson));
  });

  app.post('/api/user/updatead', async (c) => {
    const form = await readForm(c);
    const book = mine(userOf(c).id);
    const chosen = book.find((a) => a.addressId === form.get('addressId'));
    if (!chosen) return fail(c, '地址不存在');
    // One pass sets the chosen row and clears the rest of the user's book, so two defaults cannot
    // remain.
    for (const a of book) a.isDefault = a === chosen ? 1 : 0;
    return ok(c, null, '设置成功');
  });

  app.post('/api/user/deletead', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const data = addressData(box);
    const id = form.get('addressId') ?? '';
    // Unlike the record deletes, an unknown id is an error here. Deleting the default address
    // makes no other row the default, so a book may be left without one.
    if (!data.addresses.some((a) => a.userId === user.id && a.addressId === id)) return fail(c, '地址不存在');
    data.addresses = data.addresses.filter((a) => !(a.userId === user.id && a.addressId === id));
    return ok(c, null, '删除成功');
  });

  app.post('/api/user/saveadress', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const data = addressData(box);
    const contacts = (form.get('name') ?? '').trim();
    const mobile = (form.get('mobile') ?? '').trim();
    const street = (form.get('street') ?? '').trim();
    const address = (form.get('address') ?? '').trim();
    const areaCode = form.get('areaCode') ?? '';
    const latitude = form.decimal('latitude', -90, 90);
    const longitude = form.decimal('longitude', -180, 180);
    // the key is sent with its trailing blank
    const isDefault = form.int('isDefault ', 0, 1, 0);
    // The checks of the fields come before any change to the book, so a refused form leaves it as
    // it was.
    if (contacts === '' || chars(contacts) > TEXT_MAX.contact)
      return fail(c, `联系人为1到${TEXT_MAX.contact}个字`);
    if (!MOBILE.test(mobile)) return fail(c, '手机号格式不正确');
    if (!/^\d{6}$/.test(areaCode) || !latitude || !longitude) return fail(c, '请重新选择地址');
    if (address === '' || street === '') return fail(c, '请填写地址');
    if (chars(address) > TEXT_MAX.addressLine || chars(street) > TEXT_MAX.street) return fail(c, '地址过长');
    if (isDefault === null) return fail(c, '默认地址设置错误');
    const id = form.get('id') ?? '';
    // An empty id means a new address. The search needs the owner as well as the id, so another
    // user's address is reported as missing.
    let row = id === '' ? undefined : data.addresses.find((a) => a.userId === user.id && a.addressId === id);
    // Without this stop an unknown id would fall through to the branch below and be saved as a new
    // address.
    if (id !== '' && !row) return fail(c, '地址不存在');
    const fields = { contacts, mobile, address, street, areaCode, latitude, longitude };
    if (!row) {
      // The limit applies to new rows alone; a full book can still be edited.
      if (mine(user.id).length >= ROWS_PER_ACCOUNT) return fail(c, `最多保存${ROWS_PER_ACCOUNT}个地址`);
      // The counter moves on with every new row and deletes do not turn it back, so the id of a
      // deleted address is not handed out again. The row starts as not default, and the step at
      // the end settles that.
      row = { addressId: String(data.seq++), userId: user.id, areaName: '', isDefault: 0, ...fields };
      data.addresses.push(row);
    } else {
      // Writes into the stored row, leaving its id and owner as they were.
      Object.assign(row, fields);
    }
    // Runs after the push because mine reads the stored book: with A as default, saving B with 1
    // leaves A at 0 and B at 1. Saving with 0 clears this row alone, so doing that to the present
    // default leaves the book with none.
    if (isDefault === 1) for (const a of mine(user.id)) a.isDefault = a === row ? 1 : 0;
    else row.isDefault = 0;
    return ok(c, { addressId: num(row.addressId) }, '保存成功');
  });
};
