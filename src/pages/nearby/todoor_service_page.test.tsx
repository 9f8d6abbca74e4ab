/*
 * Drives the to-door item page through the rendered screen and checks the forms it sends as well
 * as the text it shows. `open` mounts the page with a fake server whose item list comes from the
 * replaceable `answer`, while `kit` records the requests. The cases cover area, item and sort
 * choices, taps during loading, failed first pages, broken descriptions and searching. The
 * category model and district list are global, so they are filled before a test and emptied after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { navigator } from '@/config/navigator';
import { City } from '@/entity/city_entity';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { Global } from '@/global';
import { PriceHelpers } from '@/helpers/price_helpers';
import { platform, setPlatform } from '@/platform';
import type { AmapSearchAdapter } from '@/platform/amap_search';
import { type Answer, ok, openScreen, refusal } from './door_test_kit';
import { ToDoorServicePage } from './todoor_service_page';

const item = ThirdPriceTypeModel.fromJson({ code: '101', label: '泰式按摩' }, '1');
const second = PriceTypeModel.fromJson({ dictValue: '1', dictLabel: '全身按摩', beauty: [] });
second.beauty = [item];
const area = City.create({ areaCode: '110108', areaName: '海淀区中关村街道', lat: '0', lng: '0' });

/**
 * `intro` is JSON inside a string, as the page's entity receives it; a test passes its own text to
 * try one that does not parse.
 */
const row = (name: string, intro: unknown = '{"position": [{"body": "热敷"}, {"body": "按摩"}]}') => ({
  merPriceId: 1,
  merchantId: 5001,
  priceName: name,
  priceType: '2',
  priceFlag: 1,
  intro,
  original: 98.0,
  serviceTimes: 60,
  discount: 2.5,
  shortName: '福满堂上门店铺甲',
  saleNums: 12000,
  services: 4.8,
});

let kit: Awaited<ReturnType<typeof openScreen>>;
/**
 * Looked up anew for each item-list request, so a test can swap the reply halfway, after the page
 * is already open.
 */
let answer: (form: Record<string, string>) => Answer;
let geocoded: string[] = [];

async function open() {
  kit = await openScreen(<ToDoorServicePage />, (path, form) => {
    if (path === '/api/price/list') return answer(form);
    return ok([]);
  });
  // Replaces only the geocoder and spreads the other search functions back in. It runs after the
  // page has opened, which is early enough because geocoding is first needed when an area is
  // tapped.
  setPlatform({
    amapSearch: {
      ...platform.amapSearch,
      searchGeocode: async (name: string) => {
        geocoded.push(name);
        return [{ latitude: 39.98, longitude: 116.31 }];
      },
    } as AmapSearchAdapter,
  });
  await kit.settle();
}

const lists = () => kit.forms('/api/price/list');
/**
 * The latest form as an object; before the first request it is empty rather than undefined.
 */
const last = () => Object.fromEntries(lists().at(-1) ?? []);
const title = (name: string) => document.querySelector<HTMLElement>(`[data-title="${name}"]`)!;
/**
 * Matches the whole text of a button, so a shortened label must be given as it is drawn, for
 * example 海淀区中关.. for the area.
 */
const cell = (panel: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-panel="${panel}"] button`)].find(
    (b) => b.textContent === text,
  )!;

// Must come before `open`, since the page takes its copy of the district list when it mounts.
beforeEach(() => {
  PriceHelpers.healthDoorModel.children = [second];
  Global.districtList = [area];
  geocoded = [];
  answer = () => ok([row('足底按摩')]);
});
afterEach(() => {
  kit.close();
  PriceHelpers.healthDoorModel.children = undefined;
  Global.districtList = [];
});

describe('the to-door item list', () => {
  test('asks for 保健按摩 with no area, item or sort; a business area sends its code and position and resets item and sort', async () => {
    await open();
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(lists()[0]).toEqual([
      ['areaName', '上海市'],
      ['latitude', '31.2'],
      ['longitude', '121.4'],
      ['pageNum', '0'],
      ['serviceType', '1'],
      ['priceType', '2'],
      ['merchantId', ''],
      ['retrieval', ''],
    ]);
    fireEvent.click(title('item'));
    fireEvent.click(cell('item', '泰式按摩'));
    await kit.settle();
    fireEvent.click(title('sort'));
    fireEvent.click(cell('sort', '距离最近'));
    await kit.settle();
    expect(last()).toMatchObject({ priceFlag: '1', priceBeauty: '101', type: '3' });
    expect([title('item').textContent, title('sort').textContent]).toEqual(['泰式按摩', '距离最近']);

    fireEvent.click(title('area'));
    fireEvent.click(cell('area', '海淀区中关..'));
    await kit.settle();
    // The panel shows a cut name, but the full one is geocoded. The position sent is the
    // geocoder's 39.98 and 116.31, not the area's own "0" and "0".
    expect(geocoded).toEqual(['海淀区中关村街道']);
    expect(last()).toMatchObject({
      areaName: '海淀区中关村街道',
      areaCode: '110108',
      latitude: '39.98',
      longitude: '116.31',
    });
    // The keys must be absent altogether; an empty value would fail here.
    expect('priceBeauty' in last() || 'type' in last()).toBe(false);
    expect([title('item').textContent, title('sort').textContent]).toEqual(['项目筛选', '智能排序']);
    expect(title('area').textContent).toBe('海淀区中关村街道');
  });

  test('while page 0 loads, cells send nothing but titles open and close; the chosen sort again reloads', async () => {
    // Keeps the first page pending until `kit.release` delivers its reply.
    answer = () => 'hold';
    await open();
    fireEvent.click(screen.getByText('推拿理疗'));
    fireEvent.click(title('sort'));
    fireEvent.click(cell('sort', '距离最近'));
    await kit.settle();
    expect(lists()).toHaveLength(1);
    // The refused choice leaves its panel open; only the tap on the title closes it.
    expect(document.querySelector('[data-panel="sort"]')).not.toBeNull();
    fireEvent.click(title('sort'));
    expect(document.querySelector('[data-panel="sort"]')).toBeNull();
    await kit.release(ok([row('足底按摩')]));

    answer = () => ok([row('足底按摩')]);
    // The first round picks the sort and makes request 2; the second picks the same sort and must
    // still make request 3.
    for (const expected of [2, 3]) {
      fireEvent.click(title('sort'));
      fireEvent.click(cell('sort', '距离最近'));
      await kit.settle();
      expect(lists()).toHaveLength(expected);
    }
    expect(last()).toMatchObject({ priceType: '2', type: '3' });
  });

  test.each([
    ['a code-101 refusal shows its message', refusal(101, '服务繁忙'), '服务繁忙'],
    ['any other refusal', refusal(500, 'x'), '加载失败！'],
  ])('a failed first page shows the error view: %s', async (_name, reply, text) => {
    answer = () => reply;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    // choices answer again once the failure is in
    fireEvent.click(screen.getByText('推拿理疗'));
    await kit.settle();
    expect(last().priceType).toBe('1');
  });

  test('an item whose description is not a JSON object shows without its body parts, beside the others', async () => {
    answer = () => ok([row('坏描述', '{"position": [{"body"'), row('好描述')]);
    await open();
    expect(screen.getByText('坏描述')).toBeTruthy();
    // The broken row keeps its place and category and has nothing after 服务流程. 全身按摩 is the label of
    // the fixture entry with `dictValue` 1, the row's `priceFlag`.
    expect(screen.getAllByText(/服务流程:/).map((e) => e.textContent)).toEqual([
      '类别: 全身按摩 服务流程: ',
      '类别: 全身按摩 服务流程: 热敷、按摩',
    ]);
    expect(screen.getAllByText('下单立减2.5元')).toHaveLength(2);
    // 12000 sales read as 1.2万, and a score of 4.8 out of 5 is 96%.
    expect(screen.getAllByText('1.2万人选择 好评96%')).toHaveLength(2);
    expect(screen.getAllByText('福满堂上门店铺...')).toHaveLength(2);
  });

  test('a search clears category and sort and closes the item panel; the device back key keeps the text', async () => {
    await open();
    fireEvent.click(title('item'));
    fireEvent.click(cell('item', '泰式按摩'));
    await kit.settle();
    fireEvent.click(title('item'));
    fireEvent.click(screen.getByText('输入要查找上门项目的内容'));
    await kit.settle();
    const input = await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    fireEvent.change(input, { target: { value: ' 足底 ' } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    // The spaces around the typed term are gone, and the item chosen earlier is still sent
    // although the category is not.
    expect(last()).toMatchObject({ retrieval: '足底', priceFlag: '1', priceBeauty: '101' });
    expect('priceType' in last() || 'type' in last()).toBe(false);
    expect(document.querySelector('[data-panel="item"]')).toBeNull();
    expect(document.querySelector('[data-title="item"]')).toBeNull();

    // The search box now shows the term in place of its hint; the row 足底按摩 does not match because
    // the whole text is compared.
    fireEvent.click(screen.getByText('足底'));
    await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    act(() => void navigator.pop());
    await kit.settle();
    expect(lists()).toHaveLength(4);
    expect(last().retrieval).toBe('足底');
  });
});
