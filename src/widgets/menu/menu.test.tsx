import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { showModalBottomSheet } from '../dialog/modal_sheet';
import { LABLE_MENU_TEXTS, LableMenuWidget } from './lable_menu_widget';
import { NaviMenuWidget } from './navi_menu_widget';
import { TRAIT_MENU_TEXTS, TraitMenuWidget } from './trait_menu_widget';

const second = (dictValue: string, dictLabel: string, items: [string, string][]) =>
  PriceTypeModel.fromJson({
    dictValue,
    dictLabel,
    dictType: 'fond_arrival_foot_flag',
    beauty: items.map(([code, label]) => ({ code, label, price: '88' })),
  });

const foot = PriceHelpers.footStoreModel;

beforeEach(() => {
  foot.children = [
    second('0', '足浴', [['a1', '经典足疗']]),
    second('2', '按摩', [
      ['b1', '全身按摩'],
      ['b2', '肩颈按摩'],
    ]),
    second('5', '空类', []),
    second('999', '其他', [['x', '不会出现']]),
  ];
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<div>item form</div>);
  });
});
afterEach(() => {
  foot.children = undefined;
  act(() => navigator.reset());
});

const sheet = () => document.querySelector<HTMLElement>('.modal-sheet');
const highlighted = () => [...document.querySelectorAll('.menu-navi-box.menu-on')].map((b) => b.textContent);
const items = () =>
  [...document.querySelectorAll('.menu-navi-grid .menu-navi-box')].map((b) => b.textContent);

function openNavi(chosenSubCategory: string | null, chosenItem: string | null) {
  const callback = vi.fn();
  act(() => {
    showModalBottomSheet(
      <NaviMenuWidget
        categoryCode="100"
        callback={callback}
        chosenSubCategory={chosenSubCategory}
        chosenItem={chosenItem}
      />,
      { transparent: true },
    );
  });
  return callback;
}

describe('NaviMenuWidget', () => {
  it.each<[string | null, string | null, string[], string[]]>([
    ['2', 'b2', ['按摩', '肩颈按摩'], ['全身按摩', '肩颈按摩']],
    [null, null, ['足浴'], ['经典足疗']],
    ['', '', ['足浴'], ['经典足疗']],
  ])('opened with %j / %j highlights %j', (sub, item, lit, shown) => {
    openNavi(sub, item);
    expect(screen.getByText('选择项目分类')).toBeInTheDocument();
    expect(highlighted()).toEqual(lit);
    expect(items()).toEqual(shown);
  });

  it('a sub-category on the left keeps the sheet open, clears the item and shows its items', () => {
    const callback = openNavi('2', 'b1');
    fireEvent.click(screen.getByRole('button', { name: '足浴' }));
    expect(sheet()).not.toBeNull();
    expect(highlighted()).toEqual(['足浴']);
    expect(items()).toEqual(['经典足疗']);
    fireEvent.click(screen.getByRole('button', { name: '空类' }));
    expect(items()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('"999" offers only 其它 with code 999', async () => {
    const callback = openNavi('999', null);
    expect(items()).toEqual(['其它']);
    fireEvent.click(screen.getByRole('button', { name: '其它' }));
    expect(callback).toHaveBeenCalledExactlyOnceWith({
      fid: '999',
      fname: '其他',
      zid: '999',
      zname: '其它',
    });
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('an item closes the sheet and reports the choice once', async () => {
    const callback = openNavi(null, null);
    fireEvent.click(screen.getByRole('button', { name: '按摩' }));
    fireEvent.click(screen.getByRole('button', { name: '肩颈按摩' }));
    expect(callback.mock.calls).toEqual([[{ fid: '2', fname: '按摩', zid: 'b2', zname: '肩颈按摩' }]]);
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('dismissed without a choice reports nothing', async () => {
    const callback = openNavi(null, null);
    act(() => navigator.handleBack());
    await waitFor(() => expect(sheet()).toBeNull());
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.depth()).toBe(1);
  });
});

describe('the duration and reason pickers', () => {
  it.each([
    ['LableMenuWidget', LableMenuWidget, '--选择项目时长--', LABLE_MENU_TEXTS, 16, '60分钟'],
    ['TraitMenuWidget', TraitMenuWidget, '--选择项目推荐理由--', TRAIT_MENU_TEXTS, 20, '网红爆款'],
  ])(
    '%s offers its texts in order; a chip closes the sheet and reports {name}',
    async (_, Menu, title, texts, count, pick) => {
      const callback = vi.fn();
      act(() => {
        showModalBottomSheet(<Menu callback={callback} />, { transparent: true });
      });
      const panel = within(sheet()!);
      expect(panel.getByText(title)).toBeInTheDocument();
      expect(panel.getAllByRole('button').map((b) => b.textContent)).toEqual([...texts]);
      expect(texts).toHaveLength(count);
      fireEvent.click(panel.getByRole('button', { name: pick }));
      expect(callback.mock.calls).toEqual([[{ name: pick }]]);
      await waitFor(() => expect(sheet()).toBeNull());
    },
  );
});
