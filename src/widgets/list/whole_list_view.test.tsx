/*
 * Drives WholeListView through usePagedList with replies the test gives by hand, so that the time
 * before a reply can be looked at too. Rows stores a resolver for each load, the tests call them
 * in the order of asking, and the page is read back by its class names.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageOutcome } from './paged_list';
import { usePagedList } from './paged_list_view';
import { WholeListView } from './whole_list_view';

type Reply = (outcome: PageOutcome<string>) => void;

function Rows({ replies, waitOverRows }: { replies: Reply[]; waitOverRows?: boolean }) {
  const list = usePagedList<string>({
    onePage: true,
    // A load stays pending until its resolver is called: replies[0] answers the first load,
    // replies[1] the one after the button.
    load: () => new Promise((resolve) => replies.push(resolve)),
  });
  return (
    <>
      <button type="button" onClick={() => list.controller.refresh()}>
        again
      </button>
      <WholeListView list={list} className="s" contentClassName="c" waitOverRows={waitOverRows}>
        {list.state.rows.join(',')}
      </WholeListView>
    </>
  );
}

const shown = () => document.querySelector('.c')?.textContent ?? null;
/**
 * The wait indicator is returned in place of the scrolling box, so a missing .s means waiting.
 */
const waiting = () => document.querySelector('.s') === null;

describe('WholeListView', () => {
  it.each([
    { reply: { kind: 'rows', rows: ['a', 'b'] } as PageOutcome<string>, text: 'a,b' },
    { reply: { kind: 'empty' } as PageOutcome<string>, text: '暂无数据' },
    { reply: { kind: 'failed' } as PageOutcome<string>, text: '加载失败' },
  ])('waits for the first reply, then shows "$text"', async ({ reply, text }) => {
    const replies: Reply[] = [];
    render(<Rows replies={replies} />);
    expect(waiting()).toBe(true);
    await act(async () => replies[0](reply));
    expect(shown()).toContain(text);
  });

  it.each([
    { waitOverRows: false, during: 'a' },
    { waitOverRows: true, during: null },
  ])(
    'asked again (waitOverRows $waitOverRows), the rows stay or give way to the wait',
    async ({ waitOverRows, during }) => {
      const replies: Reply[] = [];
      render(<Rows replies={replies} waitOverRows={waitOverRows} />);
      await act(async () => replies[0]({ kind: 'rows', rows: ['a'] }));
      act(() => screen.getByText('again').click());
      // The second load is still pending here. Without waitOverRows the old 'a' stays; with it the
      // box is gone and shown gives null.
      expect(shown()).toBe(during);
      await act(async () => replies[1]({ kind: 'rows', rows: ['b'] }));
      expect(shown()).toBe('b');
    },
  );
});
