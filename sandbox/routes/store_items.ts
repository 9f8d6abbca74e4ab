/*
 * Registers the POST routes through which a signed-in store lists, adds, edits, stops, deletes and
 * staffs its service items and adopts items from the platform catalogue. Apart from the public
 * list of durations, a handler reads the form, finds the store from the token, checks the fields
 * one after another and changes the item data last, so a refused request leaves the items as they
 * were. Items of different stores share one array, so lookups filter by store id. Who serves an
 * item is read from the item itself or from the staff roster, depending on whether the store has
 * seeded technicians.
 */
import type { Context } from 'hono';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { serverTime } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { itemSales } from '../figures.ts';
import { type Form, readForm } from '../form.ts';
import { ITEMS_PER_STORE } from '../limits.ts';
import { num } from '../numbers.ts';
import { coreData } from '../seed_core.ts';
import { mapsData } from '../seed_maps.ts';
import { platformItem, platformItems, type SeedPlatformItem } from '../seed_platform_items.ts';
import { type ItemTechnician, type StoreItem, storeItemsData } from '../seed_store_items.ts';
import { itemServers, setItemServers, storeStaff } from '../seed_store_staff.ts';

/**
 * Limits the pictures in showImg; the main picture sent as "key" is not counted.
 */
const MAX_PICTURES = 5;
/**
 * Shared by the single add and the adoption, which both test the room with full().
 */
const TOO_MANY_ITEMS = `最多添加${ITEMS_PER_STORE}个项目`;
const MAX_STEPS = 20;
/**
 * One to six digits, then optionally a point with one or two more: "12.5" passes, while "12.",
 * ".5", "-1" and "1234567" do not. An empty text fails too, so optional amounts are tested for ""
 * first.
 */
const DECIMAL = /^\d{1,6}(\.\d{1,2})?$/;

interface Caller {
  storeId: string;
  /** The store's category for its own to-door items and adoptions. */
  doorCategory: string;
  /**
   * The category for items whose service type is 0 or 9; it comes from merchantType whatever the
   * store's own service type is.
   */
  shopCategory: string;
  /**
   * The store's own service type, or -1 when it has none, which matches none of the values tested
   * here.
   */
  serviceType: number;
}

/** The store of the caller's token: the token decides, never a posted id. */
function callerStore(box: Sandbox, c: Context<SandboxEnv>): Caller | null {
  // No user and a user without a store both end in null, and the handlers answer both with the
  // same request to sign in.
  const user = c.get('user');
  if (!user) return null;
  const store = coreData(box).stores.get(user.id);
  if (!store) return null;
  const serviceType = Number(store.serviceType ?? -1);
  return {
    storeId: String(store.id),
    doorCategory: String((serviceType === 9 ? store.merchantdType : store.merchantType) ?? ''),
    shopCategory: String(store.merchantType ?? ''),
    serviceType,
  };
}

/** A technician's share of an item as the settings allow it (0.2 to 0.8). */
const shareOf = (rate: string) => {
  // Compares as a number but hands back text: "0.5" stays "0.5", "0.95" becomes "0.8" and "0"
  // becomes "0.2". A text that is no number fails both comparisons and also ends at "0.2".
  const r = Number(rate);
  return r >= 0.2 && r <= 0.8 ? rate : r > 0.8 ? '0.8' : '0.2';
};

/** An item as the lists and forms read it. */
function itemRow(box: Sandbox, i: StoreItem): Record<string, unknown> {
  // The count must come from the same source that the assignment route treats as current. For
  // seeded technicians, ids on the item that no longer belong to the store are left out of the
  // count.
  const serving = rosterStore(box, i.merchantId)
    ? itemServers(box, i.merchantId, i.merPriceId).length
    : i.waiters.filter((id) => technicianOf(box, i.merchantId, id)).length;
  // Store and platform ids leave as numbers although they are kept as text, and an empty
  // platformId or intro leaves as null. An empty platformId marks an item the store made itself.
  return {
    merPriceId: i.merPriceId,
    merchantId: Number(i.merchantId),
    platformId: i.platformId === '' ? null : Number(i.platformId),
    priceName: i.priceName,
    priceType: i.priceType,
    priceFlag: i.priceFlag,
    priceBeauty: i.priceBeauty,
    priceImg: i.priceImg,
    showImg: i.showImg,
    intro: i.intro === '' ? null : i.intro,
    createTime: i.createTime,
    discount: num(i.discount),
    original: num(i.original),
    consume: num(i.consume),
    serviceTimes: i.serviceTimes,
    serviceType: i.serviceType,
    isUsed: i.isUsed,
    isPush: i.isPush,
    saleNums: itemSales(box, i.merchantId, i),
    waiterNums: serving,
    settleRate: num(i.settleRate),
  };
}

/** A store's technicians: the seeded ones, or for a store with a staff roster those on post there. */
function technicians(box: Sandbox, storeId: string): ItemTechnician[] {
  // One seeded technician is enough to keep the roster out altogether; the two sources are not
  // merged. rosterStore tests the same condition and has to change together with this.
  const seeded = storeItemsData(box).technicians.filter((t) => t.merchantId === storeId);
  if (seeded.length > 0) return seeded;
  return storeStaff(box, storeId)
    .filter((m) => m.isPost === 1)
    .map((m) => ({
      merWaiterId: String(m.merWaiterId),
      merchantId: storeId,
      waiterName: m.waiterName,
      waiterAvatar: m.waiterAvatar,
      age: m.age,
      constell: m.constell,
      // the roster keeps no body figures: steady ones from the roster id
      height: 158 + (m.merWaiterId % 9),
      weight: 45 + (m.merWaiterId % 7),
      browseNums: m.browseNums,
      collectNums: m.collectNums,
      wsynthesize: m.wsynthesize,
    }));
}

/** A store whose technicians are its staff roster's: who serves an item is on their price lists. */
const rosterStore = (box: Sandbox, storeId: string) =>
  storeItemsData(box).technicians.every((t) => t.merchantId !== storeId);

/**
 * Finds a technician only within the given store, which makes it the membership test for posted
 * ids as well. For a roster store it sees just those on post.
 */
function technicianOf(box: Sandbox, storeId: string, merWaiterId: string) {
  return technicians(box, storeId).find((t) => t.merWaiterId === merWaiterId);
}

function ownItem(box: Sandbox, own: Caller, form: Form): StoreItem | undefined {
  // A missing priceId becomes "", which equals no number written as text, so the result is
  // undefined. Another store's item also gives undefined, and callers answer both cases as an item
  // that does not exist.
  const id = form.get('priceId') ?? '';
  return storeItemsData(box).items.find((i) => String(i.merPriceId) === id && i.merchantId === own.storeId);
}

/**
 * Returns undefined for text that does not parse. Valid JSON may still be null, a number or an
 * array, so each caller checks the shape itself.
 */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The description text: an object of texts whose "position" is "" or a JSON text of steps. */
function introProblem(text: string): string | null {
  // Returns the message to show, or null when the text is acceptable. Arrays are refused by name
  // because typeof reports them as objects too.
  const intro = jsonOf(text);
  if (typeof intro !== 'object' || intro === null || Array.isArray(intro)) return '项目介绍格式有误';
  const members = intro as Record<string, unknown>;
  // Has to come before the length test and the parsing of "position", since both cast the members
  // to string on the strength of this check.
  if (!Object.values(members).every(isText)) return '项目介绍格式有误';
  if (Object.values(members).some((v) => (v as string).length > 500)) return '项目介绍过长';
  // A missing position counts like an empty one and is refused with a request to choose the body
  // part.
  const position = members.position ?? '';
  if (position === '') return '请选择身体部位';
  const steps = jsonOf(position as string);
  if (!Array.isArray(steps) || steps.length === 0 || steps.length > MAX_STEPS) return '服务流程有误';
  // The leading test of s stops a null entry before its members are read. The time is text of one
  // to three digits, so "15" passes, but the number 15 and "1000" do not.
  if (!steps.every((s) => s && isText(s.body) && isText(s.time) && /^\d{1,3}$/.test(s.time)))
    return '服务流程有误';
  return null;
}

/** The item's name: a to-door item sends {"namea": …} as a JSON text, a to-store one the name itself. */
function nameOf(text: string, serviceType: number): string | null {
  // The limit of 25 applies to the text as posted, spaces included, while the stored name is
  // trimmed.
  if (serviceType !== 1) return text.trim() === '' || text.length > 25 ? null : text.trim();
  const name = jsonOf(text) as { namea?: unknown } | undefined;
  if (typeof name !== 'object' || name === null || !isText(name.namea)) return null;
  const namea = name.namea.trim();
  // Here the limit applies after trimming, so 50 characters with spaces around them still pass.
  return namea === '' || namea.length > 50 ? null : namea;
}

/** Everything the store's item lists, forms and adoption ask of the platform. */
export const storeItemsArea: Area = (app, box) => {
  // A function and not a stored value, so the data is looked up when a request needs it and not
  // while the routes are being registered.
  const data = () => storeItemsData(box);

  box.publicPaths.add('/api/getPricesTime');
  app.post('/api/getPricesTime', async (c) => {
    // read first: a malformed body is refused like on every path
    await readForm(c);
    // dictSort counts from 1 in the order of the array, so "45" is answered with the label "45分钟"
    // and sort 2.
    return ok(
      c,
      ['30', '45', '60', '75', '90', '120'].map((minutes, i) => ({
        dictLabel: `${minutes}分钟`,
        dictValue: minutes,
        dictSort: i + 1,
        dictType: 'price_times',
      })),
    );
  });

  app.post('/api/price/sepricelist', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    // The posted id is only compared with the store of the token; a different or missing one is
    // refused, and the id is not used for the lookup.
    if (form.get('merchantId') !== own.storeId) return fail(c, '商家信息不符');
    const serviceType = form.int('serviceType', 0, 1);
    const pageNum = form.int('pageNum', 0, 10_000, 0);
    if (serviceType === null || pageNum === null) return fail(c, '参数有误');
    // Page 0 carries the whole list, so later pages are empty and a client that keeps paging comes
    // to an end.
    if (pageNum > 0) return ok(c, []);
    // Items of service type 9 appear in both lists, whichever of 0 or 1 is asked for.
    const rows = data().items.filter(
      (i) => i.merchantId === own.storeId && (i.serviceType === serviceType || i.serviceType === 9),
    );
    return ok(
      c,
      rows.map((i) => itemRow(box, i)),
    );
  });

  /** Whether the store has no room for `more` items. */
  const full = (own: Caller, more: number) =>
    data().items.filter((i) => i.merchantId === own.storeId).length + more > ITEMS_PER_STORE;

  app.post('/api/price/saveprices', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c, 'upload');
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== own.storeId) return fail(c, '商家信息不符');
    // Type 0 edits the item named by priceId and type 1 adds a new one.
    const type = form.int('type', 0, 1);
    const serviceType = form.int('serviceType', 0, 9);
    // The range 0 to 9 lets the values 2 to 8 through, so the list of allowed values narrows it to
    // 0, 1 and 9.
    if (type === null || serviceType === null || ![0, 1, 9].includes(serviceType)) return fail(c, '参数有误');
    const editing = type === 0 ? ownItem(box, own, form) : undefined;
    if (type === 0 && !editing) return fail(c, '项目不存在');
    const name = nameOf(form.get('priceName') ?? '', serviceType);
    if (name === null) return fail(c, '项目名称有误');
    const category = serviceType === 1 ? own.doorCategory : own.shopCategory;
    // The empty test matters for a store without a category: an empty posted type would otherwise
    // equal it.
    if ((form.get('priceType') ?? '') !== category || category === '')
      return fail(c, '项目类型与商家类型不符');
    const priceFlag = form.int('priceFlag', 1, 999);
    if (priceFlag === null) return fail(c, '请选择项目类别');
    const beautyText = form.get('priceBeauty') ?? '';
    // null stands for two things here, no subcategory and an invalid one; the next line tells them
    // apart by whether any text was sent.
    const priceBeauty = beautyText === '' ? null : form.int('priceBeauty', 1, 99_999);
    if (beautyText !== '' && priceBeauty === null) return fail(c, '项目子类别有误');
    const original = form.get('original') ?? '';
    const consume = form.get('consume') ?? '';
    const discount = form.get('discount') ?? '';
    if (!DECIMAL.test(original) || Number(original) <= 0) return fail(c, '项目价格有误');
    if (!DECIMAL.test(consume)) return fail(c, '市场价格有误');
    if (discount !== '' && !DECIMAL.test(discount)) return fail(c, '立减金额有误');
    // An empty discount counts as 0. A discount equal to the price is accepted: 100 off 100
    // passes, 100.01 does not.
    if (Number(discount || 0) > Number(original)) return fail(c, '下单立减金额不能大于项目价格');
    const serviceTimes = form.int('serviceTimes', 1, 1440);
    if (serviceTimes === null) return fail(c, '请设置单钟时长');
    const introText = form.get('intro') ?? '';
    const introFault = introProblem(introText);
    if (introFault) return fail(c, introFault);
    // Splitting an empty text gives one empty piece, so the filter is what turns "no pictures"
    // into an empty list.
    const pictures = (form.get('showImg') ?? '').split(',').filter((p) => p !== '');
    if (pictures.length > MAX_PICTURES || pictures.some((p) => p.length > 300))
      return fail(c, '展示图片有误');
    const key = form.get('key');
    // Only a new item must bring a main picture; an edit without a key keeps the one it has.
    if (type === 1 && (key ?? '') === '') return fail(c, '请上传项目图片');
    // pictures the store put into the storage; an edit may keep the ones the item has
    const files = mapsData(box).files;
    // The item's present pictures are accepted again without being looked up among the uploaded
    // files.
    const kept = editing ? [editing.priceImg, ...editing.showImg.split(',')].filter((k) => k !== '') : [];
    // callerStore has already made sure there is a user, so a key unknown to files gives undefined
    // and does not match the user's id.
    const usable = (k: string) => kept.includes(k) || files.get(k)?.userId === c.get('user')?.id;
    if (![...(key ? [key] : []), ...pictures].every(usable)) return fail(c, '图片不存在');
    const settleRate = form.get('settleRate') ?? '';
    // Accepts "0" or a fraction below one with up to two decimals: "0.35" passes, "1" and "0.355"
    // do not. shareOf narrows the value later, when technicians are assigned.
    if (!/^(0|0\.\d{1,2})$/.test(settleRate)) return fail(c, '结算比例有误');
    // Only an add needs room, so a store at its limit can still edit.
    if (!editing && full(own, 1)) return fail(c, TOO_MANY_ITEMS);
    // What an add and an edit both write. The settle rate, technicians, platform id and creation
    // time are not among them, so an edit leaves those as they are.
    const values = {
      priceName: name,
      priceType: category,
      priceFlag,
      priceBeauty,
      original,
      consume,
      discount: discount === '' ? '0' : discount,
      serviceTimes,
      serviceType,
      intro: introText,
      showImg: pictures.join(','),
      isPush: form.get('isPush') === '1' ? 1 : 0,
    };
    if (editing) {
      // Changes the stored object in place, and saving puts a stopped item back into use.
      Object.assign(editing, values, key ? { priceImg: key } : {}, { isUsed: 1 });
      return ok(c, null, '编辑成功');
    }
    // New items go to the front, so the list shows the latest first. The id is taken from a
    // counter in the box data, so deleting an item does not free its id.
    data().items.unshift({
      ...values,
      merPriceId: data().nextId++,
      merchantId: own.storeId,
      platformId: '',
      priceImg: key ?? '',
      createTime: serverTime(new Date()),
      isUsed: 1,
      saleNums: 0,
      settleRate,
      waiters: [],
    });
    return ok(c, null, '添加成功');
  });

  app.post('/api/price/stopprices', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    const item = ownItem(box, own, form);
    if (!item) return fail(c, '项目不存在');
    // The item stays in the list and still counts towards the store's limit; only deleting it
    // makes room.
    item.isUsed = 0;
    return ok(c, null, '禁用成功');
  });

  app.post('/api/price/deleteprices', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    const item = ownItem(box, own, form);
    if (!item) return fail(c, '项目不存在');
    // an adopted platform item has no switch of its own; the store's own items are stopped first
    if (item.platformId === '' && item.isUsed === 1) return fail(c, '请先停用该项目');
    // indexOf finds the item because ownItem returned the stored object itself and not a copy.
    data().items.splice(data().items.indexOf(item), 1);
    return ok(c, null, '删除成功');
  });

  app.post('/api/tools/merchant/notselected', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    const item = ownItem(box, own, form);
    if (!item) return fail(c, '项目不存在');
    // Roster ids are numbers and are turned into text, because isHave compares them with the text
    // ids of technicians().
    const serving = rosterStore(box, own.storeId)
      ? itemServers(box, own.storeId, item.merPriceId).map((m) => String(m.merWaiterId))
      : item.waiters;
    // The store id is dropped from the answer. isHave reads the id before its conversion to a
    // number, since serving holds text.
    const rows = technicians(box, own.storeId).map(({ merchantId: _, wsynthesize, ...t }) => ({
      ...t,
      merWaiterId: Number(t.merWaiterId),
      wsynthesize: num(wsynthesize),
      isHave: serving.includes(t.merWaiterId) ? 1 : 0,
    }));
    return ok(c, rows);
  });

  app.post('/api/tools/merchant/pricesWaiter', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    const item = ownItem(box, own, form);
    if (!item) return fail(c, '项目不存在');
    const list = jsonOf(form.get('merWaiterId') ?? '');
    if (!Array.isArray(list)) return fail(c, '技师列表有误');
    // Ids are gathered and checked before anything is written, so one foreign technician refuses
    // the whole list. Repeats are dropped, and an empty list takes everyone off the item.
    const ids: string[] = [];
    for (const entry of list) {
      const id =
        entry && typeof entry === 'object' ? (entry as { merWaiterId?: unknown }).merWaiterId : undefined;
      if (!isText(id) || !technicianOf(box, own.storeId, id)) return fail(c, '技师不属于本店');
      if (!ids.includes(id)) ids.push(id);
    }
    // Written for both kinds of store, though a roster store's counts and marks are read through
    // itemServers.
    item.waiters = ids;
    // a roster store keeps who serves what on its technicians' price lists
    if (rosterStore(box, own.storeId))
      setItemServers(box, own.storeId, item.merPriceId, ids, shareOf(item.settleRate));
    return ok(c, null, '保存成功');
  });

  app.post('/api/price/allplatformList', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== own.storeId) return fail(c, '商家信息不符');
    if ((form.get('priceType') ?? '') !== own.doorCategory) return fail(c, '项目类型与商家类型不符');
    return ok(
      c,
      platformItems(box)
        .filter((p) => p.priceType === own.doorCategory)
        .map((p) => p.row),
    );
  });

  app.post('/api/price/addPlaPrice', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== own.storeId) return fail(c, '商家信息不符');
    const list = jsonOf(form.get('platform') ?? '');
    if (!Array.isArray(list) || list.length === 0) return fail(c, '请选择项目');
    // Entries are collected here first, so a bad one late in the list does not leave the earlier
    // ones adopted.
    const chosen: SeedPlatformItem[] = [];
    for (const entry of list) {
      const e = (entry ?? {}) as { platformId?: unknown; discount?: unknown };
      const p = isText(e.platformId) ? platformItem(box, e.platformId) : null;
      if (!p || p.priceType !== own.doorCategory) return fail(c, '项目不属于本店类型');
      if (!isText(e.discount) || (e.discount !== '' && !DECIMAL.test(e.discount)))
        return fail(c, '立减金额有误');
      // Refuses a platform item the store already holds; deleting the store's copy allows adopting
      // it again.
      if (data().items.some((i) => i.merchantId === own.storeId && i.platformId === p.id))
        return fail(c, `已添加过${p.name}`);
      // Compares objects, so a repeated entry is skipped when platformItem gives back the same
      // object for the same id.
      if (!chosen.includes(p)) chosen.push(p);
    }
    // The batch fits as a whole or not at all: with two places left, three chosen items are
    // refused together.
    if (full(own, chosen.length)) return fail(c, TOO_MANY_ITEMS);
    // Each item goes to the front in turn, so the last one chosen ends up first in the store's
    // list.
    for (const p of chosen) {
      // the catalogue's own description, when it reads at all
      const parsed = typeof p.row.intro === 'string' ? jsonOf(p.row.intro) : undefined;
      // A description that is missing or does not parse to an object is stored as "", which
      // itemRow then sends as null.
      const intro = parsed && typeof parsed === 'object' ? (p.row.intro as string) : '';
      // Gaps in the catalogue get fixed values: no price becomes "0.00", no length 60 minutes.
      // Prices are kept as text with two decimals, so 98 is stored as "98.00".
      data().items.unshift({
        merPriceId: data().nextId++,
        merchantId: own.storeId,
        platformId: p.id,
        priceName: p.name,
        priceType: p.priceType,
        priceFlag: p.second ?? 0,
        priceBeauty: p.third,
        priceImg: p.image,
        showImg: '',
        intro,
        createTime: serverTime(new Date()),
        discount: '0',
        original: (p.price ?? 0).toFixed(2),
        consume: (p.market ?? 0).toFixed(2),
        serviceTimes: p.minutes ?? 60,
        serviceType: 1,
        isUsed: 1,
        isPush: 0,
        saleNums: 0,
        settleRate: '0.2',
        waiters: [],
      });
    }
    return ok(c, null, '添加成功');
  });

  // the platform item's detail ("/api/price/platformxq") is the catalogue area's
};
