import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { type Answer, ok, openScreen, refusal } from '../nearby/door_test_kit';
import { PlatformPricePage } from './index';

// the screens a row opens, as stand-ins that keep what they were given
const opened = vi.hoisted(() => ({
  detail: null as string | null,
  waiters: null as PlatformPriceModel | null,
}));
vi.mock('../screens', async (original) => ({
  ...(await original<typeof import('../screens')>()),
  PlatpricePage: ({ platformId }: { platformId: string }) => {
    opened.detail = platformId;
    return <div>detail</div>;
  },
  PlatpriceWaiterPage: ({ item }: { item: PlatformPriceModel }) => {
    opened.waiters = item;
    return <div>technicians</div>;
  },
}));

const meridians = PriceTypeModel.fromJson({
  dictValue: '2',
  dictLabel: '经络疏通',
  dictType: 'fond_chinme_flag',
});

const option = (price: string, market: string, time: string) => ({
  code: '201',
  label: 'x',
  price,
  market,
  time,
});
const item = (name: string, extra: Record<string, unknown> = {}) => ({
  platformId: 7201,
  digit: 1,
  digitII: 2,
  digitIII: 201,
  priceNameii: '经络疏通',
  priceNameiii: name,
  saleNums: 12,
  original: JSON.stringify([option('128.00', '198.00', '60')]),
  intro: JSON.stringify({ position: [{ body: '肩颈' }, { body: '背部' }, { body: '腰部' }] }),
  ...extra,
});

let kit: Awaited<ReturnType<typeof openScreen>>;
let answer: (form: Record<string, string>) => Answer;

async function open() {
  kit = await openScreen(<PlatformPricePage />, (path, form) =>
    path === '/api/price/platformList' ? answer(form) : ok([]),
  );
  await kit.settle();
}

const lists = () => kit.forms('/api/price/platformList');
const last = () => Object.fromEntries(lists().at(-1) ?? []);
const pill = (name: string) => document.querySelector<HTMLElement>(`[data-pill="${name}"]`)!;
const row = (panel: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-panel="${panel}"] button`)].find(
    (b) => b.textContent === text,
  )!;
const checked = (panel: string) =>
  [...document.querySelectorAll(`[data-panel="${panel}"] [aria-checked="true"]`)].map((b) => b.textContent);

beforeEach(() => {
  PriceHelpers.tuiNaDoorModel.children = [meridians];
  opened.detail = null;
  opened.waiters = null;
  answer = () => ok([item('经络疏通')]);
});
afterEach(() => {
  kit.close();
  PriceHelpers.tuiNaDoorModel.children = undefined;
});

describe('the 同城上门 tab', () => {
  test('opens on 保健按摩, "全部" and "综合排序"; 推拿理疗 and a second level send its code and name the pill', async () => {
    await open();
    expect(lists()[0]).toEqual([
      ['pageNum', '0'],
      ['serviceType', '1'],
      ['priceType', '2'],
      ['type', '0'],
      ['retrieval', ''],
    ]);
    expect([pill('second').textContent, pill('sort').textContent]).toEqual(['全部', '综合排序']);

    fireEvent.click(screen.getByText('推拿理疗'));
    await kit.settle();
    fireEvent.click(pill('second'));
    expect(checked('second')).toEqual(['全部']);
    fireEvent.click(row('second', '经络疏通'));
    await kit.settle();
    expect(last()).toMatchObject({ priceType: '1', priceFlag: '2', type: '0' });
    expect(pill('second').textContent).toBe('经络疏通');

    fireEvent.click(pill('sort'));
    fireEvent.click(row('sort', '价格最高'));
    await kit.settle();
    expect(last()).toMatchObject({ priceType: '1', priceFlag: '2', type: '4' });
    expect(pill('sort').textContent).toBe('价格最高');

    // another category drops the second level, the sort stays
    fireEvent.click(screen.getByText('休闲养生'));
    await kit.settle();
    expect(last()).toMatchObject({ priceType: '0', type: '4' });
    expect('priceFlag' in last()).toBe(false);
    expect(lists()).toHaveLength(5);
  });

  test('a tap on the dimmed layer closes the panel and sends nothing; the other pill switches panels', async () => {
    await open();
    fireEvent.click(pill('sort'));
    fireEvent.click(pill('second'));
    expect(document.querySelector('[data-panel="sort"]')).toBeNull();
    expect(document.querySelector('[data-panel="second"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('platform-price-layer'));
    expect(document.querySelector('[data-panel="second"]')).toBeNull();
    await kit.settle();
    expect(lists()).toHaveLength(1);
  });

  test('while page 0 loads the menu and panel rows send nothing, the pills still open and close', async () => {
    answer = () => 'hold';
    await open();
    fireEvent.click(screen.getByText('推拿理疗'));
    fireEvent.click(pill('sort'));
    fireEvent.click(row('sort', '好评最多'));
    await kit.settle();
    expect(lists()).toHaveLength(1);
    expect(document.querySelector('[data-panel="sort"]')).not.toBeNull();
    fireEvent.click(pill('sort'));
    expect(document.querySelector('[data-panel="sort"]')).toBeNull();
    await kit.release(ok([item('经络疏通')]));
    // the chosen sort again still reloads
    fireEvent.click(pill('sort'));
    fireEvent.click(row('sort', '综合排序'));
    await kit.settle();
    expect(lists()).toHaveLength(2);
  });

  test.each([
    [
      'an option "128.00"/"198.00"/"60"',
      {},
      ['时长：60分钟', '部位：肩颈 | 背部 | 腰部', '￥128.0', '￥198.0'],
    ],
    [
      'whole-number texts',
      { original: JSON.stringify([option('98', '168', '90')]) },
      ['时长：90分钟', '￥98', '￥168'],
    ],
    ['no price options', { original: undefined }, ['时长：--分钟', '￥--', '暂无报价']],
    [
      'a price that is no number',
      { original: JSON.stringify([option('面议', '198', '60')]) },
      ['￥0', '￥198'],
    ],
    ['a description that is no JSON object', { intro: '{"position": [{"body"' }, ['部位：', '￥128.0']],
    ['no body parts', { intro: '{}' }, ['部位：']],
  ])('a row with %s reads as it should, beside a good one', async (_, extra, texts) => {
    answer = () => ok([item('甲', extra), item('乙')]);
    await open();
    const first = document.querySelector('[data-index="0"]') as HTMLElement;
    for (const text of texts) expect(first.textContent).toContain(text);
    expect(screen.getByText('乙')).toBeTruthy();
  });

  test.each([
    ['a code-101 refusal shows its message', refusal(101, '服务繁忙'), '服务繁忙'],
    ['any other refusal', refusal(500, 'x'), '加载失败！'],
    ['an empty first page', ok([]), '暂无数据'],
  ])('a first page without rows: %s', async (_, reply, text) => {
    answer = () => reply;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    if (text !== '暂无数据') expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('a search runs across every category with "全部" and the default sort; the back key keeps the term', async () => {
    await open();
    fireEvent.click(screen.getByText('推拿理疗'));
    await kit.settle();
    fireEvent.click(pill('second'));
    fireEvent.click(row('second', '经络疏通'));
    await kit.settle();
    fireEvent.click(pill('sort'));
    fireEvent.click(row('sort', '人气最多'));
    await kit.settle();
    fireEvent.click(screen.getByText('输入要查找上门项目的内容'));
    const input = await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    fireEvent.change(input, { target: { value: ' 艾灸 ' } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    expect(lists().at(-1)).toEqual([
      ['pageNum', '0'],
      ['serviceType', '1'],
      ['type', '0'],
      ['retrieval', '艾灸'],
    ]);
    expect([pill('second').textContent, pill('sort').textContent]).toEqual(['全部', '综合排序']);
    expect(document.querySelector('.filter-bar-category[aria-pressed="true"]')).toBeNull();

    fireEvent.click(screen.getByText('艾灸'));
    await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    act(() => void navigator.pop());
    await kit.settle();
    expect(Object.fromEntries(lists().at(-1) ?? []).retrieval).toBe('艾灸');
  });

  test('the card opens the item, "选择技师" its technicians', async () => {
    await open();
    fireEvent.click(screen.getByText('经络疏通'));
    await kit.settle();
    expect(opened.detail).toBe('7201');
    act(() => void navigator.pop());
    await kit.settle();
    fireEvent.click(screen.getByText('选择技师'));
    await kit.settle();
    expect(opened.waiters?.platformId).toBe('7201');
  });

  test('an item without price options offers no technicians: its "暂无报价" opens the item', async () => {
    answer = () => ok([item('甲', { original: undefined })]);
    await open();
    opened.waiters = null;
    fireEvent.click(screen.getByText('暂无报价'));
    await kit.settle();
    expect(opened.waiters).toBeNull();
    expect(screen.queryByText('选择技师')).toBeNull();
    expect(opened.detail).toBe('7201');
  });
});
