import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { ageOn, giftsReceived, itemSales, ordersTaken } from './figures.ts';
import { num, real, realNumber } from './numbers.ts';
import { coreData } from './seed_core.ts';
import { storeDetail, storePhone, waiterOffers } from './seed_detail.ts';
import { homeData, type SeedStore, type SeedWaiter } from './seed_home.ts';
import { platformItem } from './seed_platform_items.ts';
import { type StoreItem, storeItemsData } from './seed_store_items.ts';
import { memberAccount, rosterMember, type StaffMember, storeStaff } from './seed_store_staff.ts';
import { technicianItems } from './seed_tech_finance.ts';
import { technicianData, waiterRow } from './seed_technician.ts';

type Row = Record<string, unknown>;

/** The home-area record of each technician account, kept so that one account is one record. */
const accountViews = areaData(() => ({
  byProfile: new Map<Row, SeedWaiter>(),
  byRoster: new Map<StaffMember, SeedWaiter>(),
}));

/**
 * Technicians with an account bound by their profile to a store of the home area, as the store's
 * lists read them: the profile's own name, trade and figures, found where the store is.
 */
function boundWaiters(box: Sandbox): SeedWaiter[] {
  const stores = homeData(box).stores;
  const views = accountViews(box).byProfile;
  const out: SeedWaiter[] = [];
  for (const profile of coreData(box).waiters.values()) {
    if (profile.isBind !== 1) continue;
    const store = stores.find((s) => s.id === String(profile.merchantId ?? ''));
    if (!store) continue;
    const view = views.get(profile) ?? ({} as SeedWaiter);
    views.set(profile, view);
    const follows = Number(profile.collectNums ?? 0);
    Object.assign(view, {
      account: String(profile.userId ?? ''),
      city: store.city,
      waiterType: Number(profile.waiterType ?? 0),
      k: 0,
      latitude: store.latitude,
      longitude: store.longitude,
      orders: ordersTaken(box, profile.waiterId),
      views: Number(profile.browseNums ?? 0),
      follows,
      tips: 0,
      storeId: store.id,
      row: {
        merWaiterId: num(String(profile.merWaiterId)),
        waiterId: num(String(profile.waiterId)),
        waiterName: profile.waiterName,
        nickName: profile.nickName,
        waiterAvatar: profile.waiterAvatar ?? '',
        merchantId: store.row.id,
        shortName: store.row.shortName,
        waiterType: String(profile.waiterType ?? ''),
        serviceType: 1,
        sex: profile.sex ?? 0,
        age: ageOn(profile.birthday) ?? profile.age ?? 0,
        constell: profile.constell ?? '',
        zodiac: profile.zodiac ?? '',
        workYears: profile.workYears ?? 0,
        serviceLabel: profile.serviceLabel ?? '',
        person: profile.feature ?? '',
        advanceNums: ordersTaken(box, profile.waiterId),
        receiveNums: 0,
        recommend: 0,
        wsynthesize: realNumber(5),
        isWork: profile.isWork ?? 0,
        isService: profile.isService ?? 0,
        latitude: realNumber(store.latitude),
        longitude: realNumber(store.longitude),
      },
    } satisfies SeedWaiter);
    out.push(view);
  }
  return out;
}

/**
 * The to-door technicians on post at the seeded owners' to-door stores, as the customer's lists
 * meet them: one view of each roster entry (a platform technician's takes his profile's name,
 * picture and duty there), at the store's place.
 */
function rosterWaiters(box: Sandbox): SeedWaiter[] {
  const views = accountViews(box).byRoster;
  const out: SeedWaiter[] = [];
  for (const row of coreData(box).stores.values()) {
    if (Number(row.serviceType) === 0) continue;
    const { id: storeId, city, latitude, longitude } = ownerStoreView(row);
    for (const m of storeStaff(box, storeId)) {
      if (m.isPost !== 1 || m.serviceType !== 1) continue;
      const account = memberAccount(box, m);
      const profile = account === null ? undefined : coreData(box).waiters.get(account);
      const view = views.get(m) ?? ({} as SeedWaiter);
      views.set(m, view);
      Object.assign(view, {
        ...(account === null ? {} : { account }),
        city,
        waiterType: Number(m.waiterType),
        k: 0,
        latitude,
        longitude,
        orders: ordersTaken(box, m.waiterId),
        views: m.browseNums,
        follows: m.collectNums,
        tips: 0,
        storeId,
        row: {
          merWaiterId: num(String(m.merWaiterId)),
          waiterId: num(String(m.waiterId)),
          waiterName: m.waiterName,
          nickName: profile?.nickName ?? m.waiterName,
          waiterAvatar: m.waiterAvatar,
          merchantId: row.id,
          shortName: row.shortName,
          waiterType: m.waiterType,
          serviceType: 1,
          sex: m.sex,
          age: ageOn(m.birthday) ?? m.age,
          constell: m.constell,
          zodiac: '',
          workYears: profile?.workYears ?? 0,
          serviceLabel: profile?.serviceLabel ?? '',
          person: m.person,
          advanceNums: ordersTaken(box, m.waiterId),
          receiveNums: 0,
          recommend: 0,
          wsynthesize: realNumber(Number(m.wsynthesize) || 5),
          isWork: m.isWork,
          isService: m.isService,
          latitude: realNumber(latitude),
          longitude: realNumber(longitude),
        },
      } satisfies SeedWaiter);
      out.push(view);
    }
  }
  return out;
}

/**
 * A seeded owner's store as the customer's side meets it: its city (the middle of its
 * "province/city/district"), its place and its public fields only.
 */
function ownerStoreView(row: Row): SeedStore {
  const [, city = ''] = String(row.cities ?? '').split('/');
  return {
    id: String(row.id),
    city,
    areaCode: String(row.areaCode ?? ''),
    merchantType: String(row.merchantType ?? ''),
    second: '',
    thirds: [],
    latitude: Number(String(row.latitude)),
    longitude: Number(String(row.longitude)),
    synthesize: Number(String(row.synthesize ?? 0)),
    advanceNums: 0,
    price: 0,
    row: {
      id: row.id,
      shortName: row.shortName,
      merchantImage: row.logo ?? '',
      merchantType: row.merchantType,
      serviceType: row.serviceType,
      isOpend: row.isOpend ?? 0,
      startTime: row.startTime ?? '',
      endTime: row.endTime ?? '',
      locations: row.locations,
      intro: row.intro ?? '',
      measure: row.measure ?? 0,
      rooms: row.rooms ?? 0,
      strikeNums: row.strikeNums ?? 0,
      latitude: row.latitude,
      longitude: row.longitude,
      // a store without reviews yet
      synthesize: row.synthesize ?? realNumber(0),
    },
  };
}

/** A store the customer books with: its record, its to-door and in-store items, the line its orders name. */
export interface BookedStore {
  store: SeedStore;
  doorItems: Row[];
  storeItems: Row[];
  line: string;
}

/**
 * A store by id as the booking paths read it: a home-area store with its page's items, or a
 * seeded owner's store with the items of its own item list in use (as its technicians' details
 * list them) and the line its public record gives; null for any other id.
 */
export function bookedStore(box: Sandbox, id: string): BookedStore | null {
  const home = storeDetail(box, id);
  if (home)
    return {
      store: home.store,
      doorItems: home.detail.doorItems,
      storeItems: home.detail.storeItems,
      line: storePhone(id),
    };
  const row = [...coreData(box).stores.values()].find((s) => String(s.id) === id);
  if (!row) return null;
  const items = storeItemsData(box).items.filter((i) => i.merchantId === id && i.isUsed === 1);
  const ofKind = (kind: number) =>
    items.filter((i) => i.serviceType === kind || i.serviceType === 9).map((i) => rosterItemRow(box, i));
  return {
    store: ownerStoreView(row),
    doorItems: ofKind(1),
    storeItems: ofKind(0),
    line: String(row.userMobile ?? ''),
  };
}

/**
 * A seeded owner's item in use as its detail screen reads it: the store's own record (its
 * description and pictures as the store wrote them), for a to-door item the store's technicians
 * priced for it, and the store's other items of the same kind; null for any other id.
 */
export function ownerItemDetail(
  box: Sandbox,
  merPriceId: string,
): { item: Row; technicians: SeedWaiter[]; others: Row[] } | null {
  const i = storeItemsData(box).items.find((x) => String(x.merPriceId) === merPriceId && x.isUsed === 1);
  const found = i && !storeDetail(box, i.merchantId) ? bookedStore(box, i.merchantId) : null;
  if (!i || !found) return null;
  const shortName = found.store.row.shortName;
  const toDoor = i.serviceType !== 0;
  return {
    item: {
      ...rosterItemRow(box, i),
      shortName,
      consume: num(i.consume),
      intro: i.intro,
      showImg: i.showImg,
      serviceType: toDoor ? 1 : 0,
      isPush: i.isPush,
    },
    technicians: toDoor
      ? storeWaiters(box, found.store)
          .map(({ waiter }) => waiter)
          .filter((w) => bookableItemIds(box, w)?.has(merPriceId))
      : [],
    others: (toDoor ? found.doorItems : found.storeItems)
      .filter((x) => String(x.merPriceId) !== merPriceId)
      .slice(0, 6)
      .map((x) => ({ ...x, shortName })),
  };
}

/** A technician's job number at his store: a seeded owner's roster gives it; null elsewhere. */
export function jobNumber(box: Sandbox, waiter: SeedWaiter): string | null {
  if (storeDetail(box, waiter.storeId)) return null;
  return rosterMember(box, waiter.storeId, String(waiter.row.waiterId))?.member ?? null;
}

/** The store an item id belongs to: a seeded owner's item by its record, a home item by its number. */
export function storeOfItem(box: Sandbox, merPriceId: string): string {
  const owned = storeItemsData(box).items.find((i) => String(i.merPriceId) === merPriceId);
  if (owned && [...coreData(box).stores.values()].some((s) => String(s.id) === owned.merchantId))
    return owned.merchantId;
  return String(Math.floor(Number(merPriceId) / 100));
}

/**
 * The ids of the items a technician of a seeded owner's store may be booked for there: those he
 * is priced for; null for a home-area technician, who is booked for any of his store's items.
 */
export function bookableItemIds(box: Sandbox, waiter: SeedWaiter): Set<string> | null {
  const items = rosterItems(box, waiter);
  return items && new Set(items.map((i) => String(i.merPriceId)));
}

/**
 * The second- and third-level codes of the items a technician offers: his store page's, or at a
 * seeded owner's store the items he is priced for there.
 */
export function offeredCodes(
  box: Sandbox,
  waiter: SeedWaiter,
): { priceFlag?: unknown; priceBeauty?: unknown }[] {
  return rosterOffers(box, waiter) ?? waiterOffers(box, waiter);
}

/** The items a technician of a seeded owner's store is priced for there; null for any other. */
function rosterItems(box: Sandbox, waiter: SeedWaiter): StoreItem[] | null {
  if (homeData(box).stores.some((s) => s.id === waiter.storeId)) return null;
  const member = rosterMember(box, waiter.storeId, String(waiter.row.waiterId));
  if (!member) return null;
  return storeItemsData(box).items.filter(
    (i) =>
      i.merchantId === waiter.storeId &&
      i.serviceType !== 0 &&
      i.isUsed === 1 &&
      member.prices.has(String(i.merPriceId)),
  );
}

/**
 * The to-door technicians of a city: the home area's and those bound to a store there, of the
 * to-door trades (a store's own trade serves at the store).
 */
export function cityWaiters(box: Sandbox, city: string): SeedWaiter[] {
  return allWaiters(box).filter((w) => w.city === city && [0, 1, 2].includes(w.waiterType));
}

/** Every technician the customer's side can meet: the home area's and those bound to its stores. */
function allWaiters(box: Sandbox): SeedWaiter[] {
  return [...homeData(box).waiters, ...boundWaiters(box), ...rosterWaiters(box)];
}

/** A technician by `merWaiterId`, with its index among all of them. */
export function seedWaiter(box: Sandbox, merWaiterId: string): { waiter: SeedWaiter; index: number } | null {
  const waiters = allWaiters(box);
  const index = waiters.findIndex((w) => String(w.row.merWaiterId) === merWaiterId);
  return index < 0 ? null : { waiter: waiters[index], index };
}

export function seedWaiterById(box: Sandbox, waiterId: string): SeedWaiter | null {
  return allWaiters(box).find((w) => String(w.row.waiterId) === waiterId) ?? null;
}

/**
 * The technicians of a store, every list of it reads these: those whose record names it, then
 * those whose profile binds them to it, with their index among all.
 */
export function storeWaiters(box: Sandbox, store: SeedStore): { waiter: SeedWaiter; index: number }[] {
  return allWaiters(box)
    .map((waiter, index) => ({ waiter, index }))
    .filter(({ waiter }) => waiter.storeId === store.id);
}

/**
 * The technicians offered for a store's to-door item: the store's own, one serving an order
 * first, then free ones of the plain, physiotherapy and health trades, one off duty, the rest
 * after them.
 */
export function itemTechnicians(box: Sandbox, store: SeedStore, distance: (w: SeedWaiter) => unknown) {
  const own = storeWaiters(box, store);
  const picked: typeof own = [];
  const dutyNow = (w: SeedWaiter) => ({ isWork: Number(w.row.isWork), isService: Number(w.row.isService) });
  const pick = (test: (w: SeedWaiter, d: { isWork: number; isService: number }) => boolean, n: number) => {
    for (const entry of own) {
      if (n === 0) return;
      if (picked.includes(entry) || !test(entry.waiter, dutyNow(entry.waiter))) continue;
      picked.push(entry);
      n--;
    }
  };
  const free = (d: { isWork: number; isService: number }) => d.isWork === 1 && d.isService === 0;
  pick((_, d) => d.isWork === 1 && d.isService === 1, 1);
  pick((w, d) => w.waiterType === 0 && free(d), 2);
  pick((w, d) => w.waiterType === 1 && free(d), 1);
  pick((w, d) => w.waiterType === 2 && free(d), 1);
  pick((_, d) => d.isWork === 0, 1);
  pick(() => true, own.length);
  return picked.map(({ waiter }) => ({ ...waiterRow(box, waiter), distance: distance(waiter) }));
}

/** What a technician offers: the items his own screen lists where he has them, else his store's. */
function offersOf(box: Sandbox, waiter: SeedWaiter): Record<string, unknown>[] {
  const own = technicianItems(box, String(waiter.row.waiterId)).filter((i) => i.storeId === waiter.storeId);
  if (own.length) return own.map((i) => i.row);
  return rosterOffers(box, waiter) ?? waiterOffers(box, waiter);
}

/**
 * A seeded owner's item as a technician's detail lists it and the lists filter by: an adopted
 * catalogue item under the catalogue's codes, name and price (as every store's is), the store's
 * own item under its second level only, as no catalogue item.
 */
function rosterItemRow(box: Sandbox, i: StoreItem): Row {
  const base = {
    merPriceId: i.merPriceId,
    merchantId: Number(i.merchantId),
    priceName: i.priceName,
    priceImg: i.priceImg,
    priceType: i.priceType,
    priceFlag: i.priceFlag,
    original: num(i.original),
    discount: num(i.discount),
    serviceTimes: i.serviceTimes,
    saleNums: itemSales(box, i.merchantId, i),
  };
  const p = i.platformId === '' ? null : platformItem(box, i.platformId);
  if (!p) return base;
  return {
    ...base,
    platformId: num(p.id),
    priceType: p.priceType,
    ...(p.second === null ? {} : { priceFlag: p.second }),
    ...(p.third === null ? {} : { priceBeauty: p.third }),
    priceName: p.name,
    ...(p.price === null ? {} : { original: realNumber(p.price) }),
    ...(p.minutes === null ? {} : { serviceTimes: p.minutes }),
  };
}

/** The items a technician of a seeded owner's store offers there, as his detail lists them. */
function rosterOffers(box: Sandbox, waiter: SeedWaiter): Row[] | null {
  return rosterItems(box, waiter)?.map((i) => rosterItemRow(box, i)) ?? null;
}

/** The full record of the detail screens. */
export function waiterDetail(
  box: Sandbox,
  waiter: SeedWaiter,
  index: number,
  userId: string | null,
  distance: unknown,
): Record<string, unknown> {
  const waiterId = String(waiter.row.waiterId);
  const collectors = technicianData(box).collectors.get(waiterId) ?? new Set<string>();
  const photos = [0, 1, 3][index % 3];
  // its store's other technicians, the trades taken in turn, so that a grid leads to every variant
  const team = allWaiters(box).filter((w) => w.storeId === waiter.storeId && w !== waiter);
  const byTrade = [0, 1, 2].map((type) => team.filter((w) => w.waiterType === type));
  const mates = Array.from({ length: Math.max(...byTrade.map((l) => l.length)) }, (_, k) =>
    byTrade.map((list) => list[k]),
  )
    .flat()
    .filter((w) => w !== undefined)
    // then those of a trade of the store's own (who serve at the store)
    .concat(team.filter((w) => ![0, 1, 2].includes(w.waiterType)))
    .map((w) => waiterRow(box, w));
  const gifts = index % 3 === 2 ? 0 : 12;
  // a technician's own tip records are what he was given, as his wallet lists them
  const given = giftsReceived(box, waiterId);
  return {
    ...waiterRow(box, waiter),
    waiterImage: Array.from({ length: photos }, (_, k) => `waiter/${8000 + ((index + k) % 40)}.jpg`),
    parameter: realNumber(86 + (index % 10) + 0.5),
    ...(given
      ? { receiveNums: given.receiveNums, receiveEnergy: real(given.receiveEnergy), userGift: given.userGift }
      : {
          receiveEnergy: realNumber(waiter.tips * 12.5),
          userGift: Array.from({ length: gifts }, (_, k) => ({
            giftImg: `gift/${k % 6}.png`,
            giftNums: k + 1,
          })),
        }),
    isCollect: userId !== null && collectors.has(userId) ? 1 : 0,
    member: jobNumber(box, waiter) ?? String(101 + (index % 30)),
    priceNesting: offersOf(box, waiter),
    merWaiterImg: mates,
    distance,
  };
}
