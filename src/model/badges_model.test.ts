/*
 * Checks how unread counters change, by running notification extras, server replies and account
 * changes through the real models and reading the counter store afterwards. The notification half
 * wraps extras as a push event, reads them back for the given platform, and compares the whole
 * counter array with a table of expected indexes. The other half answers the notice count request
 * from a fake server, then switches accounts to see when counters are dropped or zeroed. The user
 * and counter stores are module state shared by the tests, so both are reset before each one, and
 * a user must be set before counters are filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, jsonReply } from '@/network/test_transport';
import type { PlatformName } from '@/platform/device';
import { ANDROID_EXTRA, notificationEvent, notificationExtras, type PushEvent } from '@/platform/push';
import { receiveNotification } from './badge_notifications';
import { BADGE_COUNT, Badge, BadgesModel, resetBadgesModelForTests, useBadgesModel } from './badges_model';
import { resetUserModelForTests, UserModel, useUserModel } from './user_model';

beforeEach(() => {
  // A changed userId zeroes the counters through the subscription in the badges model. The reset
  // after this one also forgets the single BadgesModel object, so a later first use loads the
  // counts again.
  resetUserModelForTests();
  resetBadgesModelForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The 32 counters after the given ones rose by one each. */
function counters(raised: number[]): number[] {
  // Takes indexes, not counts: counters([0, 5]) holds 1 at 0 and 5, and a repeated index would add
  // up. An index above 31 would turn into NaN and lengthen the array, so the comparison would
  // fail.
  const out = new Array(BADGE_COUNT).fill(0);
  for (const i of raised) out[i] += 1;
  return out;
}

/**
 * Returns the running totals, not what this event alone raised: nothing is cleared between two
 * calls in the same test.
 */
function deliver(event: PushEvent, platform: PlatformName): number[] {
  receiveNotification(notificationExtras(event, platform));
  return useBadgesModel.getState().counters;
}

/**
 * The extras are loosely typed because some rows send numbers or null where text is usual. The
 * order of the raised indexes doesn't matter, as they are turned into totals before comparing.
 */
type Case = [name: string, extras: Record<string, unknown>, raised: number[]];

// Table F: every flag on its own (the order tables with no order codes).
const flags: Case[] = [
  ['0 store order, no service type', { flag: '0' }, [0, 5, 12, 3]],
  ['1 technician order, no state', { flag: '1' }, [0, 5, 11, 1]],
  ['2 customer order, no state', { flag: '2' }, [0, 2, 4]],
  ['3 tip', { flag: '3' }, [0, 2, 5]],
  ['4 store application', { flag: '4' }, [0, 2, 5, 12]],
  ['5 technician asks to join', { flag: '5' }, [0, 2, 5, 12, 29, 30]],
  ['6 technician joined', { flag: '6' }, [0, 2, 5, 11, 31]],
  ['7 store daily report', { flag: '7' }, [0, 3, 5]],
  ['8 résumé paid', { flag: '8' }, [0, 5]],
  ['9 store contract', { flag: '9' }, [0, 5]],
  ['10 customer order', { flag: '10' }, [0, 4]],
  ['11 store membership recharge', { flag: '11' }, [0, 5]],
  ['12 user recharge', { flag: '12' }, [0, 5]],
  ['13 energy exchange', { flag: '13' }, [0, 5]],
  ['14 chat', { flag: '14' }, [0, 4]],
  ['15 chat room', { flag: '15' }, [0, 4]],
  ['16 feedback', { flag: '16' }, [0, 4]],
  ['17 technician settles in', { flag: '17' }, [0, 5, 2]],
  ['18 technician sends a résumé', { flag: '18' }, [0, 4]],
  ['19 technician unbinds', { flag: '19' }, [0, 5]],
  ['20 user withdrawal', { flag: '20' }, [0, 5]],
  ['21 agent upgrade', { flag: '21' }, [0, 5]],
  ['22 agent application', { flag: '22' }, [0, 5]],
  ['23 store removes a technician', { flag: '23' }, [0, 5, 11, 31]],
  ['24 technician leaves the store', { flag: '24' }, [0, 5, 12, 29]],
];

/**
 * What flag "0" raises before its order table is consulted; the rows add only what the table
 * contributes. A to-door order in state "8" with a complaint adds 13, 22 and 23, while a complaint
 * in an unlisted state such as "0" adds just 13 and 23.
 */
const storeBase = [0, 5, 12, 3];
// Table A: the store's order by service type and state.
const storeOrders: Case[] = [
  ['to-door, new', { flag: '0', serviceType: '1', orderFlow: '1' }, [...storeBase, 13, 19]],
  ['to-door, taken', { flag: '0', serviceType: '1', orderFlow: '2' }, [...storeBase, 13, 20]],
  ['to-door, in service', { flag: '0', serviceType: '1', orderFlow: '3' }, [...storeBase, 13, 21]],
  ['to-door, finished', { flag: '0', serviceType: '1', orderFlow: '8' }, [...storeBase, 13, 22]],
  [
    'to-door, finished and complained about',
    { flag: '0', serviceType: '1', orderFlow: '8', isComps: '1' },
    [...storeBase, 13, 22, 23],
  ],
  [
    'to-door, other state, complained about',
    { flag: '0', serviceType: '1', orderFlow: '0', isComps: '1' },
    [...storeBase, 13, 23],
  ],
  [
    'to-door, no state, complained about',
    { flag: '0', serviceType: '1', isComps: '1' },
    [...storeBase, 13, 23],
  ],
  ['to-door, other state', { flag: '0', serviceType: '1', orderFlow: '0' }, [...storeBase, 13]],
  [
    'to-door, service type as a number',
    { flag: '0', serviceType: 1, orderFlow: '2' },
    [...storeBase, 13, 20],
  ],
  ['to-store, booked', { flag: '0', serviceType: '0', orderFlow: '2' }, [...storeBase, 14, 15]],
  [
    'to-store, finished and reviewed',
    { flag: '0', serviceType: '0', orderFlow: '8', isComment: '1' },
    [...storeBase, 14, 18],
  ],
  [
    'to-store, finished, not reviewed',
    { flag: '0', serviceType: '0', orderFlow: '8', isComment: '0' },
    [...storeBase, 14, 16, 17],
  ],
  [
    'to-store, finished, not reviewed, complained about',
    { flag: '0', serviceType: '0', orderFlow: '8', isComment: '0', isComps: '1' },
    [...storeBase, 14],
  ],
  ['to-store, other state', { flag: '0', serviceType: '0', orderFlow: '1' }, [...storeBase, 14]],
  ['unknown service type', { flag: '0', serviceType: '2', orderFlow: '1' }, storeBase],
];

/**
 * The flag "1" part shared by these rows. Unlike the store's to-door table, a complaint on a
 * finished order replaces the finished counter: 28 is raised instead of 27, not along with it.
 */
const technicianBase = [0, 5, 11, 1];
// Table B: the technician's order by state.
const technicianOrders: Case[] = [
  ['new', { flag: '1', orderFlow: '1' }, [...technicianBase, 24]],
  ['taken', { flag: '1', orderFlow: '2' }, [...technicianBase, 25]],
  ['in service', { flag: '1', orderFlow: '3' }, [...technicianBase, 26]],
  ['finished', { flag: '1', orderFlow: '8' }, [...technicianBase, 27]],
  ['finished and complained about', { flag: '1', orderFlow: '8', isComps: '1' }, [...technicianBase, 28]],
  ['other state', { flag: '1', orderFlow: '0' }, technicianBase],
];

/**
 * The flag "2" part. The checks run in a fixed order, so a cancelled order in state "0" raises 10
 * and not the unpaid counter 6, and a contract code of "1" stops before any of them.
 */
const customerBase = [0, 2, 4];
// Table C: the customer's order, first matching row.
const customerOrders: Case[] = [
  ['breach of contract beats cancellation', { flag: '2', isContract: '1', isCancel: '1' }, customerBase],
  ['cancelled', { flag: '2', isCancel: '1', orderFlow: '0' }, [...customerBase, 10]],
  ['refunded', { flag: '2', isRefund: '1', orderFlow: '3' }, [...customerBase, 10]],
  ['awaiting payment', { flag: '2', orderFlow: '0' }, [...customerBase, 6]],
  ['paid', { flag: '2', orderFlow: '1' }, [...customerBase, 7]],
  ['taken', { flag: '2', orderFlow: '2' }, [...customerBase, 7]],
  ['in service', { flag: '2', orderFlow: '3' }, [...customerBase, 8]],
  ['finished, to review', { flag: '2', orderFlow: '8', isComment: '0' }, [...customerBase, 9]],
  ['finished and reviewed', { flag: '2', orderFlow: '8', isComment: '1' }, customerBase],
  ['finished, review state missing', { flag: '2', orderFlow: '8' }, customerBase],
];

// Extras that count as a notice but match no rule.
const onlyCounted: Case[] = [
  ['flag sent as a number', { flag: 1, orderFlow: '2' }, [...technicianBase, 25]],
  ['order state sent as a number stops the handler', { flag: '1', orderFlow: 8 }, [0]],
  ['a flag outside the table', { flag: '25' }, [0]],
  ['no flag', { orderFlow: '1' }, [0]],
  ['a null order key reads as absent', { flag: '2', orderFlow: null }, customerBase],
];

// Runs the full set of rows once per platform, since extras are packed and read back according to
// the platform.
describe.each<PlatformName>(['ios', 'android'])('a notification on %s raises', (platform) => {
  it.each([...flags, ...storeOrders, ...technicianOrders, ...customerOrders, ...onlyCounted])(
    '%s',
    (_, extras, raised) => {
      // Comparing all 32 counters also catches one that rose without being listed, not just one
      // that failed to rise.
      expect(deliver(notificationEvent(extras, platform), platform)).toEqual(counters(raised));
    },
  );

  it('two notifications add up', () => {
    deliver(notificationEvent({ flag: '2', orderFlow: '1' }, platform), platform);
    // Counter 7 rises once per delivery, so the second call returns 2 there; the first call's
    // result isn't needed.
    expect(deliver(notificationEvent({ flag: '2', orderFlow: '1' }, platform), platform)[7]).toBe(2);
  });
});

describe('extras that cannot be read raise counter 0 only', () => {
  // These extras end up without a usable map, so no flag is found and the notification is still
  // counted in counter 0. The list '["2"]' is valid JSON but not a map, and the iOS text is not
  // parsed even though it looks like one.
  it.each<[string, PushEvent, PlatformName]>([
    ['Android without the extra text', { extras: {} }, 'android'],
    ['Android extra text that is not JSON', { extras: { [ANDROID_EXTRA]: '{flag' } }, 'android'],
    ['Android extra text of a list', { extras: { [ANDROID_EXTRA]: '["2"]' } }, 'android'],
    ['iOS extras that are not a map', { extras: '{"flag":"2"}' }, 'ios'],
    ['no extras at all', {}, 'ios'],
  ])('%s', (_, event, platform) => {
    expect(deliver(event, platform)).toEqual(counters([0]));
  });
});

describe('the counters by name', () => {
  it('name each of the 32 numbers once', () => {
    // The numeric comparator matters, because the default sort compares as text and would put 10
    // before 2. A duplicate, a gap or a number outside 0 to 31 then breaks the equality below.
    const numbers = Object.values(Badge).sort((a, b) => a - b);
    expect(numbers).toEqual([...Array(BADGE_COUNT).keys()]);
  });
});

describe('getData', () => {
  let server: ReturnType<typeof fakeServer>;
  let body = '';
  beforeEach(() => {
    // The reply is built from body when a request is answered, so each test assigns body before it
    // calls getData.
    server = fakeServer(() => jsonReply(body));
    // getData returns early for an empty userId. This is set before any counter, because a change
    // of userId zeroes them.
    useUserModel.setState({ token: 't1', userId: '7' });
  });
  afterEach(() => server.restore());

  it('sets counters 1 to 3 and counter 0 to their sum, whatever 0 held', async () => {
    // The 40 must be overwritten rather than added to: 2 + 3 + 0 gives 5. Counter 6 is there to
    // show that counters outside 0 to 3 keep their value.
    BadgesModel.set(0, 40);
    BadgesModel.set(6, 2);
    body = '{"code":0,"data":{"noticeWai":2,"noticeUser":3,"noticeMer":0}}';
    await BadgesModel.getData();
    expect(server.sent.map((r) => [r.url, r.form])).toEqual([
      [
        '/api/notice/count',
        [
          ['userId', '7'],
          ['noticeType', '9'],
        ],
      ],
    ]);
    expect(useBadgesModel.getState().counters.slice(0, 7)).toEqual([5, 2, 3, 0, 0, 0, 2]);
  });

  it.each([
    ['a refusal', '{"code":1,"msg":"失败"}'],
    ['no data', '{"code":0}'],
    ['a count that is not an integer', '{"code":0,"data":{"noticeWai":"2","noticeUser":3,"noticeMer":0}}'],
  ])('leaves every counter after %s', async (_, reply) => {
    // Starting values that differ from the reply make a partial update visible. In the last row
    // one unreadable count discards the whole reply, so even the valid noticeUser of 3 leaves
    // counter 2 at 0.
    BadgesModel.set(1, 4);
    BadgesModel.set(0, 4);
    body = reply;
    await BadgesModel.getData();
    expect(useBadgesModel.getState().counters.slice(0, 4)).toEqual([4, 4, 0, 0]);
  });

  it('keeps a counter whose count the reply leaves out', async () => {
    // The sum uses the kept value as well: 1 + 1 + 6 gives 8 in counter 0.
    BadgesModel.set(3, 6);
    body = '{"code":0,"data":{"noticeWai":1,"noticeUser":1}}';
    await BadgesModel.getData();
    expect(useBadgesModel.getState().counters.slice(0, 4)).toEqual([8, 1, 1, 6]);
  });

  it('asks nothing without a logged-in user', async () => {
    useUserModel.setState({ userId: '' });
    await BadgesModel.getData();
    expect(server.sent).toEqual([]);
  });

  it('drops counts that arrive after a switch to another account', async () => {
    body = '{"code":0,"data":{"noticeWai":2,"noticeUser":3,"noticeMer":0}}';
    // Deliberately not awaited yet: getData runs up to its request at once and remembers the login
    // of user 7, so the switch on the next line happens while the reply is pending. Had the counts
    // been applied, counter 0 would be 5.
    const loading = BadgesModel.getData();
    useUserModel.setState({ token: 't2', userId: '8' });
    await loading;
    expect(BadgesModel.get(0)).toBe(0);
  });

  it('loads once when the object is first used', async () => {
    body = '{"code":0,"data":{"noticeWai":0,"noticeUser":1,"noticeMer":0}}';
    // The first access creates the object and starts the load, the second returns the same object.
    // Nothing hands back the load's promise, hence the polling below, and the single request shows
    // that the second access started none.
    expect(BadgesModel.instance).toBe(BadgesModel._getInstance());
    await vi.waitFor(() => expect(BadgesModel.get(2)).toBe(1));
    expect(server.sent).toHaveLength(1);
  });
});

describe('the counters start over for another account', () => {
  // The changes are wrapped in functions so that they run inside the test, after the counters have
  // been raised, and not while the table is built.
  it.each([
    ['logout (the empty fill)', () => UserModel.instance.setMapJson({})],
    ['account cancellation', () => UserModel.clearUser()],
    ['a login as someone else', () => UserModel.instance.setMapJson({ userId: 8, token: 't8' })],
  ])('%s', (_, change) => {
    // Has to come before the raise, since this change of userId would itself clear the counters.
    useUserModel.setState({ token: 't1', userId: '7' });
    BadgesModel.raise([0, 4, 7, 24]);
    change();
    expect(useBadgesModel.getState().counters).toEqual(counters([]));
  });

  it('but not when the same account is filled again', () => {
    useUserModel.setState({ token: 't1', userId: '7' });
    BadgesModel.raise([4]);
    // The reset depends on userId alone, so filling in the same "7" again leaves the counter at 1.
    UserModel.instance.setMapJson({ userId: '7', token: 't1' });
    expect(BadgesModel.get(4)).toBe(1);
  });
});
