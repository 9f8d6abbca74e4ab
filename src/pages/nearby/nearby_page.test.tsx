/*
 * Drives the 附近 tab over a fake server and checks both the rows it shows and the forms it sends. A
 * test may replace `answer` before open() mounts the page; taps then change the filters,
 * kit.settle() lets the reply arrive, and last() reads the newest form. The category model is
 * shared by all the tests here, so its children are set before each one and taken away after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { navigator } from '@/config/navigator';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { type Answer, ok, openScreen, refusal } from './door_test_kit';
import { NearbyPage } from './nearby_page';

const item = ThirdPriceTypeModel.fromJson({ code: '102', label: '足底按摩' }, '2');
const second = PriceTypeModel.fromJson({ dictValue: '2', dictLabel: '足部' });
second.beauty = [item];

/**
 * The order count doubles as the id, so technicians in one reply need different counts.
 */
const technician = (waiterName: string, advanceNums: number, distance: number) => ({
  merWaiterId: advanceNums,
  waiterName,
  advanceNums,
  distance,
  serviceType: 1,
  waiterType: '2',
  wsynthesize: 4.5,
  constell: '',
  age: 25,
});

let kit: Awaited<ReturnType<typeof openScreen>>;
/**
 * Called for each list request, so a test that assigns it before open() also decides the first
 * page.
 */
let answer: () => Answer;

async function open() {
  kit = await openScreen(<NearbyPage />, (path) => (path === '/api/waiter/nearbyList' ? answer() : ok([])));
}
const lists = () => kit.forms('/api/waiter/nearbyList');
const last = () => Object.fromEntries(lists().at(-1) ?? []);
const title = (name: string) => document.querySelector<HTMLElement>(`[data-title="${name}"]`)!;

beforeEach(() => {
  PriceHelpers.healthDoorModel.children = [second];
  // The two rows sit on either side of both limits: 12000 / 10000 gives 1.2万 while exactly 10000
  // stays in full, and 15.1 is far while 15.0 is not.
  answer = () => ok([technician('张三丰大师傅', 12000, 15.1), technician('李静', 10000, 15.0)]);
});
afterEach(() => {
  kit.close();
  PriceHelpers.healthDoorModel.children = undefined;
});

describe('the nearby tab', () => {
  test('rows: names cut to five, orders in 万 above 10000, the far badge beyond 15 km', async () => {
    await open();
    expect(screen.getByText('张三丰大师..')).toBeTruthy();
    expect(screen.getByText('李静')).toBeTruthy();
    expect(screen.getByText('1.2万单')).toBeTruthy();
    expect(screen.getByText('10000单')).toBeTruthy();
    const badges = [...document.querySelectorAll('.detail-tech-badge')].map((b) => b.textContent);
    expect(badges).toEqual(['距离较远', '15.0km']);
    // the distance line keeps the distance
    expect(screen.getByText('15.1km')).toBeTruthy();
    expect(screen.getAllByText('好评90%')).toHaveLength(2);
    // Entries are compared, not an object, so the key order counts too; areaCode, type, priceFlag
    // and priceBeauty are unset at first and must be absent.
    expect(lists()[0]).toEqual([
      ['areaName', '上海市'],
      ['latitude', '31.2'],
      ['longitude', '121.4'],
      ['pageNum', '0'],
      ['serviceType', '1'],
      ['waiterType', '2'],
      ['merchantId', ''],
      ['retrieval', ''],
    ]);
  });

  test('a term back from search reloads every category and the default sort, still by the item chosen', async () => {
    await open();
    fireEvent.click(title('item'));
    fireEvent.click(screen.getByText('足底按摩'));
    await kit.settle();
    fireEvent.click(title('sort'));
    fireEvent.click(screen.getByText('智能排序', { selector: '[data-panel="sort"] button' }));
    await kit.settle();
    expect(last()).toMatchObject({ waiterType: '2', type: '6', priceFlag: '2', priceBeauty: '102' });
    // "智能排序" chosen reads selected
    expect(title('sort').querySelector('.filter-bar-selected')).not.toBeNull();

    fireEvent.click(screen.getByText('输入要查找技师昵称'));
    const input = await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    fireEvent.change(input, { target: { value: '小静' } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    expect(last()).toMatchObject({ retrieval: '小静', priceFlag: '2', priceBeauty: '102', pageNum: '0' });
    // Unset filters are left out of the form, so absence is tested by key. The match above proves
    // that a form was sent: last() gives an empty object without one, and that would pass here.
    expect('waiterType' in last() || 'type' in last()).toBe(false);
    expect(title('item').textContent).toBe('足底按摩');
    expect(document.querySelector('[aria-pressed="true"][data-category]')).toBeNull();

    // the device back key hands nothing back: the box keeps the term, the list still reloads
    fireEvent.click(screen.getByText('小静'));
    await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    act(() => void navigator.pop());
    await kit.settle();
    // One request each for the opening, the item, the sort, the search and the back key.
    expect(lists()).toHaveLength(5);
    expect(last().retrieval).toBe('小静');
    expect(screen.getByText('小静', { selector: '.nearby-search-text' })).toBeTruthy();
  });

  test('the back icon of the search empties the term', async () => {
    await open();
    fireEvent.click(screen.getByText('输入要查找技师昵称'));
    await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    fireEvent.click(screen.getByLabelText('返回'));
    await kit.settle();
    expect(last()).toMatchObject({ retrieval: '' });
    expect(screen.getByText('输入要查找技师昵称')).toBeTruthy();
  });

  test('a failed first page shows "加载异常！", and the menu answers again', async () => {
    answer = () => refusal(500, '系统错误');
    await open();
    expect(screen.getByText('加载异常！')).toBeTruthy();
    fireEvent.click(screen.getByText('休闲养生'));
    await kit.settle();
    // The server still refuses, so the form is the proof: the opening request carries '2', and '0'
    // comes from the tapped category.
    expect(last().waiterType).toBe('0');
  });
});
