/*
 * Serves a store's view of its technicians: lists and details, leave, prices and hours, taking on,
 * dismissing, adding or editing, and daily reports. Handlers find the store from the caller's
 * token and look technicians up in that store's roster alone. The roster is the stored array
 * itself, so changing a member or splicing the array is the save. A platform technician also has a
 * profile of his own, which patchTechnician updates so that both sides agree. Checks come before
 * the first write, since nothing here rolls back.
 */
import type { Context } from 'hono';
import { isBirthday, isTakingWindow } from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { timeText } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { ageOn, dayReportFields, followCount, itemSales, ordersTaken, technicianWeek } from '../figures.ts';
import { decimalNumber, type Form, readForm } from '../form.ts';
import { ROWS_PER_ACCOUNT } from '../limits.ts';
import { coreData, patchWaiter } from '../seed_core.ts';
import { mapsData } from '../seed_maps.ts';
import {
  dayRow,
  itemRow,
  itemServers,
  memberAccount,
  type StaffMember,
  servesKind,
  setDuty,
  staffItems,
  staffRow,
  storeStaff,
  storeStaffData,
} from '../seed_store_staff.ts';
import { technicianDailyList } from './tech_finance.ts';

/** A technician of the store as its lists and details send him, his counts counted where they happen. */
function memberRow(box: Sandbox, m: StaffMember): Record<string, unknown> {
  // Null for a technician without a platform account; his row then gets no userId from here. The
  // values after staffRow replace those it sends, and the stored age stands in when the birthday
  // yields none.
  const account = memberAccount(box, m);
  return {
    ...staffRow(m),
    ...(account === null ? {} : { userId: Number(account) }),
    age: ageOn(m.birthday) ?? m.age,
    collectNums: followCount(box, m.waiterId, m.collectNums),
    takeNums: ordersTaken(box, m.waiterId),
  };
}

/** The store of the caller's token, or null: the token decides, never a posted id. */
function callerStore(box: Sandbox, c: Context<SandboxEnv>): string | null {
  const user = c.get('user');
  // A caller without a login and one whose account has no store both come out as null, and the
  // routes treat them alike.
  if (!user) return null;
  const store = coreData(box).stores.get(user.id);
  return store ? String(store.id) : null;
}

/**
 * The certificate of a technician of the caller's own store, as the store keeps it; null when the
 * caller is no store or the technician not of its roster.
 */
export function rosterCertificate(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  const storeId = callerStore(box, c);
  if (!storeId) return null;
  const waiterId = form.get('waiterId') ?? '';
  const m = storeStaff(box, storeId).find((s) => String(s.waiterId) === waiterId);
  // An empty object says the technician is known but has no certificate, while null leaves the
  // answer to the caller of this function.
  return m ? ok(c, m.certificates === '' ? {} : { certificates: m.certificates }) : null;
}

/** Which technicians a list code selects: the board's tabs, the management tabs, the to-store list. */
const SELECT: Record<number, (m: StaffMember) => boolean> = {
  // Applicants are included, so a head count has to leave them out.
  0: () => true,
  // isPost is 1 on post and 0 for an applicant. For those on post, isWork is 1 at work and 2 on
  // leave.
  1: (m) => m.isPost === 1 && m.isWork === 1,
  2: (m) => m.isPost === 1 && m.isWork === 0,
  3: (m) => m.isPost === 1 && m.isWork === 2,
  4: (m) => m.isPost === 0,
  // Independent of isWork, so a technician can be in this list and in one of 1 to 3 as well.
  5: (m) => m.isPost === 1 && m.isComps === 1,
};

/**
 * The g flag is required by matchAll, which works on a copy, so this shared pattern keeps no
 * position between calls. Ids stop at 15 digits, which a number still holds exactly.
 */
const ENTRY = /\{merPriceId: (\d{1,15}), settleRate: (\d(?:\.\d{1,12})?)\}/g;

/**
 * The price list as the settings print it, "[{merPriceId: 12, settleRate: 0.35}, …]": each
 * entry a store item at most once, at 0.2 to 0.8. Null for anything else.
 */
export function parsePrice(text: string, itemIds: Set<string>): [string, string][] | null {
  const entries = [...text.matchAll(ENTRY)];
  if (entries.length === 0) return null;
  // matchAll skips whatever lies between entries, so the entries are joined again and compared
  // with the input. "[{merPriceId: 12, settleRate: 0.3}]x" yields one good entry but is rebuilt
  // without the x, and is refused. A different separator fails the same way.
  if (`[${entries.map((e) => e[0]).join(', ')}]` !== text) return null;
  const out = new Map<string, string>();
  for (const [, id, rate] of entries) {
    // One bad entry refuses the whole list, so a caller never gets part of it.
    if (!itemIds.has(id) || out.has(id)) return null;
    if (decimalNumber(rate, 0.2, 0.8) === null) return null;
    out.set(id, rate);
  }
  // Pairs keep the order of the text, and the rate stays a text as sent. Both are stored, and the
  // order decides how the details list the items.
  return [...out];
}

/** A list of picture texts sent as one JSON array text. */
function pictureList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    // An empty array gets through here and comes back as an empty list; the caller refuses that
    // itself.
    if (!Array.isArray(value) || value.length > 9) return null;
    return value.every((v) => typeof v === 'string' && v !== '' && v.length <= 300) ? value : null;
  } catch {
    return null;
  }
}

/** The store's technicians, the store items and its technicians' reports. */
export const storeStaffArea: Area = (app, box) => {
  // The technician's week of reports in the form the routes send, for the store he belongs to.
  const daysOf = (m: StaffMember) =>
    technicianWeek(box, String(m.merchantId), String(m.waiterId)).map(dayReportFields);
  /** The caller's store and, when the form names one, that technician of it. */
  const own = (c: Context<SandboxEnv>, form: Form) => {
    const storeId = callerStore(box, c);
    if (!storeId) return null;
    const id = form.get('merWaiterId') ?? '';
    const staff = storeStaff(box, storeId);
    // The member is null when the id is absent or belongs to another store, so both read as 技师不存在.
    // The staff array is the live one, which refuseleave relies on to remove a row.
    return { storeId, staff, member: staff.find((m) => String(m.merWaiterId) === id) ?? null };
  };
  const waiterNums = (storeId: string, merPriceId: number) => itemServers(box, storeId, merPriceId).length;

  app.post('/api/tools/merchant/merWaiterNum', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== mine.storeId) return fail(c, '商家信息不符');
    // To-door technicians on post; applicants and to-store staff count in neither number.
    const door = mine.staff.filter((m) => m.serviceType === 1 && m.isPost === 1);
    return ok(c, {
      vacationNum: door.filter((m) => m.isWork === 2).length,
      compsNum: door.filter((m) => m.isComps === 1).length,
    });
  });

  app.post('/api/tools/merchant/merWaiter', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== mine.storeId) return fail(c, '商家信息不符');
    const type = form.int('type', 0, 5);
    const serviceType = form.int('serviceType', 0, 1);
    // The to-store list has no tabs, so with service type 0 any list code but 0 is refused.
    if (type === null || serviceType === null || (serviceType === 0 && type !== 0))
      return fail(c, '参数错误');
    // servesKind can hold for both kinds, so one member may appear on both rosters. The row is
    // therefore stamped with the service type asked for.
    const rows = mine.staff.filter((m) => servesKind(m, serviceType) && SELECT[type](m));
    return ok(
      c,
      rows.map((m) => ({ ...memberRow(box, m), serviceType })),
    );
  });

  app.post('/api/tools/merchant/waitervacation', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    const m = mine.member;
    if (!m) return fail(c, '技师不存在');
    const type = form.int('type', 1, 2);
    if (type === null) return fail(c, '参数错误');
    if (m.isPost !== 1) return fail(c, '技师尚未上岗');
    // leave only from work, the return only from leave: a repeated approval is refused
    if (type === 2 && m.isWork !== 1) return fail(c, '技师不在上班状态');
    if (type === 1 && m.isWork !== 2) return fail(c, '技师不在休假状态');
    // Type 2 sets state 2 and type 1 sets state 1. It goes through setDuty and does not write
    // isWork here, because the technician's own workbench has to show the same state.
    setDuty(box, m, type === 2 ? 2 : 1);
    return ok(c, null);
  });

  app.post('/api/tools/merchant/waiterDetails', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    const m = mine.member;
    if (!m) return fail(c, '技师不存在');
    // The row is the same as in the lists, with the technician's week of reports added.
    return ok(c, {
      ...memberRow(box, m),
      waiterDaily: daysOf(m).map((d) => dayRow(m, d)),
    });
  });

  app.post('/api/tools/merchant/merWaiterDaily', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const storeId = callerStore(box, c);
    if (!storeId) return fail(c, '请先登录商家账号');
    if (form.get('merchantId ') !== storeId) return fail(c, '商家信息不符');
    if (form.int('serviceType', 1, 1) === null) return fail(c, '参数错误');
    const staff = storeStaff(box, storeId).filter((m) => m.serviceType === 1);
    // the days each technician had orders on
    const worked = staff.map((m) => ({ m, days: daysOf(m).filter((d) => Number(d.advanceNums) > 0) }));
    // Each day once, newest first. The sort is by text, which gives date order for days written
    // year first. A day without orders for anyone is left out.
    const days = [...new Set(worked.flatMap((w) => w.days.map((d) => String(d.dailyDay))))].sort().reverse();
    // Turns the reports round from per technician to per day; within a day the technicians keep
    // their roster order.
    return ok(
      c,
      days.map((dailyDay) => ({
        day: dailyDay,
        waiDaily: worked.flatMap(({ m, days: of }) =>
          of.filter((d) => d.dailyDay === dailyDay).map((d) => dayRow(m, d)),
        ),
      })),
    );
  });

  // a store's technician's reports; a technician's own are the finance area's
  app.post('/api/tools/merchant/waiDailyList', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const storeId = callerStore(box, c);
    // A caller without a store may be a technician asking for his own reports. When the finance
    // area has no answer either, the path counts as not found.
    if (!storeId) return technicianDailyList(box, c, form) ?? c.notFound();
    if (form.get('merchantId') !== storeId) return fail(c, '商家信息不符');
    // Looked up in the caller's roster, so a technician of another store is refused before any
    // report is read.
    const waiterId = form.get('waiterId ') ?? '';
    const m = storeStaff(box, storeId).find((s) => String(s.waiterId) === waiterId);
    if (!m) return fail(c, '技师不存在');
    return ok(
      c,
      daysOf(m).map((d) => dayRow(m, d)),
    );
  });

  app.post('/api/tools/merchant/getwaiterDetails', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    const m = mine.member;
    if (!m) return fail(c, '技师不存在');
    if (form.int('serviceType', 1, 1) === null) return fail(c, '参数错误');
    // With prices set for 15 and then 12, and store items 12, 13, 15, the order sent is 15, 12,
    // 13. A priced id that is no longer a store item finds no match and drops out.
    const items = staffItems(box, mine.storeId);
    // items the technician serves first, in the order set, then the others
    const ordered = [
      ...[...m.prices.keys()].flatMap((id) => items.filter((i) => String(i.merPriceId) === id)),
      ...items.filter((i) => !m.prices.has(String(i.merPriceId))),
    ];
    // merPrice is left out altogether, not sent as an empty list, when the store has no items.
    return ok(c, {
      ...memberRow(box, m),
      ...(ordered.length > 0
        ? {
            merPrice: ordered.map((i) =>
              itemRow(i, m, waiterNums(mine.storeId, i.merPriceId), itemSales(box, mine.storeId, i)),
            ),
          }
        : {}),
    });
  });

  /** The items and hours of a save or a take-on; a refusal text when they do not hold. */
  const settings = (form: Form, storeId: string) => {
    // A string result is a refusal text and an object is the checked settings; callers tell them
    // apart with typeof. Nothing is written here, so a refusal has no effect.
    if (form.int('serviceType', 1, 1) === null || !form.get('waiterType')) return '参数错误';
    const ids = new Set(staffItems(box, storeId).map((i) => String(i.merPriceId)));
    const price = parsePrice(form.get('price') ?? '', ids);
    if (!price) return '技师价目有误';
    const start = form.get('startTime') ?? '';
    const end = form.get('endTime') ?? '';
    // Two dashes in both fields mean no hours were chosen, which gives null. Dashes in just one
    // field go on to the window check.
    const none = start === '--' && end === '--';
    if (!none && !isTakingWindow(start, end)) return '接单时间有误';
    return { price, hours: none ? null : ([start, end] as const) };
  };
  /** Changes the technician's own profile too, when he is a platform technician. */
  const patchTechnician = (m: StaffMember, fields: Record<string, unknown>) => {
    const account = memberAccount(box, m);
    // A technician without a platform account has no profile of his own, so the change stays in
    // the store's row.
    if (account !== null) patchWaiter(box, account, fields);
  };
  // Takes settings that passed the check above. Null hours leave the stored window as it is.
  const apply = (m: StaffMember, s: Exclude<ReturnType<typeof settings>, string>) => {
    // The whole map is replaced, so an item missing from the new list is no longer served by him.
    m.prices = new Map(s.price);
    if (s.hours) [m.workStartTime, m.workEndTime] = s.hours;
    if (s.hours) patchTechnician(m, { workStartTime: s.hours[0], workEndTime: s.hours[1] });
  };

  app.post('/api/tools/merchant/adoptprice', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    const m = mine.member;
    if (!m) return fail(c, '技师不存在');
    if (m.isPost !== 1) return fail(c, '技师尚未入职');
    const s = settings(form, mine.storeId);
    if (typeof s === 'string') return fail(c, s);
    apply(m, s);
    return ok(c, null);
  });

  app.post('/api/tools/merchant/adoptWaiter', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    const m = mine.member;
    if (!m) return fail(c, '技师不存在');
    if (form.get('merchantId') !== mine.storeId) return fail(c, '商家信息不符');
    if (m.isPost !== 0) return fail(c, '技师已入职');
    const number = form.get('member') ?? '';
    if (!/^\d{1,6}$/.test(number)) return fail(c, '工号有误');
    // The applicant himself is left out, so a number his row may already hold does not block him.
    if (mine.staff.some((o) => o !== m && o.member === number)) return fail(c, '工号已被使用');
    // The last check before the writes. From apply on nothing refuses any more, so he cannot end
    // up with prices but still an applicant.
    const s = settings(form, mine.storeId);
    if (typeof s === 'string') return fail(c, s);
    apply(m, s);
    m.member = number;
    m.isPost = 1;
    // A technician taken on starts at work, not on leave.
    setDuty(box, m, 1);
    // Marks the binding on his own profile and gives it the id of his row in this store.
    patchTechnician(m, { isBind: 1, merWaiterId: m.merWaiterId });
    return ok(c, null);
  });

  app.post('/api/tools/merchant/refuseleave', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const mine = own(c, form);
    if (!mine) return fail(c, '请先登录商家账号');
    const m = mine.member;
    if (!m) return fail(c, '技师不存在');
    const type = form.int('type', 0, 1);
    if (type === null) return fail(c, '参数错误');
    // 0 refuses an applicant, 1 dismisses a technician on post
    if (type !== m.isPost) return fail(c, type === 0 ? '技师已入职' : '技师尚未入职');
    // Removes the row from the stored roster. The member was found in this same array, so indexOf
    // does not return -1, which would cut off the last row.
    mine.staff.splice(mine.staff.indexOf(m), 1);
    // Undoes the binding on his own profile, so he no longer appears as belonging to the store.
    patchTechnician(m, { isBind: 0, merchantId: '', shortName: '', merWaiterId: '' });
    return ok(c, null);
  });

  app.post('/api/tools/merchant/merAddwat', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const storeId = callerStore(box, c);
    if (!storeId) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== storeId) return fail(c, '商家信息不符');
    const type = form.int('type', 0, 1);
    const sex = form.int('sex', 0, 1);
    if (type === null || sex === null) return fail(c, '参数错误');
    const staff = storeStaff(box, storeId);
    const waiterId = form.get('waiterId') ?? '';
    // Type 1 edits a technician found by waiterId, not by merWaiterId, and he must serve to-store.
    // For type 0 this is null, which the checks below read as adding.
    const edited = type === 1 ? staff.find((m) => String(m.waiterId) === waiterId && servesKind(m, 0)) : null;
    if (type === 1 && !edited) return fail(c, '技师不存在');
    const number = (form.get('member') ?? '').trim();
    const name = (form.get('nickName') ?? '').trim();
    const avatar = form.get('avatar') ?? '';
    const occupation = form.get('occupation') ?? '';
    const birthday = form.get('birthday') ?? '';
    if (!/^\d{1,15}$/.test(number)) return fail(c, '工号有误');
    if (name === '' || name.length > 20) return fail(c, '昵称有误');
    if (avatar === '' || occupation === '') return fail(c, '请上传头像和资格证');
    if (!isBirthday(birthday)) return fail(c, '生日格式有误');
    const album = pictureList(form.get('album') ?? '');
    if (!album || album.length === 0) return fail(c, '生活照有误');
    // pictures the store put into the storage; an edit may keep the ones the technician has
    const files = mapsData(box).files;
    // Empty when adding, so a new technician's pictures must all be uploads of this account.
    const kept = edited ? [edited.waiterAvatar, edited.certificates, ...edited.waiterImage] : [];
    // A key that was never stored gives undefined on the left. That cannot equal the caller's id,
    // because callerStore has already required a logged-in user.
    const usable = (key: string) => kept.includes(key) || files.get(key)?.userId === c.get('user')?.id;
    // One unusable picture refuses the request, whether it is the avatar, the certificate or any
    // in the album.
    if (![avatar, occupation, ...album].every(usable)) return fail(c, '图片不存在');
    // Compared with the whole roster, applicants and to-door staff included, except for the row
    // being edited.
    if (staff.some((m) => m !== edited && m.member === number)) return fail(c, '工号已被使用');
    // The limit holds for adding alone; a store with a full roster can still edit.
    if (!edited && staff.length >= ROWS_PER_ACCOUNT) return fail(c, `最多添加${ROWS_PER_ACCOUNT}名技师`);
    const year = Number(birthday.slice(0, 4));
    // Shared by both ways out: an edit copies these over the stored row, an addition builds its
    // row around them.
    const fields = {
      waiterName: name,
      waiterAvatar: avatar,
      sex,
      birthday,
      age: Math.max(0, 2026 - year),
      certificates: occupation,
      waiterImage: album,
    };
    if (edited) {
      // Changes the stored object in place, so its ids, prices and duty state stay.
      Object.assign(edited, fields);
      return ok(c, null);
    }
    // The counters move on only after the checks, so a refused form uses up no id.
    const data = storeStaffData(box);
    // A technician the store adds itself is on post at once, without an application to approve.
    // The work state starts at 0, and hours and prices start empty.
    const added: StaffMember = {
      merWaiterId: data.nextMerWaiterId++,
      merchantId: Number(storeId),
      waiterId: data.nextWaiterId++,
      constell: '',
      areaName: '',
      person: '',
      waiterType: String(coreData(box).stores.get(c.get('user')?.id ?? '')?.merchantType ?? ''),
      serviceType: 0,
      member: number,
      isPost: 1,
      isService: 0,
      isWork: 0,
      isComps: 0,
      compsNums: 0,
      browseNums: 0,
      collectNums: 0,
      takeNums: 0,
      wsynthesize: '0.0',
      distance: '0.0',
      settleTime: timeText(),
      workStartTime: null,
      workEndTime: null,
      prices: new Map(),
      ...fields,
    };
    // Appending to the stored roster is the save; the lists read the same array.
    staff.push(added);
    return ok(c, null);
  });
};
