/*
 * Drives the store-item pages through a real navigator against a sandbox server, then judges them
 * by the requests sent, the toasts shown and what is left in the document. Each test starts from
 * fresh preferences, models and sandbox data. Most tests sign in with a seeded store before
 * opening a page, since the pages read the store when they mount. Where timing matters, a test
 * replaces transport.fetch and releases or rejects the replies itself.
 */
import { platformItems } from '@sandbox/seed_platform_items';
import { storeItemsData } from '@sandbox/seed_store_items';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { PriceModel } from '@/entity/price_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { resetStoreModelForTests, StoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { transport } from '@/network/transport';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PhotoPickerAdapter } from '@/platform/photo_picker';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { detachedApi } from '@/screen/page_api';
import { pickFrom } from '@/widgets/form/drop_down_test_kit';
import { captureToasts, fields, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { UploadFiles } from '@/widgets/photo/uploads';
import { AddBodyPartsPage, StepRows } from './add_body_parts';
import { AddProjectPage } from './adopt/add_project';
import { PlatformRow } from './adopt/platform_row';
import { AddDoorItemPage } from './door/add_door_item';
import { OnepriceWaiterStorePage } from './door/oneprice_waiter_store';
import { StorePriceSetPage, StorePriceSetToStorePage } from './item_lists';
import { useReportedPictures } from './item_pictures';
import type { Step } from './item_rules';

let sandbox: ReturnType<typeof routeToSandbox>;
let before: PlatformServices;
let toasts: string[];
/**
 * Shared by all tests and given its result per pick, so a test decides which local paths the album
 * returns.
 */
const pickAssets = vi.fn();
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

beforeEach(async () => {
  // A shallow copy, taken before setPlatform replaces anything; a plain reference would follow the
  // change and leave afterEach nothing to go back to.
  before = { ...platform };
  setPlatform({
    prefs: await Prefs.open(memoryBackend()),
    photoPicker: {
      pickAssets,
      captureFromCamera: vi.fn(),
      pickOneFromGallery: vi.fn(),
    } as unknown as PhotoPickerAdapter,
  });
  // The models live outside React and outlast a test, so a signed-in user or loaded store would
  // otherwise leak into the next one.
  resetUserModelForTests();
  resetStoreModelForTests();
  // Comes after the resets and before the menu load below, so that whatever is requested from here
  // on goes to the sandbox.
  sandbox = routeToSandbox();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Kept on the helper itself, so it is emptied by hand before the menu is loaded again.
  PriceHelpers.priceTimeList = [];
  await PriceHelpers.getPlatformMenuTwo();
});
afterEach(() => {
  // Wrapped in act because the host may still be mounted, and clearing the stack makes it render
  // again.
  act(() => navigator.reset());
  sandbox.restore();
  setPlatform(before);
  vi.restoreAllMocks();
});

/**
 * The token and user id must be in place before the store is loaded, so that the load runs as that
 * user.
 */
async function as(token: string, userId: string) {
  useUserModel.setState({ token, userId });
  await StoreModel.getUpdageStoreData();
}

/**
 * Pushes without a transition, so a test need not wait for an animation before it looks at the
 * page.
 */
function open(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

/**
 * Pages below the top one stay in the document, so a query over the whole screen could match a
 * covered page. It is called anew each time because a push or a pop changes which page is last.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.app-nav-page');
  return within(pages[pages.length - 1]);
};
/**
 * Gives the fields of every request to one path in sending order, so at(-1) is the latest and the
 * length is the number of calls.
 */
const sent = (path: string) => sandbox.sent.filter((s) => s.path === path).map(fields);
const tap = (name: string | RegExp) => fireEvent.click(top().getByRole('button', { name }));
/**
 * Takes the last popup, because an earlier sheet can still be in the document while a second one
 * opens. The button is awaited too, as the sheet's content may arrive later.
 */
const sheetButton = async (name: string) => {
  const popup = await waitFor(() => {
    const all = document.querySelectorAll<HTMLElement>('.adm-popup-body');
    if (all.length === 0) throw new Error('no sheet');
    return all[all.length - 1];
  });
  fireEvent.click(await within(popup).findByRole('button', { name }));
};

/** A finger pull-down on the list. */
function pullDown(el: Element) {
  // The offset is added to a start at 100, so the finger goes from 100 through 120 and 150 to 190,
  // a pull of 90 in steps.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (const y of [20, 50, 90]) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}

describe('the technicians of an item', () => {
  // isHave of 1 is a technician the item already has, whose box starts ticked; 0 starts unticked.
  const waiter = (id: number, isHave: number) => ({
    merWaiterId: id,
    waiterName: `技师${id}`,
    isHave,
    age: 25,
  });

  it('saves the ticks in ticking order and a pull-down drops the unsaved ones', async () => {
    const forms: Record<string, string>[] = [];
    // Replaces the sandbox for this test: every form is recorded, and only the list request gets
    // technicians back. The save gets null data with code 0.
    transport.fetch = async (url, init) => {
      const form: Record<string, string> = {};
      if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form[k] = String(v);
      forms.push(form);
      const data = url.includes('notselected') ? [waiter(5, 1), waiter(8, 0), waiter(9, 1)] : null;
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data }), {
        headers: { 'content-type': 'application/json' },
      });
    };
    open(<OnepriceWaiterStorePage item={PriceModel.create({ merPriceId: '7301', priceName: '腰背推拿' })} />);
    const box = (id: string) => top().getByLabelText(`技师${id}`).querySelector('input') as HTMLInputElement;
    await waitFor(() => expect(box('5').checked).toBe(true));
    // on a busy machine the list was seen to come twice; tick once it has settled
    await waitFor(() => expect(forms.filter((f) => Object.keys(f).length === 1).length).toBeGreaterThan(0));
    // A short pause lets a possible second list reply land before the first tick, since a reply
    // after it would reset the boxes.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await waitFor(() => expect(box('5').checked).toBe(true));
    expect([box('8').checked, box('9').checked]).toEqual([false, true]);
    // The ticks start as 5, 9. Ticking 8 puts it at the end, giving 5, 9, 8, and unticking 5
    // leaves 9, 8, which is the order expected in the saved text.
    fireEvent.click(box('8'));
    fireEvent.click(box('5'));
    await act(async () => tap('保存技师设置'));
    await waitFor(() => expect(toasts).toContain('保存技师设置成功'));
    // the save's form: a reload of the list may have been sent after it
    expect(forms.filter((f) => 'merWaiterId' in f).at(-1)).toEqual({
      priceId: '7301',
      merWaiterId: '[{"merWaiterId":"9"}, {"merWaiterId":"8"}]',
    });

    // These two changes are not saved. The fake server keeps answering with 5 and 9 ticked, so
    // after the pull-down both must be ticked again and 8 must be clear.
    fireEvent.click(box('5'));
    fireEvent.click(box('9'));
    pullDown(top().getByText('服务技师列表'));
    await waitFor(() => expect(box('5').checked).toBe(true));
    expect([box('8').checked, box('9').checked]).toEqual([false, true]);
  });

  it('asks for the list once, even when its effects run twice, and keeps the ticks made after it came', async () => {
    // Holds one release function per request, so the test can count the requests while none has
    // been answered.
    const replies: (() => void)[] = [];
    transport.fetch = (url) =>
      new Promise((resolve) => {
        const data = url.includes('notselected') ? [waiter(5, 1), waiter(8, 0)] : null;
        const reply = new Response(JSON.stringify({ code: 0, msg: 'ok', data }), {
          headers: { 'content-type': 'application/json' },
        });
        // The reply is built now but delivered only when the test calls this function.
        replies.push(() => resolve(reply));
      });
    // the strict mode mounts the page, takes it down and mounts it again, as a remount would
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    act(
      () => void navigator.push(<OnepriceWaiterStorePage item={PriceModel.create({ merPriceId: '7301' })} />),
    );
    await waitFor(() => expect(replies.length).toBeGreaterThan(0));
    // Time for a second request to show up; without the pause the count of one could be read too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // a second load's reply, coming after a tick, would take the tick back
    expect(replies, 'requests of the list').toHaveLength(1);
    // shift also removes the entry, so the length of 0 checked at the end means that no further
    // request came in.
    await act(async () => replies.shift()?.());
    const box = (id: string) => top().getByLabelText(`技师${id}`).querySelector('input') as HTMLInputElement;
    await waitFor(() => expect(box('5').checked).toBe(true));
    // Technician 8 came unticked, so a box still ticked after the pause shows that nothing
    // overwrote the user's change.
    fireEvent.click(box('8'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([box('5').checked, box('8').checked, replies.length]).toEqual([true, true, 0]);
  });

  it('sends nothing before a list came', async () => {
    // An empty list is a successful reply, yet saving must stop with a toast. The exact comparison
    // of toasts also rules out a success message.
    transport.fetch = async () =>
      new Response(JSON.stringify({ code: 0, msg: 'ok', data: [] }), {
        headers: { 'content-type': 'application/json' },
      });
    open(<OnepriceWaiterStorePage item={PriceModel.create({ merPriceId: '7301' })} />);
    await top().findByText('暂无数据');
    await act(async () => tap('保存技师设置'));
    expect(toasts).toEqual(['加载异常']);
  });
});

describe('the step page', () => {
  it('shows twelve stored steps and adds again only under ten', async () => {
    // Twelve is over the limit on purpose: stored steps are all shown, and the limit applies only
    // to adding.
    const steps: Step[] = Array.from({ length: 12 }, (_, i) => ({ body: '肩颈', time: String(i + 1) }));
    open(<AddBodyPartsPage selectBodyParts={steps} />);
    expect(top().getByText('流程12:')).toBeTruthy();
    await pickFrom('按摩部位', '足部');
    await pickFrom('服务时长', '30 分钟');
    // Looks the buttons up on every call, as the rows shift. Two deletes go from twelve to ten,
    // where adding is still refused; a third leaves nine, so the next add brings it to ten.
    const deleteFirst = () => fireEvent.click(top().getAllByRole('button', { name: '删除' })[0]);
    deleteFirst();
    deleteFirst();
    tap('添加');
    expect(toasts).toEqual(['添加最多不能超过10项！']);
    deleteFirst();
    tap('添加');
    // the list handed in holds the edit: nine kept and the new step last
    expect(steps).toHaveLength(10);
    expect(steps.at(-1)).toEqual({ body: '足部', time: '30' });
    const field = (name: string) => top().getByRole('button', { name });
    // After an add the body part is back to its placeholder while the duration keeps its value.
    expect([field('按摩部位'), field('服务时长')].map((f) => f.textContent)).toEqual(['按摩部位', '30 分钟']);
    // the part is chosen again for every step
    tap('添加');
    expect(toasts.at(-1)).toBe('添加最多不能超过10项！');
  });

  it('a deleted step leaves the steps after it their rows', () => {
    const steps: Step[] = [
      { body: '肩颈', time: '10' },
      { body: '足部', time: '20' },
    ];
    const { container, rerender } = render(<StepRows steps={steps} onDelete={() => {}} />);
    // The node itself is kept, to be compared by identity after the first step is gone.
    const second = container.querySelectorAll('.store-items-step')[1];
    // slice keeps the same step object, so the row can be recognised as the one that was second
    // before.
    rerender(<StepRows steps={steps.slice(1)} onDelete={() => {}} />);
    // Compares nodes, not text. Rows keyed by their index would reuse the first node for the
    // remaining step and fail here.
    expect(container.querySelectorAll('.store-items-step')[0]).toBe(second);
  });
});

describe('the to-door forms', () => {
  it('names what a fresh form lacks and drops the price when another item is chosen', async () => {
    await as('sandbox-token-store-9d', '1023');
    open(<AddDoorItemPage />);
    // Everything is empty, but doorAddProblem returns only the first problem in its order; for a
    // signed-in store that is the missing item name.
    await act(async () => tap('保存并启用新项目'));
    expect(toasts).toEqual(['请选择项目名称']);
    tap(/设置项目名称/);
    await sheetButton('中式推拿');
    await sheetButton('全身推拿');
    // The price is chosen after the item, so there is a value to lose when another item is picked
    // below.
    tap(/设置项目成交价格/);
    await sheetButton('60.0元');
    await waitFor(() => expect(top().getByText('60.0元')).toBeTruthy());
    tap(/设置项目名称/);
    await sheetButton('中式推拿');
    await sheetButton('腰背推拿');
    // The row must be back to its placeholder, since the 60.0 was chosen for the previous item.
    await waitFor(() =>
      expect(top().getByRole('button', { name: /设置项目成交价格/ }).textContent).toContain('请选择'),
    );
  });

  // Waits for the form's own heading, so the queries that follow look at the form and not at the
  // list under it.
  async function openItem(name: string) {
    fireEvent.click(await top().findByText(name));
    await top().findByText('商家项目设置');
  }

  it('starts a text the item’s description lacks empty', async () => {
    await as('sandbox-token-store-9d', '1023');
    const item = storeItemsData(sandbox.box).items.find((i) => i.merPriceId === 7301)!;
    // Takes one key out of the stored description and keeps the others, giving an item whose
    // description has no 'free' at all.
    const { free: _, ...rest } = JSON.parse(item.intro);
    // Must be written back before the page opens, because the form is filled from the list that
    // the page loads.
    item.intro = JSON.stringify(rest);
    open(<StorePriceSetPage />);
    await openItem('腰背推拿');
    expect((top().getByLabelText('请输入免费用品') as HTMLTextAreaElement).value).toBe('');
    // A text that is present must still come through, so the missing key does not blank the
    // others.
    expect((top().getByLabelText('请输入项目介绍') as HTMLTextAreaElement).value).toContain('舒筋活络');
  });

  it('edits a copy, keeps the item’s platform item and discount form, and appends only new pictures', async () => {
    await as('sandbox-token-store-9d', '1023');
    // The picker returns only paths; the files behind them have to exist for the upload to read
    // them.
    for (const name of ['a', 'b', 'c']) platform.files.write(`/p/${name}.png`, png());
    open(<StorePriceSetPage />);
    await openItem('腰背推拿');
    // left without saving: the list's item keeps its steps and pictures
    fireEvent.click(top().getAllByRole('button', { name: '删除' })[0]);
    fireEvent.click(document.querySelector('.store-items-grid-cancel')!);
    // The item had two steps, so after one delete no second row may be left on the form.
    expect(top().queryByText('流程2:')).toBeNull();
    // Leaves without saving; if the form had edited the list's own record, the reopened form would
    // show one step and one picture.
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1));
    await openItem('腰背推拿');
    expect(top().getByText('流程2:')).toBeTruthy();
    expect(document.querySelectorAll('.store-items-grid-cancel')).toHaveLength(2);
    expect(top().getByText('75分钟')).toBeTruthy();
    // The discount keeps the decimal form it was stored in; "5" would be a changed value on a save
    // that never touched the field.
    expect((top().getByLabelText('下单立减金额') as HTMLInputElement).value).toBe('5.0');

    // The picker answers this one call, and the last "相册" on screen is taken because a sheet
    // opened before may still be present.
    const pick = async (paths: string[]) => {
      pickAssets.mockResolvedValueOnce(paths);
      fireEvent.click(top().getByLabelText('添加图片'));
      await act(async () => fireEvent.click(screen.getAllByText('相册').at(-1)!));
    };
    const tiles = () => document.querySelectorAll('.store-items-grid-cancel').length;
    await pick(['/p/a.png', '/p/b.png']);
    await waitFor(() => expect(tiles()).toBe(4));
    await pick(['/p/c.png']);
    await waitFor(() => expect(tiles()).toBe(5));
    const uploads = sandbox.sent.filter((s) => s.path === '/api/img/uploadFiles');
    // The first upload carries the two new pictures, the second only the third one; pictures
    // already uploaded are not sent again.
    expect(uploads.map((u) => u.form.length)).toEqual([2, 1]);
    fireEvent.click(top().getAllByRole('button', { name: '删除' })[0]);

    await act(async () => tap('保存修改并启用'));
    await waitFor(() => expect(toasts).toContain('价目编辑成功'));
    const save = sent('/api/price/saveprices').at(-1)!;
    // 128.0 is a real number, so plusTen keeps that kind and gives 138.0 rather than 138. The
    // third-level code goes back unchanged although the form never shows a choice for it.
    expect(save).toMatchObject({ priceBeauty: '102', discount: '5.0', original: '128.0', consume: '138.0' });
    // Two stored pictures and three new ones make five keys joined by commas.
    expect(save.showImg.split(',')).toHaveLength(5);
    // Parsed twice because introText stores the steps as a JSON text inside the JSON text of the
    // description.
    expect(JSON.parse(JSON.parse(save.intro).position)).toEqual([{ body: '背部', time: '40' }]);
  });

  it('a stop reaches the card, a delete closes the form and the list reloads without the item', async () => {
    await as('sandbox-token-store-9d', '1023');
    open(<StorePriceSetPage />);
    await openItem('腰背推拿');
    tap('停用本项目');
    // Looked up on the whole screen and not through top(), as the confirm button need not lie
    // within the top page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(toasts).toContain('禁用成功'));
    // back on the list, the card reads stopped: the stop made the list read its items again (the
    // form never writes into the list's record)
    const card = () => document.querySelector('[data-item="7301"]')!;
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1));
    await waitFor(() => expect(within(card() as HTMLElement).getByText('已禁用')).toBeTruthy());
    // One request from opening the list and one caused by the stop; a third would mean a needless
    // reload.
    expect(sent('/api/price/sepricelist')).toHaveLength(2);
    await openItem('腰背推拿');
    tap('删除本项目');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(toasts).toContain('项目删除成功'));
    await waitFor(() => expect(top().queryByText('商家项目设置')).toBeNull());
    // Another item is awaited first. Without it the check for the missing card could pass on a
    // list that has not loaded yet.
    await top().findByText('淋巴疏通');
    expect(top().queryByText('腰背推拿')).toBeNull();
    // Looks into the sandbox data itself, so the item is really deleted there and not merely
    // hidden by the page.
    expect(storeItemsData(sandbox.box).items.some((i) => i.merPriceId === 7301)).toBe(false);
  });
});

describe('the creation forms’ pictures', () => {
  it('an emptied grid publishes none, and a late upload does not bring its pictures back', async () => {
    await as('sandbox-token-store-0', '1021');
    for (const name of ['a', 'b', 'c']) platform.files.write(`/p/${name}.png`, png());
    const uploader = new UploadFiles(detachedApi('StoreItemsTest'));
    // The hook returns the uploaded pictures first and the function that reports the grid's local
    // paths second.
    const { result } = renderHook(() => useReportedPictures(uploader));
    act(() => result.current[1](['/p/a.png', '/p/b.png']));
    await waitFor(() => expect(result.current[0]).toHaveLength(2));
    act(() => result.current[1]([]));
    expect(result.current[0]).toEqual([]);
    // a report whose upload is still under way when the grid is emptied
    act(() => result.current[1](['/p/c.png']));
    // Follows the report of c.png at once, so the grid is empty before that upload can answer.
    act(() => result.current[1]([]));
    // The first pair and the late picture make two uploads; emptying the grid sends none. Waiting
    // for the second proves that it really started.
    await waitFor(() =>
      expect(sandbox.sent.filter((u) => u.path === '/api/img/uploadFiles')).toHaveLength(2),
    );
    // Gives the late reply time to arrive; checking at once would pass even if it put the picture
    // back.
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current[0]).toEqual([]);
  });
});

describe('the item lists', () => {
  it('asks the to-store items with "serviceType" before "type"', async () => {
    await as('sandbox-token-store-0', '1021');
    open(<StorePriceSetToStorePage />);
    await top().findByText('中药泡脚');
    // The sandbox keeps a form as a list of pairs, so the order of the names is the order in which
    // they were sent.
    const form = sandbox.sent.find((s) => s.path === '/api/price/sepricelist')!.form.map(([k]) => k);
    expect(form).toEqual(['merchantId', 'serviceType', 'type', 'pageNum']);
    // "999" is the store's own "其他"
    expect(top().getByText('其他')).toBeTruthy();
  });

  it('shows the latest load started, whatever reply comes last', async () => {
    await as('sandbox-token-store-9d', '1023');
    open(<StorePriceSetPage />);
    await top().findByText('腰背推拿');
    // Kept before the replacement, so that everything except the list request still reaches the
    // sandbox.
    const through = transport.fetch;
    // One entry per list request in starting order; calling an entry answers that request with a
    // single item of the given name.
    const held: ((name: string) => void)[] = [];
    transport.fetch = (url, init) => {
      if (!url.endsWith('/api/price/sepricelist')) return through(url, init);
      return new Promise((resolve) =>
        held.push((priceName) =>
          resolve(
            new Response(JSON.stringify({ code: 0, msg: 'ok', data: [{ merPriceId: 1, priceName }] }), {
              headers: { 'content-type': 'application/json' },
            }),
          ),
        ),
      );
    };
    pullDown(top().getByText('腰背推拿'));
    await waitFor(() => expect(held).toHaveLength(1));
    // while the pull-down waits, the creation form is opened and left: the list loads again
    fireEvent.click(top().getByRole('button', { name: '创建上门新项目' }));
    await top().findByText('创建上门服务项目');
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1));
    await waitFor(() => expect(held).toHaveLength(2));
    // The later request is answered first and the earlier one after it, the order in which a page
    // that trusts the last reply would show old data.
    await act(async () => held[1]('新的回复'));
    await top().findByText('新的回复');
    await act(async () => held[0]('旧的回复'));
    expect(top().queryByText('旧的回复')).toBeNull();
    expect(top().getByText('新的回复')).toBeTruthy();
  });

  it.each([
    ['to-door', StorePriceSetPage, '腰背推拿', 'sandbox-token-store-9d', '1023'],
    ['to-store', StorePriceSetToStorePage, '中药泡脚', 'sandbox-token-store-0', '1021'],
  ])('a failed pull-down of the %s list', async (kind, Page, name, token, userId) => {
    await as(token, userId);
    open(<Page />);
    await top().findByText(name);
    const through = transport.fetch;
    // Only the list request fails, and only from here on, so the first load has already filled the
    // page with cards.
    transport.fetch = (url, init) =>
      url.endsWith('/api/price/sepricelist') ? Promise.reject(new Error('offline')) : through(url, init);
    pullDown(top().getByText(name));
    // The two lists treat a failed pull-down differently, so each kind has its own expected end
    // state.
    if (kind === 'to-door') {
      // the cards stay under the failure
      await top().findByText('加载异常！');
      expect(top().getByText(name)).toBeTruthy();
    } else {
      // the pull-down dropped the cards: nothing is left to show
      await top().findByText('加载失败');
    }
  });
});

describe('the platform items', () => {
  it('adopts what was ticked, in ticking order, and the chooser opens on the form’s ticks', async () => {
    await as('sandbox-token-store', '1003');
    open(<AddProjectPage />);
    // Wait for the catalogue request before opening the chooser, which needs its items to have
    // something to show.
    await waitFor(() =>
      expect(sent('/api/price/allplatformList')).toEqual([{ merchantId: '3001', priceType: '1' }]),
    );
    const choose = async () => {
      tap(/选择项目/);
      await top().findByText('添加项目');
    };
    const box = (name: string) => top().getByLabelText(name).querySelector('input') as HTMLInputElement;
    await choose();
    // one group per second level, though the catalogue interleaves them
    expect(
      top()
        .getAllByRole('button', { expanded: true })
        .map((b) => b.textContent),
    ).toEqual(['中式推拿', '经络疏通', '艾灸理疗']);
    // Ticked in the order 淋巴疏通, 腰背推拿, 温和艾灸, which differs from the order of the groups, so the
    // request below can show which of the two is used.
    fireEvent.click(box('淋巴疏通'));
    fireEvent.click(box('腰背推拿'));
    fireEvent.click(box('温和艾灸'));
    tap('添加');
    await waitFor(() => expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1));
    expect(document.querySelectorAll('.store-items-platform')).toHaveLength(3);
    await choose();
    // The chooser is a new page, so these ticks can only come from the form; the third box was
    // never ticked and must stay clear.
    expect([box('淋巴疏通').checked, box('腰背推拿').checked, box('全身推拿').checked]).toEqual([
      true,
      true,
      false,
    ]);
    // Leaves by going back instead of adding, so the form keeps the three items it had.
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1));
    // a tap on a listed row drops it
    fireEvent.click(box('腰背推拿'));
    await act(async () => tap('保存并启用新项目'));
    await waitFor(() => expect(toasts).toContain('商家项目添加成功'));
    // Dropping 腰背推拿 leaves the first and the last tick. 7204 stands before 7202, so the items are
    // not sorted by id, and each carries an empty discount.
    expect(sent('/api/price/addPlaPrice')[0].platform).toBe(
      '[{"platformId":"7204","discount":""},{"platformId":"7202","discount":""}]',
    );
  });

  it('opens a chooser row’s detail without the delete button', async () => {
    await as('sandbox-token-store', '1003');
    render(<NavigatorHost />);
    // A seeded item is used so that its detail can be found by id in the sandbox once the detail
    // page opens.
    const item = platformItems(sandbox.box)[0];
    act(
      () =>
        void navigator.push(
          <PlatformRow
            item={PlatformPriceModel.create({ platformId: item.id, priceNameiii: item.name })}
            ticked={false}
            onToggle={() => {}}
          />,
          { transition: 'none' },
        ),
    );
    fireEvent.click(top().getByRole('button', { name: '详情' }));
    await top().findByText('项目详情');
    // Waits until the name is on the detail page; only then does the absence of the delete button
    // say something about a loaded page.
    await waitFor(() => expect(top().getAllByText(item.name).length).toBeGreaterThan(0));
    expect(top().queryByRole('button', { name: '删除本项目' })).toBeNull();
  });
});
