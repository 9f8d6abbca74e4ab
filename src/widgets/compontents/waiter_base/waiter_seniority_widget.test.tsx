/*
 * Renders the label for several codes, as numbers and as strings, and checks that a code without a
 * title still gives an empty, coloured badge.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorHelpers } from '@/helpers/color_helpers';
import { WaiterSeniorityWidget } from './waiter_seniority_widget';

describe('WaiterSeniorityWidget', () => {
  it.each<[unknown, string]>([
    [105, '洗浴汗蒸师'],
    ['108', '洗浴汗蒸师'],
    [0, 'SPA养生师'],
    ['0', 'SPA养生师'],
    [101, '推拿理疗师'],
    [102, ''],
    [null, ''],
  ])('code %j shows %j in the badge colour', (code, title) => {
    const { container } = render(<WaiterSeniorityWidget code={code} color={ColorHelpers.markednessColor} />);
    const badge = container.querySelector('.waiter-seniority') as HTMLElement;
    expect(badge.textContent).toBe(title);
    // The DOM reports the colour in rgb() form; 255, 115, 95 is ff735f in hex.
    expect(badge.style.color).toBe('rgb(255, 115, 95)');
  });
});
