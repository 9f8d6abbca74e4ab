/*
 * Mounts the certificate page in a navigator and checks what it shows for canned replies. The
 * table pairs a reply body with the tip expected under the picture: a certificate, even an empty
 * text, gives no tip, while null, a missing key or a refusal gives the notice. Two more tests
 * follow the picture address and a lost reply with its retry. `bench` holds the canned replies and
 * the log of requests, so a reply must be set before `open()` pushes the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { detailBench } from '../detail_test_kit';
import { TechnicianCertificatePage } from './technician_certificate';

const bench = detailBench();
const PATH = '/api/imgadd/certificates';

function open() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<TechnicianCertificatePage waiterId="9001" />, { transition: 'none' }));
}

const tip = () => document.querySelector('.technician-certificate-tip')?.textContent;

describe('the technician certificate page', () => {
  test.each([
    ['a certificate', '{"code": 0, "msg": "", "data": {"certificates": "http://pics/c.jpg"}}', ''],
    ['an empty certificate text', '{"code": 0, "msg": "", "data": {"certificates": "", "x": 1}}', ''],
    ['a null certificate', '{"code": 0, "msg": "", "data": {"certificates": null}}', '资质正在审核中'],
    ['no "certificates" key', '{"code": 0, "msg": "", "data": {"waiterId": 9001}}', '资质正在审核中'],
    ['an empty data map', '{"code": 0, "msg": "", "data": {}}', '资质正在审核中'],
    ['a refusal', '{"code": 1, "msg": "无", "data": {"certificates": "c.jpg"}}', '资质正在审核中'],
  ])('%s', async (_, body, expected) => {
    bench.reply(PATH, body);
    open();
    await screen.findByText('技师职业资格证书');
    await waitFor(() => expect(bench.paths()).toEqual([PATH]));
    expect(bench.sent[0].form).toEqual([['waiterId', '9001']]);
    if (expected === '') {
      // The tip is also empty before the reply lands, so a wait for "" would pass at once; the
      // pause gives a wrong notice time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(tip()).toBe('');
    } else await waitFor(() => expect(tip()).toBe(expected));
  });

  test('a full web address is loaded as it is', async () => {
    bench.reply(PATH, '{"code": 0, "msg": "", "data": {"certificates": "http://pics/c.jpg"}}');
    open();
    await waitFor(() =>
      expect(document.querySelector('.technician-certificate-pic img')?.getAttribute('src')).toBe(
        'http://pics/c.jpg',
      ),
    );
  });

  test('no reply at all shows the failure tip; 重新加载 asks again and shows the certificate', async () => {
    bench.reply(PATH, null);
    open();
    await screen.findByTestId('detail-failed');
    // Set before the click, since the retry asks the same path again.
    bench.reply(PATH, '{"code": 0, "msg": "", "data": {"certificates": "http://pics/c.jpg"}}');
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('技师职业资格证书');
    expect(bench.paths()).toEqual([PATH, PATH]);
  });
});
