/*
 * Renders the whole home page over a fake server and in-memory preferences, and checks which
 * requests leave, when they leave and what the page then shows. The server picks its reply by URL
 * and reads the variables below when a request arrives, so a test sets them before it renders or
 * taps. Store lists can be held back by type and let go later, which makes slow replies and the
 * order of start-up work visible. Timers are real here, so the waits are short fixed pauses or
 * polling.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useNavStore } from '@/config/navigator';
import { myevent } from '@/event/my_event';
import { afterFirstContent, resetFirstContentForTests } from '@/helpers/first_content';
import { HostLocation } from '@/helpers/host_location';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { HomePage } from './index';

const store = (id: number) => `{"id": ${id}, "shortName": "店${id}", "merchantType": "100"}`;
const reply = (ids: number[]) => jsonReply(`{"code": 0, "msg": "ok", "data": [${ids.map(store).join(',')}]}`);
const formOf = (r: SentRequest) => Object.fromEntries(r.form) as Record<string, string>;

let restore: () => void = () => {};
/** Replies held back until released, by "merchantType" ("" for the nearby tab). */
const held = new Map<string, (() => void)[]>();
/**
 * Types whose store list replies are held. The check is made as a request comes in, so adding a
 * type later does not hold one already answered.
 */
const slow = new Set<string>();
let sent: SentRequest[] = [];
let storeAnswer = '{"code":1,"msg":"系统繁忙"}';
let lampAnswer = '{"code":0,"data":[]}';
let lampHeld: Promise<void> = Promise.resolve();

beforeEach(async () => {
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  LocationHelpers.selCityName = '上海市';
  // The page reads this for its first state: true gives the store layout, false the technician
  // grid. Tests of the other layout change it before rendering.
  LocationHelpers.isHave = true;
  setPlatform({
    permissions: {
      // Any status but "granted" keeps the home's check from starting the location service; a
      // prompt could follow only after its 2 s delay, and only if the page is still open.
      locationStatus: async () => 'restricted',
      requestLocation: async () => 'restricted',
      cameraStatus: async () => 'restricted',
      requestCamera: async () => 'restricted',
      photosStatus: async () => 'restricted',
      storageStatus: async () => 'restricted',
      openAppSettings: async () => false,
    },
  });
  const server = fakeServer(async (req) => {
    if (req.url.includes('/api/merchant/getMerCont')) return jsonReply(storeAnswer);
    if (req.url.includes('/api/lamp')) {
      await lampHeld;
      return jsonReply(lampAnswer);
    }
    if (req.url.includes('/api/waiter/list')) {
      return jsonReply(
        '{"code": 0, "data": [{"merWaiterId": 77, "waiterName": "技师77", "serviceType": 1, "waiterType": "0"}]}',
      );
    }
    const form = formOf(req);
    // The nearby tab sends no merchantType, which becomes the empty key used by `slow`, `held` and
    // `release`.
    const type = form.merchantType ?? '';
    // The ids tell which tab a card came from: no type gives 1 and 2, type 100 gives 1000 and
    // 1001, type 101 gives 1010 and 1011.
    const base = type === '' ? 1 : Number(type) * 10;
    // The resolvers are collected in a list because one type may be asked for more than once
    // before it is released.
    if (slow.has(type)) await new Promise<void>((r) => held.set(type, [...(held.get(type) ?? []), r]));
    return reply([base, base + 1]);
  });
  sent = server.sent;
  restore = server.restore;
});

afterEach(() => {
  // The pages are unmounted while the fake server still stands in for the network.
  cleanup();
  restore();
  held.clear();
  slow.clear();
  lampHeld = Promise.resolve();
  lampAnswer = '{"code":0,"data":[]}';
  useNavStore.setState({ entries: [], overlays: [] });
});

/**
 * Gives replies and the renders they cause 20 ms of real time inside act. That is far below the 1
 * s after which the banner and strip requests leave on their own.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Lets the held replies of a type go, once one is in, and answers its later requests at once: on
 * a loaded machine a request may come after `settle`, and a list asked for again shows only its
 * newer reply.
 */
async function release(type: string): Promise<void> {
  await waitFor(() => expect(held.has(type)).toBe(true));
  slow.delete(type);
  const waiting = held.get(type) ?? [];
  held.delete(type);
  await act(async () => {
    for (const go of waiting) go();
  });
}
/**
 * Gives an empty list while skeletons are shown, so it also serves to check that no store is drawn
 * yet.
 */
const names = () => screen.queryAllByText(/^店\d+$/).map((e) => e.textContent);
const storeRequests = () => sent.filter((r) => r.url.includes('/api/merchant/list')).length;

const standIn = () => document.querySelector('.home-banner img[src*="baner.png"]');
const slide = () => document.querySelector('.home-banner .swiper-banner');

describe('the home banner fetches its stand-in picture only to show it', () => {
  test.each([
    { stored: false, answer: '[]', shows: 'stand-in' },
    { stored: false, answer: '[{"imagePath":"lamp/1.jpg","imageUrl":""}]', shows: 'pictures' },
    { stored: true, answer: null, shows: 'pictures' },
  ])('stored pictures: $stored, the lamp answers $answer → $shows', async ({ stored, answer, shows }) => {
    // Stored pictures must be in place before rendering, since the banner takes them when it opens
    // and shows them until its question is answered. In this case the reply holds no pictures.
    if (stored) {
      await setPrefs({ spreadEdition_bool: false, pictures: ['lamp/9.jpg'] });
    }
    // Within this test the name hides the store-list helper and lets the banner's reply go
    // instead.
    let release: () => void = () => {};
    lampHeld = new Promise((r) => {
      release = r;
    });
    lampAnswer = `{"code":0,"data":${answer ?? '[]'}}`;
    render(<HomePage />);
    await settle();
    // while the question is open a plain block: nothing is fetched for it
    expect(standIn()).toBeNull();
    release();
    // the answer is drawn only after the first stores' frame, which may come after any fixed wait
    if (shows === 'stand-in') {
      await waitFor(() => expect(standIn()).not.toBeNull());
      expect(slide()).toBeNull();
    } else {
      await waitFor(() => expect(slide()).not.toBeNull());
      expect(standIn()).toBeNull();
    }
  });
});

/**
 * Fills the two lists the banner reads, with one link for each picture.
 */
async function setPrefs(o: { spreadEdition_bool: boolean; pictures: string[] }): Promise<void> {
  await platform.prefs.setBool('spreadEdition_bool', o.spreadEdition_bool);
  await platform.prefs.setStringList('spreadType0_img', o.pictures);
  await platform.prefs.setStringList(
    'spreadType0_url',
    o.pictures.map(() => 'lumora://'),
  );
}

describe('the home page', () => {
  test('a store tab tapped before the first page changes nothing; a slow tab left behind is not shown', async () => {
    slow.add('');
    render(<HomePage />);
    await settle();
    // The category menu has a button with the same label, so the selector picks the tab. The tap
    // is ignored because the nearby list is still waiting for its first page.
    fireEvent.click(screen.getByText('推拿理疗', { selector: '.home-tab' }));
    expect(screen.getByText('附近门店').className).toContain('home-selected');
    await release('');
    await waitFor(() => expect(names()).toEqual(['店1', '店2']));

    slow.add('100');
    fireEvent.click(screen.getByText('足疗养生', { selector: '.home-tab' }));
    await settle();
    fireEvent.click(screen.getByText('推拿理疗', { selector: '.home-tab' }));
    await settle();
    expect(names()).toEqual(['店1010', '店1011']);
    // The late reply belongs to the tab left behind, so its stores 1000 and 1001 must not replace
    // the rows on screen.
    await release('100');
    await settle();
    expect(names()).toEqual(['店1010', '店1011']);
  });

  test('a page closing removes only its own "UserLocation" listener', async () => {
    const first = render(<HomePage />);
    render(<HomePage />);
    await settle();
    first.unmount();
    // Counted after both pages have loaded and one has closed, so the difference is the event's
    // work alone: 0 would mean the remaining page lost its listener, 2 that the closed one kept
    // its own.
    const before = storeRequests();
    await act(async () => myevent.emit('UserLocation', { selectedCity: '上海市' }));
    await settle();
    expect(storeRequests()).toBe(before + 1);
  });

  test('a store question that went unanswered is asked again when the home opens; a yes brings the stores', async () => {
    LocationHelpers.isHave = false;
    // Marks the city's store question as still open, which is what makes the page ask it again on
    // opening.
    HostLocation.unansweredStoreCity = '上海市';
    storeAnswer = '{"code":1,"msg":"系统繁忙"}';
    const first = render(<HomePage />);
    await settle();
    expect(screen.queryByText('附近门店')).toBeNull();
    // A reply with code 1 is a failure and not a "no", so the question stays open for the next
    // opening.
    expect(HostLocation.unansweredStoreCity).toBe('上海市');
    first.unmount();

    storeAnswer = '{"code":0,"data":{"isMer":true}}';
    render(<HomePage />);
    await settle();
    expect(screen.getByText('附近门店').className).toContain('selected');
    expect(names()).toEqual(['店1', '店2']);
    // One question for each of the two openings, the failed and the answered one.
    expect(sent.filter((r) => r.url.includes('/api/merchant/getMerCont'))).toHaveLength(2);
  });

  test.each([
    ['a store card opens its store', true, '店2', { id: '2' }],
    ['a technician tile opens the technician', false, '技师77', { merWaiterId: '77' }],
  ])("%s through the grid's one tap handler", async (_name, stores, text, props) => {
    LocationHelpers.isHave = stores;
    render(<HomePage />);
    await settle();
    // Only a match inside the grid counts; the technician strip lies outside `.home-list`.
    const card = screen.getAllByText(text).find((e) => e.closest('.home-list'));
    expect(card).toBeDefined();
    fireEvent.click(card as HTMLElement);
    // Nothing draws the pushed page here, so its element is read from the navigation store. The
    // ids arrive as numbers in the reply and are passed on as strings.
    const pushed = useNavStore.getState().entries.at(-1)?.element as { props: object } | undefined;
    expect(pushed?.props).toEqual(props);
  });

  test('what start-up put off waits until the first stores are drawn', async () => {
    // The first-content state is shared across pages, so it is reset before a test that depends on
    // nothing having been drawn yet.
    resetFirstContentForTests();
    const run = vi.fn();
    // With a limit of 60 s the time-out cannot fire during the test, so a call can only come from
    // the stores being drawn.
    afterFirstContent(run, 60_000);
    slow.add('');
    render(<HomePage />);
    await settle();
    expect(names()).toEqual([]);
    expect(run).not.toHaveBeenCalled();
    await release('');
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['店1', '店2']);
  });

  test('the technician strip is asked for once the first stores are drawn, not before', async () => {
    resetFirstContentForTests();
    slow.add('');
    render(<HomePage />);
    await settle();
    const strips = () => sent.filter((r) => r.url.includes('/api/waiter/list')).length;
    // At start-up the strip waits for the first store cards or 1 s, whichever comes first; only
    // the store list has been asked for by now.
    expect(strips()).toBe(0);
    expect(storeRequests()).toBe(1);
    await release('');
    await waitFor(() => expect(strips()).toBe(1));
    await waitFor(() =>
      expect(screen.getAllByText('技师77').some((e) => e.closest('.home-strip-card'))).toBe(true),
    );
  });

  test('the banner is asked for once the first stores are drawn, and its answer shows', async () => {
    resetFirstContentForTests();
    slow.add('');
    lampAnswer = '{"code":0,"data":[{"imagePath":"lamp/1.jpg","imageUrl":""}]}';
    const lampRequests = () => sent.filter((r) => r.url.includes('/api/lamp')).length;
    render(<HomePage />);
    await settle();
    // while the home waits for its first stores the banner's question waits too
    expect(lampRequests()).toBe(0);
    expect(slide()).toBeNull();
    await release('');
    await waitFor(() => {
      expect(names()).toEqual(['店1', '店2']);
      expect(slide()).not.toBeNull();
    });
    expect(lampRequests()).toBe(1);
    // The reply reaches the banner through the preferences: it is stored there, and the banner
    // reads it again once the question is answered.
    expect(platform.prefs.getStringList('spreadType0_img')).toEqual(['lamp/1.jpg']);
  });

  test('with the first stores still under way, the banner is asked for a second after the home opens', async () => {
    resetFirstContentForTests();
    slow.add('');
    const lampRequests = () => sent.filter((r) => r.url.includes('/api/lamp')).length;
    render(<HomePage />);
    await settle();
    expect(lampRequests()).toBe(0);
    // The request leaves after about 1 s, which is also where waitFor gives up by default, hence
    // the longer limit.
    await waitFor(() => expect(lampRequests()).toBe(1), { timeout: 3000 });
    // The stores are still held, so it was the time limit and not the first content that sent the
    // request.
    expect(names()).toEqual([]);
  });

  test('without stores, the technician grid drawn releases it', async () => {
    resetFirstContentForTests();
    // Without stores the page's main list is the technician grid, and its first page drawn has to
    // count as the first content.
    LocationHelpers.isHave = false;
    const run = vi.fn();
    afterFirstContent(run, 60_000);
    render(<HomePage />);
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(screen.getAllByText('技师77').some((e) => e.closest('.home-list'))).toBe(true);
  });
});
