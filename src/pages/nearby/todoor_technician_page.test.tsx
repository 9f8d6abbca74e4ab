/*
 * Tests the to-door technician page through its rendered text, its recorded requests and the page
 * it pushes. The fake server answers the technician list and gives an empty success to the other
 * paths. The first test goes from the row layout to the tile grid and back to the menu; the second
 * checks what a refused first page says.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorUtils } from '@/config/navigator_utils';
import { TechnicianDetailPage } from '../screens';
import { ok, openScreen, refusal } from './door_test_kit';
import { ToDoorTechnicianPage } from './todoor_technician_page';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const technician = (over: Record<string, unknown>) => ({
  merWaiterId: 8001,
  waiterName: '张三丰大师傅',
  advanceNums: 12000,
  distance: 15.5,
  serviceType: 1,
  waiterType: '2',
  wsynthesize: 4.5,
  recommend: 1,
  person: '肩颈调理',
  ...over,
});

let kit: Awaited<ReturnType<typeof openScreen>>;
afterEach(() => {
  kit.close();
  vi.restoreAllMocks();
});

const lists = () => kit.forms('/api/waiter/list').map((f) => Object.fromEntries(f));

describe('the to-door technician list', () => {
  test('rows of 保健按摩 with plain order counts; 休闲养生 as tiles that open the plain detail', async () => {
    // A request for category "0" is answered with a technician of code "2", so the grid holds a
    // tile whose own code differs from the chosen category. The index of 2 must not change the
    // first request, which still asks for "2".
    kit = await openScreen(<ToDoorTechnicianPage index={2} />, (path, form) =>
      path === '/api/waiter/list'
        ? ok([technician({ waiterType: form.waiterType === '0' ? '2' : form.waiterType })])
        : ok([]),
    );
    expect(lists()[0]).toEqual({
      areaName: '上海市',
      latitude: '31.2',
      longitude: '121.4',
      pageNum: '0',
      serviceType: '1',
      waiterType: '2',
      II: '',
      III: '',
      type: '0',
      merchantId: '',
      retrieval: '',
    });
    expect(screen.getByText('12000单')).toBeTruthy();
    expect(document.querySelector('.detail-tech-badge')?.textContent).toBe('距离较远');
    expect(screen.getByText('15.5km')).toBeTruthy();
    // The technician has `recommend` set to 1, yet only the tile shows the tag; a row does not.
    expect(screen.queryByText('推荐')).toBeNull();

    fireEvent.click(screen.getByText('休闲养生'));
    await kit.settle();
    expect(lists()[1].waiterType).toBe('0');
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(screen.getByText('距离较远')).toBeTruthy();
    // The push is replaced by an empty function, so the page element can be examined without being
    // mounted.
    const opened = vi.spyOn(NavigatorUtils, 'pushPageByFade').mockImplementation(() => {});
    fireEvent.click(screen.getByText('本人擅长肩颈调理'));
    // a tile of 保健按摩's code opens the plain detail, not the health one its row would
    const page = opened.mock.calls[0][0] as ReactElement<{ merWaiterId: string }>;
    expect(page.type).toBe(TechnicianDetailPage);
    // The server sent the number 8001; the page receives it as a string.
    expect(page.props.merWaiterId).toBe('8001');
    // a tap on the chosen category sends nothing
    const before = lists().length;
    fireEvent.click(screen.getAllByText('休闲养生')[0]);
    await kit.settle();
    expect(lists()).toHaveLength(before);
  });

  test.each([
    [refusal(101, '城市未开通'), '城市未开通'],
    [refusal(1, 'x'), '加载失败！'],
  ])('a refused first page shows its reason in the error tip (%#)', async (reply, text) => {
    kit = await openScreen(<ToDoorTechnicianPage index={0} />, (path) =>
      path === '/api/waiter/list' ? reply : ok([]),
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
