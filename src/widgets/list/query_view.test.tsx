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
  const q = useQuery(shop, ['1']);
  return (
    <QueryView query={q} failed={q.lastData ? <p>kept {q.lastData}</p> : undefined}>
      {(name) => <p>shop {name}</p>}
    </QueryView>
  );
}

const answer = async (body: string) => {
  await act(async () => server.held.at(-1)?.answer(body));
};

describe('QueryView', () => {
  it.each([
    { reply: '{"code":0,"data":{"name":"A"}}', text: 'shop A' },
    { reply: '{"code":0,"data":null}', text: '暂无数据' },
    { reply: '{"code":3,"msg":"no"}', text: '加载失败' },
    { reply: 'not json', text: '加载失败' },
  ])('waits, then shows "$text" for $reply', async ({ reply, text }) => {
    render(<Shop />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(reply);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.body.textContent).toContain(text);
  });

  it('asks again from the failure tip and shows what comes', async () => {
    render(<Shop />);
    await answer('{"code":3,"msg":"no"}');
    fireEvent.click(screen.getByText('重新加载'));
    expect(server.held).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer('{"code":0,"data":{"name":"B"}}');
    expect(screen.getByText('shop B')).toBeTruthy();
  });

  it('shows no wait over what a screen keeps while a reload after content is under way', async () => {
    render(<Kept />);
    await answer('{"code":0,"data":{"name":"A"}}');
    await act(async () => {
      void queryCache.request(shop, ['1'], { force: true });
    });
    await answer('{"code":3,"msg":"no"}');
    await act(async () => {
      void queryCache.request(shop, ['1'], { force: true });
    });
    expect(screen.getByText('kept A')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the last content through a failed reload only when asked to', async () => {
    for (const keepLast of [true, false]) {
      queryCache.clear();
      const view = render(<Shop keepLast={keepLast} />);
      await answer('{"code":0,"data":{"name":"A"}}');
      await act(async () => {
        void queryCache.request(shop, ['1'], { force: true });
      });
      await answer('{"code":3,"msg":"no"}');
      expect(screen.queryByText('shop A') !== null).toBe(keepLast);
      view.unmount();
    }
  });
});
