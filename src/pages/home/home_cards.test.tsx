/*
 * Checks which detail page a technician tile opens for its service and waiter types. Nothing is
 * rendered: each case calls the opener, then reads the element type and props of the newest
 * navigation entry.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { navigator, useNavStore } from '@/config/navigator';
import {
  TechnicianDetailPage,
  TechnicianDetailTostorePage,
  TechnicianHealthDetailPage,
  TechnicianMedicineDetailPage,
} from '../screens';
import { openTechnician } from './home_cards';

// The navigation store outlives a test, so its entries are cleared after each case.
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
