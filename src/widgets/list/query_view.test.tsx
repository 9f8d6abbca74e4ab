/*
 * Renders QueryView over useQuery and the shared query cache, against a server that holds each
 * request until the test answers it. A render asks, answer releases the newest request inside act,
 * and the test then reads what is on the page: the wait, the content or a tip. Shop uses the
 * default tips, while Kept passes a failure tip of its own. The cache is shared between tests, so
 * it is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mapOf } from '@/network/endpoint';
import { queryCache } from '@/network/query_cache';
import { heldServer } from '@/network/test_transport';
import { useQuery } from '@/network/use_query';
import { QueryView } from './query_view';

const shop = endpoint({
  path: '/api/test/queryViewShop',
  form: (shopId: string) => ({ shopId }),
  read: (d) => String(mapOf(d).name),
});

let server: ReturnType<typeof heldServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  queryCache.clear();
  server = heldServer();
});
afterEach(() => server.restore());

function Shop({ keepLast }: { keepLast?: boolean }) {
  const q = useQuery(shop, ['1']);
  return (
    <QueryView query={q} keepLast={keepLast}>
      {(name) => <p>shop {name}</p>}
    </QueryView>
  );
}

/** A screen that keeps its last content in its own failure tip. */
function Kept() {
  // Until a reply with data has come, failed is undefined and QueryView falls back to its default
  // failure tip.
  const q = useQuery(shop, ['1']);
  return (
    <QueryView query={q} failed={q.lastData ? <p>kept {q.lastData}</p> : undefined}>
      {(name) => <p>shop {name}</p>}
    </QueryView>
  );
}

const answer = async (body: string) => {
  // Answered requests stay in held, so the newest is the last one and the length counts the
  // requests made so far.
  await act(async () => server.held.at(-1)?.answer(body));
};

describe('QueryView', () => {
  // A case without retry expects no button. The fourth is a refusal without words: it takes the
  // general failure text, yet still offers no retry.
  it.each([
    { reply: '{"code":0,"data":{"name":"A"}}', text: 'shop A' },
    { reply: '{"code":0,"data":null}', text: '暂无数据' },
    { reply: '{"code":3,"msg":"商家不存在"}', text: '商家不存在', retry: false },
    { reply: '{"code":3}', text: '加载失败', retry: false },
    { reply: 'not json', text: '加载失败', retry: true },
    { reply: '{"msg":"no code"}', text: '加载失败', retry: true },
  ])('waits, then shows "$text" for $reply', async ({ reply, text, retry }) => {
    render(<Shop />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(reply);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.body.textContent).toContain(text);
    // a refusal is the server's answer: asking again cannot help, and it is no network fault
    expect(screen.queryByText('重新加载') !== null).toBe(retry === true);
  });

  it('asks again from the failure tip, and by itself once the network is back', async () => {
    render(<Shop />);
    await answer('not json');
    fireEvent.click(screen.getByText('重新加载'));
    expect(server.held).toHaveLength(2);
    await answer('not json');
    // No tap here: the browser's online event alone must bring the third request.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(server.held).toHaveLength(3);
    // No content was ever shown, so lastData is undefined and the tip gives way to the wait while
    // the query is asked again.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer('{"code":0,"data":{"name":"B"}}');
    expect(screen.getByText('shop B')).toBeTruthy();
  });

  it('shows no wait over what a screen keeps while a reload after content is under way', async () => {
    render(<Kept />);
    await answer('{"code":0,"data":{"name":"A"}}');
    await act(async () => {
      // The promise is not awaited, because its reply is released only by the answer that follows.
      void queryCache.request(shop, ['1'], { force: true });
    });
    await answer('{"code":3,"msg":"no"}');
    // This second reload is left unanswered on purpose. The query is then fetching with lastData
    // "A", the state in which the tip must stay and no spinner may replace it.
    await act(async () => {
      void queryCache.request(shop, ['1'], { force: true });
    });
    expect(screen.getByText('kept A')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the last content through a failed reload only when asked to', async () => {
    // Both values run through the same steps. Clearing the cache and unmounting between them make
    // the second pass start from its own first load, with no "shop A" left over in the document.
    for (const keepLast of [true, false]) {
      queryCache.clear();
      const view = render(<Shop keepLast={keepLast} />);
      await answer('{"code":0,"data":{"name":"A"}}');
      await act(async () => {
        void queryCache.request(shop, ['1'], { force: true });
      });
      await answer('{"code":3,"msg":"no"}');
      // After the refusal QueryView draws lastData if keepLast is set, and the failure tip if not.
      expect(screen.queryByText('shop A') !== null).toBe(keepLast);
      view.unmount();
    }
  });
});
