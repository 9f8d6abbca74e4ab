/*
 * Checks how the store and technician profiles are loaded, filled and kept from bad or late
 * replies, with a fake server in place of the network. A test logs a user in through the user
 * store, sets reply bodies by path, triggers a load, then looks at the returned value, the
 * observable state, the forms sent or the logged lines. The models and the location helper hold
 * process-wide state, so it is put back before a test starts. Taking an instance while a user is
 * logged in is itself enough to start a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetStoreModelForTests, StoreModel, useStoreModel } from './store_model';
import { type Replies, serveByPath } from './test_replies';
import { resetUserModelForTests, useUserModel } from './user_model';
import { resetWaiterModelForTests, useWaiterModel, WaiterModel } from './waiter_model';

let replies: Replies;
let server: ReturnType<typeof serveByPath>['server'];
let form: (path: string) => Record<string, string>[];
let logs: string[];

const waiterPath = '/api/tools/waiter/getWaiter';
const storePath = '/api/tools/merchant/getMerchant';

beforeEach(() => {
  resetUserModelForTests();
  resetWaiterModelForTests();
  // Drops the object as well as the state, so the next `StoreModel.instance` counts as a first use
  // again.
  resetStoreModelForTests();
  LocationHelpers.resetForTests();
  replies = {};
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The table is looked up per request, so a reply set later in a test still counts. The outer
  // parentheses are needed: a statement starting with a brace would be parsed as a block.
  ({ server, sent: form } = serveByPath(() => replies));
});
afterEach(() => server.restore());

/**
 * The two spaces are part of the match, so a message that itself starts with a space must stand
 * behind three.
 */
const logged = (text: string) => logs.some((l) => l.endsWith(`  ${text}`));

describe('first use', () => {
  it.each([
    ['nobody is logged in', '', ''],
    ['only a token is held', 'tk', ''],
  ])('sends nothing while %s', async (_, token, userId) => {
    useUserModel.setState({ token, userId });
    StoreModel._getInstance();
    WaiterModel._getInstance();
    await Promise.resolve();
    expect(server.sent).toEqual([]);
  });

  it('loads both profiles with a saved login, whatever the roles, and only once', async () => {
    useUserModel.setState({ token: 'tk', userId: '1002', isWaiter: 0, isMerchant: 0 });
    replies[waiterPath] = '{"code":0,"data":{"waiterId":2001,"wmobile":"13800138001","vmobile":"ignored"}}';
    replies[storePath] = '{"code":0,"data":{"id":12,"shortName":"静庐"}}';
    // The first access starts the load and the second finds the object in place, hence one form
    // per path below.
    expect(StoreModel.instance).toBe(StoreModel._getInstance());
    expect(WaiterModel.instance).toBe(WaiterModel._getInstance());
    // The getter does not wait for the load it starts, so the test polls for the result.
    await vi.waitFor(() => expect(StoreModel.instance.shortName).toBe('静庐'));
    await vi.waitFor(() => expect(WaiterModel.instance.waiterId).toBe('2001'));
    expect(form(waiterPath)).toEqual([{ userId: '1002' }]);
    expect(form(storePath)).toEqual([{ userId: '1002' }]);
    // `vmobile` takes the reply's "wmobile", not the key of its own name; the number 12 becomes
    // the text '12'.
    expect([WaiterModel.instance.vmobile, StoreModel.instance.id]).toEqual(['13800138001', '12']);
  });
});

describe('the technician profile', () => {
  beforeEach(() => useUserModel.setState({ token: 'tk', userId: '1002' }));

  it('counts {"code":0,"data":{}} as success and returns to the fill defaults', async () => {
    // Start value and fill default differ for this field: '--:--' before a fill, '' after one from
    // a map without the key.
    expect(WaiterModel.instance.dailyDay).toBe('--:--');
    replies[waiterPath] = '{"code":0,"data":{}}';
    await WaiterModel.getUpdageWaiterData();
    const w = useWaiterModel.getState();
    expect([w.dailyDay, w.isWork, w.workStartTime, w.sex]).toEqual(['', -1, '--', undefined]);
    expect(logged('技师端信息获取成功')).toBe(true);
  });

  it.each([
    ['a refusal', '{"code":1,"msg":"您还不是平台技师"}', ' 技师端信息获取失败'],
    ['a reply without data', '{"code":0}', ' 技师端信息获取失败'],
  ])('is unchanged after %s and logs the failure line', async (_, reply, line) => {
    // The seeded name tells an untouched profile from one reset to its defaults.
    WaiterModel.instance.setMapJson({ nickName: '晓峰' });
    replies[waiterPath] = reply;
    await WaiterModel.getUpdageWaiterData();
    expect(WaiterModel.instance.nickName).toBe('晓峰');
    expect(logged(line)).toBe(true);
  });
});

describe('the store profile', () => {
  beforeEach(() => useUserModel.setState({ token: 'tk', userId: '1003' }));

  it('sends the position only when there is one', async () => {
    replies[storePath] = '{"code":0,"data":{}}';
    await StoreModel.getUpdageStoreData();
    LocationHelpers.myLatitude = 31.2243;
    // In memory this is plain 121; the form must still carry the decimal part, '121.0'.
    LocationHelpers.myLongitude = 121.0;
    await StoreModel.getUpdageStoreData();
    expect(form(storePath)).toEqual([
      { userId: '1003' },
      { userId: '1003', latitude: '31.2243', longitude: '121.0' },
    ]);
  });

  it('reads ids, absent service types and real counts as the record says', async () => {
    replies[storePath] = '{"code":0,"data":{"id":12,"serviceType":null,"storeStrikeNums":2.5,"measure":80}}';
    // The load creates the object without triggering a first-use load, and the right-hand
    // `StoreModel.instance` is evaluated after the await, so it finds that object.
    expect(await StoreModel.getUpdageStoreData()).toBe(StoreModel.instance);
    const s = useStoreModel.getState();
    expect([s.id, s.serviceType, String(s.storeStrikeNums), s.measure, s.startTime]).toEqual([
      '12',
      undefined,
      '2.5',
      80,
      '--:--',
    ]);
  });

  // In the wrong-kind row "shortName" is readable but 80.5 does not fit the integer `measure`. The
  // map is read whole before the store changes, so '新名' must not appear.
  it.each([
    ['a refusal', '{"code":1,"msg":"您还没有入驻商家"}'],
    ['a reply without data', '{"code":0}'],
    ['null data', '{"code":0,"data":null}'],
    ['a value of the wrong kind', '{"code":0,"data":{"shortName":"新名","measure":80.5}}'],
    [
      'no reply',
      () => {
        throw new Error('offline');
      },
    ],
  ])('completes with nothing after %s and keeps the profile', async (_, reply) => {
    // With a user logged in, taking the instance starts a first-use load too. It meets the same
    // reply or the table's 404; neither fills, so the seeded name survives.
    StoreModel.instance.setMapJson({ shortName: '静庐' });
    replies[storePath] = reply;
    expect(await StoreModel.getUpdageStoreData()).toBeUndefined();
    expect(StoreModel.instance.shortName).toBe('静庐');
  });

  it('drops a profile that arrives after a switch to another account', async () => {
    replies[storePath] = '{"code":0,"data":{"shortName":"旧店"}}';
    const loading = StoreModel.getUpdageStoreData();
    // The load remembered the token 'tk' when it began; finding 'tk-2' afterwards makes it drop
    // the reply.
    useUserModel.setState({ token: 'tk-2', userId: '2' });
    expect(await loading).toBeUndefined();
    // This read is the first use under the new login and starts a load of its own, but the name is
    // taken before a reply can arrive.
    expect(StoreModel.instance.shortName).toBe('');
  });
});
