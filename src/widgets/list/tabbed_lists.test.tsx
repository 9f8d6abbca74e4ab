import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageOutcome } from './paged_list';
import { PagedListView } from './paged_list_view';
import { plainTab, TabbedLists, type TabbedListsOptions, type TabList } from './tabbed_lists';

const labels = ['待付款', '进行中', '已完成'];

/** Page requests as "tab:page", answered when the test releases them. */
let asked: string[] = [];
const pending = new Map<string, ((o: PageOutcome<string>) => void)[]>();

function release(request: string, rows: string[]) {
  const waiting = pending.get(request)?.shift();
  if (!waiting) throw new Error(`${request} was not asked for`);
  waiting(rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' });
}

/** The shown tab's rows, drawn as the home draws its categories: one view over the current list. */
function Shown({ tabs }: { tabs: TabbedLists<string, TabList<string>> }): ReactNode {
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSelected);
  const { controller } = tabs.tab(selected);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return <PagedListView key={selected} list={{ controller, state }} renderRow={(row) => <p>{row}</p>} />;
}

function Orders({ options }: { options?: TabbedListsOptions }) {
  const [tabs] = useState(
    () =>
      new TabbedLists<string>(
        labels.length,
        (tab) =>
          plainTab({
            load: (page) =>
              new Promise((resolve) => {
                const request = `${tab}:${page}`;
                asked.push(request);
                pending.set(request, [...(pending.get(request) ?? []), resolve]);
              }),
          }),
        options,
      ),
  );
  useEffect(() => {
    void tabs.start();
    return () => tabs.dispose();
  }, [tabs]);
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSelected);
  return (
    <div>
      {labels.map((label, i) => (
        <button key={label} type="button" aria-pressed={i === selected} onClick={() => void tabs.select(i)}>
          {label}
        </button>
      ))}
      <button type="button" onClick={() => void tabs.refresh()}>
        重新加载
      </button>
      <Shown tabs={tabs} />
    </div>
  );
}

const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const rows = () => screen.queryAllByText(/^单/, { ignore: '[hidden] *' }).map((e) => e.textContent);
const tap = (label: string) => act(() => fireEvent.click(screen.getByText(label)));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  pending.clear();
});
afterEach(() => vi.useRealTimers());

describe('tabbed lists', () => {
  it('the visible tab loads first; the others when first shown, or after it with preload', async () => {
    render(<Orders options={{ initial: 1 }} />);
    expect(asked).toEqual(['1:0']);
    release('1:0', ['单1']);
    await settle();
    expect(rows()).toEqual(['单1']);
    expect(asked).toEqual(['1:0']);
    await tap('已完成');
    expect(asked).toEqual(['1:0', '2:0']);
  });

  it('with preload the other tabs ask once the visible one is in', async () => {
    render(<Orders options={{ preload: true }} />);
    expect(asked).toEqual(['0:0']);
    release('0:0', ['单0']);
    await settle();
    expect(asked).toEqual(['0:0', '1:0', '2:0']);
  });

  it('switching tabs keeps each tab its rows, asking nothing again', async () => {
    render(<Orders />);
    release('0:0', ['单0a', '单0b']);
    await settle();

    await tap('进行中');
    release('1:0', ['单1a']);
    await settle();
    expect(rows()).toEqual(['单1a']);

    await tap('待付款');
    expect(rows()).toEqual(['单0a', '单0b']);
    expect(asked).toEqual(['0:0', '1:0']);
  });

  it('a tab shown again while empty asks again; one whose first page is under way is left to it', async () => {
    render(<Orders />);
    release('0:0', []);
    await settle();
    await tap('进行中');
    await tap('待付款');
    expect(asked).toEqual(['0:0', '1:0', '0:0']);
    await tap('进行中');
    expect(asked).toEqual(['0:0', '1:0', '0:0']);
  });

  it('a late reply fills its own tab only, and a reply of an earlier pull-down is dropped', async () => {
    render(<Orders />);
    await tap('进行中');
    // tab 0's first page comes while tab 1 is shown
    release('0:0', ['单0']);
    await settle();
    expect(rows()).toEqual([]);
    release('1:0', ['单1旧']);
    await settle();

    await tap('重新加载');
    await tap('重新加载');
    release('1:0', ['单1早']);
    await settle();
    expect(rows()).toEqual([]);
    release('1:0', ['单1新']);
    await settle();
    expect(rows()).toEqual(['单1新']);
    await tap('待付款');
    expect(rows()).toEqual(['单0']);
  });

  it('closing the screen drops the replies still under way', async () => {
    const view = render(<Orders />);
    view.unmount();
    release('0:0', ['单0']);
    await settle();
    expect(asked).toEqual(['0:0']);
  });
});
