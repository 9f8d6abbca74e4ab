/*
 * Renders the shared bill lines once for each of two class prefixes and checks that the clipping
 * and bold options change the markup while the texts stay the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { OrderBillLines } from './order_bill_lines';

const order = OrderModel.fromJson({
  isPay: 1,
  isallpay: 0,
  totalAmount: 300,
  taxiAmount: 20,
  comisAmount: 50,
  unpaidAmount: 230,
  orderClock: [{ priceName: '足疗', servicePrice: 30, serviceNums: 2 }],
});

describe('the bill lines of both details', () => {
  it.each([
    { prefix: 'workbench', strong: false, clip: false },
    { prefix: 'store-orders', strong: true, clip: true },
  ])('$prefix: clipped clock names $clip, bold amounts $strong', ({ prefix, strong, clip }) => {
    const { container } = render(
      <OrderBillLines
        order={order}
        prefix={prefix}
        divider="divider"
        total="300.0"
        deposit="诚意金"
        strong={strong}
        clipClockNames={clip}
      />,
    );
    const clock = container.querySelector(`.${prefix}-line`);
    expect(clock?.textContent).toBe('加钟足疗  X  2￥30元/次');
    // Clipping puts the clock's name in a span of its own; without it there is no such element and
    // the lookup gives null.
    const name = container.querySelector(`.${prefix}-clock-name > span`);
    expect(name?.textContent ?? null).toBe(clip ? '足疗' : null);
    // Several amounts may share the warn class, so the unpaid one is picked by its text, ￥230, and
    // its tag then tells bold from plain.
    const due = [...container.querySelectorAll(`.${prefix}-warn`)].find((e) => e.textContent === '￥230');
    expect(due?.tagName).toBe(strong ? 'B' : 'SPAN');
    // the divider under the costs, and the one under the added time
    expect(container.querySelectorAll('.divider')).toHaveLength(2);
  });
});
