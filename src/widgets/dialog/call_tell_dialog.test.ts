/*
 * Runs callNumber against a fake launcher that records the URLs it is given, so a case passes on
 * exactly what reached the dialler: one tel: URL, or nothing for a number that is not plain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { callNumber } from './call_tell_dialog';

let restore: (() => void) | null = null;
afterEach(() => restore?.());

describe('callNumber', () => {
  it.each([
    ['a mobile number', '13800138000', 'tel:13800138000'],
    ['a number with its area code, blanks and dashes', '+86 21-6000 5001', 'tel:+862160005001'],
    ['a number with a query', '10086?body=x', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a number with a pause code', '10086#123', null],
    ['nothing', '', null],
    ['blanks only', '  - ', null],
  ])('%s is dialled as %s', async (_name, phone, dialled) => {
    const launched: string[] = [];
    const before = setPlatform({
      urlLauncher: {
        // The device can always launch here, so an empty record comes from the number check alone.
        canLaunch: async () => true,
        launch: async (url: string) => {
          launched.push(url);
          return true;
        },
      },
    });
    restore = () => setPlatform(before);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await callNumber(phone);
    expect(launched).toEqual(dialled ? [dialled] : []);
  });
});
