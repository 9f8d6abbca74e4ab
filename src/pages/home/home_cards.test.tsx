import { afterEach, describe, expect, test } from 'vitest';
import { navigator, useNavStore } from '@/config/navigator';
import {
  TechnicianDetailPage,
  TechnicianDetailTostorePage,
  TechnicianHealthDetailPage,
  TechnicianMedicineDetailPage,
} from '../screens';
import { openTechnician, RedrawTurns } from './home_cards';

afterEach(() => navigator.reset());

describe('a technician tile of the home grid', () => {
  test.each([
    ['to-door health', { serviceType: '1', waiterType: '2' }, TechnicianHealthDetailPage],
    ['to-door physiotherapy', { serviceType: '1', waiterType: '1' }, TechnicianMedicineDetailPage],
    ['to-door plain', { serviceType: '1', waiterType: '0' }, TechnicianDetailPage],
    ['in-store', { serviceType: '0', waiterType: '2' }, TechnicianDetailTostorePage],
    ['without a service type', { serviceType: '', waiterType: '1' }, TechnicianDetailTostorePage],
  ])('a %s tile opens its variant with its merWaiterId', (_, data, screen) => {
    openTechnician({ technician: '8001', ...data });
    const pushed = useNavStore.getState().entries.at(-1)?.element as
      | { type: unknown; props: { merWaiterId?: string } }
      | undefined;
    expect(pushed?.type).toBe(screen);
    expect(pushed?.props.merWaiterId).toBe('8001');
  });
});

describe("the store columns' redraws", () => {
  test('take turns: a column asking after the other drew is drawn a frame after that commit, once', () => {
    const frames: Array<() => void> = [];
    const turns = new RedrawTurns((run) => frames.push(run));
    const drawn: string[] = [];
    const left = () => drawn.push('left');
    const right = () => drawn.push('right');
    turns.draw(left);
    turns.draw(right);
    turns.draw(right);
    expect(drawn).toEqual(['left']);
    // the left column's commit: the frame asked for before it no longer counts
    turns.drawn();
    frames.shift()?.();
    expect(drawn).toEqual(['left']);
    frames.shift()?.();
    expect(drawn).toEqual(['left', 'right']);
    turns.drawn();
    for (const run of frames.splice(0)) run();
    // nothing waiting: the next ask is drawn at once
    turns.draw(left);
    expect(drawn).toEqual(['left', 'right', 'left']);
  });
});
