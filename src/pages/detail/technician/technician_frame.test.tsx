/*
 * Renders the frame that both the technician pages and the platform item page stand in, once with
 * its defaults and once with every class, title and screen mark overridden. Each row then goes
 * through the same checks: root and scroller classes, title, footer placement, and the bar's
 * opacity before and after a scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TechnicianDetailFrame } from './technician_frame';

describe('the fading title bar frame', () => {
  test.each([
    [
      'the technician pages',
      {},
      'technician-detail-page',
      'technician-detail-scroll',
      '上门技师详情',
      'technician-detail-bar-title',
    ],
    [
      'the platform item page',
      {
        className: 'platprice-page',
        scrollClassName: 'platprice-scroll',
        title: '上门项目详情',
        titleClassName: 'platprice-bar-title',
        screen: 'PlatpricePage',
      },
      'platprice-page',
      'platprice-scroll',
      '上门项目详情',
      'platprice-bar-title',
    ],
  ])('%s keep their own classes and title', (_, options, page, scroller, title, titleClass) => {
    const { container } = render(
      <TechnicianDetailFrame {...options} footer={<div>pay bar</div>}>
        <p>body</p>
      </TechnicianDetailFrame>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe(page);
    // The first row passes no `screen`, so the attribute must be absent, not empty.
    expect(root.dataset.screen).toBe('screen' in options ? options.screen : undefined);
    expect(screen.getByTestId('technician-detail-scroll').className).toBe(scroller);
    expect(screen.getByText(title).className).toBe(titleClass);
    // the footer stays outside the scrolling body
    expect(screen.getByTestId('technician-detail-scroll').textContent).toBe('body');
    expect(root.textContent).toContain('pay bar');

    const bar = screen.getByTestId('technician-detail-bar');
    expect(bar.style.opacity).toBe('0');
    const scroll = screen.getByTestId('technician-detail-scroll');
    // The bar starts at opacity 0; the scroll event is fired explicitly, because the frame reacts
    // through `onScroll`, and 400 must be far enough for full opacity.
    scroll.scrollTop = 400;
    fireEvent.scroll(scroll);
    expect(bar.style.opacity).toBe('1');
  });
});
