/*
 * Drives the search page through the real navigator and preferences, with replies supplied by the
 * test kit. `open` stores preferences, pushes the page and hands back a getter for what the page
 * answered on closing. The tests then act on the page and check three outcomes: the answer, the
 * stored history and the page pushed next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { platform } from '@/platform';
import { ok, openScreen } from '../nearby/door_test_kit';
import { SearchMerchantPage } from '../screens';
import { SearchSomethingPage } from './search_something';

/**
 * Set anew by `open` and closed after each test, so a test that skips `open` would close the
 * previous kit again.
 */
let kit: Awaited<ReturnType<typeof openScreen>>;
afterEach(() => {
  kit.close();
  vi.restoreAllMocks();
});

/** The page in return mode over a page that waits for its answer; stored preferences first. */
async function open(stored: Record<string, string | boolean> = {}, mode: 'return' | 'results' = 'return') {
  // Stays 'open' until the pushed page closes, which tells a page still showing apart from one
  // that closed with undefined.
  let answer: unknown = 'open';
  kit = await openScreen(<div>opener</div>, (path) =>
    path === '/api/merchant/hotMer' ? ok(['足疗', '推拿']) : ok([]),
  );
  // Must come before the push: the page reads its history and the hidden flag in its first render
  // and would miss later writes.
  for (const [k, v] of Object.entries(stored)) {
    if (typeof v === 'string') await platform.prefs.setString(k, v);
    else await platform.prefs.setBool(k, v);
  }
  // The push promise settles only when the page closes, so it is not awaited; awaiting it here
  // would hang the test.
  act(() => {
    void navigator
      .push(
        <SearchSomethingPage
          type={mode === 'return' ? '' : '100'}
          isCloseCaller={false}
          isOpenResults={mode === 'results'}
        />,
        {
          transition: 'none',
        },
      )
      .then((v) => {
        answer = v;
      });
  });
  await kit.settle();
  // A getter, because the answer changes after `open` has returned.
  return { answer: () => answer };
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入店家名、类别或商圈');

describe('the search page', () => {
  test('a history chip stores its term in front and comes back as the answer', async () => {
    const page = await open({ historicalSearch: 'a,b,c' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['a', 'b', 'c', '足疗', '推拿']),
    );
    fireEvent.click(screen.getByText('c'));
    await kit.settle();
    // The tapped term moves from last to first: 'a,b,c' becomes 'c,a,b', with no second 'c'.
    expect(platform.prefs.getString('historicalSearch')).toBe('c,a,b');
    expect(page.answer()).toBe('c');
  });

  // The ideographic space U+3000 counts as white space for `trim`, so the second term also ends up
  // empty.
  test.each([
    ['an empty field', ''],
    ['white space only', ' \u3000 '],
  ])('"搜索" with %s does nothing', async (_name, text) => {
    const page = await open();
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    expect(page.answer()).toBe('open');
    expect(platform.prefs.getString('historicalSearch')).toBeNull();
  });

  test("the keyboard's own key is no search key: it searches nothing and only lets go of the field", async () => {
    const page = await open();
    const input = field();
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    // Focus is checked first, so that its loss after Enter proves something.
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '足疗' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await kit.settle();
    expect(page.answer()).toBe('open');
    expect(document.activeElement).not.toBe(input);
  });

  test('a term of commas and blanks is searched as typed (trimmed) but not stored', async () => {
    const page = await open();
    // Trimming takes the outer blanks and leaves ',, ,' as the answer. Storing also drops commas
    // and inner blanks, which leaves nothing, so no preference is written.
    fireEvent.change(field(), { target: { value: ' ,, , ' } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    expect(page.answer()).toBe(',, ,');
    expect(platform.prefs.getString('historicalSearch')).toBeNull();
  });

  test('"确认删除全部历史记录？" then "确定" removes the history', async () => {
    await open({ historicalSearch: 'a,b' });
    fireEvent.click(screen.getByLabelText('删除历史'));
    await kit.settle();
    expect(screen.getByText('确认删除全部历史记录？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await kit.settle();
    // Both sides are checked: the preference key is gone, and the open page has dropped its chips
    // and the delete button.
    expect(platform.prefs.containsKey('historicalSearch')).toBe(false);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByLabelText('删除历史')).toBeNull();
  });

  test('the eye hides the suggestions, and the choice holds at the next opening', async () => {
    await open();
    expect(screen.getByText('足疗')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('隐藏猜你想搜'));
    expect(screen.queryByText('足疗')).toBeNull();
    expect(platform.prefs.getBool('hideWantSearch')).toBe(true);
    // Closing and pushing again mounts a new page, so its hidden state can only come from the
    // preference.
    act(() => void navigator.pop());
    act(() => {
      void navigator.push(<SearchSomethingPage type="" isCloseCaller={false} isOpenResults={false} />, {
        transition: 'none',
      });
    });
    await kit.settle();
    expect(screen.queryByText('足疗')).toBeNull();
    expect(screen.getByLabelText('显示猜你想搜')).toBeTruthy();
    // the suggestions were still asked for
    expect(kit.forms('/api/merchant/hotMer')).toHaveLength(2);
  });

  test('open-results mode opens the store results for the category with the trimmed term', async () => {
    const pushed = vi.spyOn(navigator, 'push');
    await open({}, 'results');
    // `open` itself pushes the search page. Without clearing, the first recorded call would be
    // that page and not the results.
    pushed.mockClear();
    fireEvent.change(field(), { target: { value: ' 足 疗 ' } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    const page = pushed.mock.calls[0][0] as { type: unknown; props: { type: string; text: string } };
    expect(page.type).toBe(SearchMerchantPage);
    expect(page.props).toEqual({ type: '100', text: '足 疗' });
    // The two forms differ: ' 足 疗 ' is searched as '足 疗' but stored as '足疗'.
    expect(platform.prefs.getString('historicalSearch')).toBe('足疗');
  });
});
