/*
 * Checks the lookups that turn technician codes and flags into titles, duty texts, colours and
 * icons, then the certification badges as drawn. The lookup tables call the static helpers
 * directly, while the badge tests render the returned elements and read the texts, image sources
 * and clicks from the page. Lists and detail pages share the badge rules but not the badge order,
 * so both are checked for the same flags.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TechnicistModel } from '@/entity/technicist_entity';
import { TechnicianHelpers } from './technician_helpers';

const technician = (flags: Partial<TechnicistModel>) => TechnicistModel.create({ waiterId: 'w9', ...flags });
const badgeTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.qualification-badge')].map((badge) => badge.textContent);

describe('TechnicianHelpers lookups', () => {
  // The number 101 finds the entry '101' because codes are compared as text. '0,1' is not split
  // here, so it matches nothing. 'toString' exists on the prototype of a plain object, and the
  // own-property check keeps it from passing as a title.
  it.each([
    [101, '推拿理疗师'],
    ['0', 'SPA养生师'],
    ['104', '美业妆容师'],
    ['108', '洗浴汗蒸师'],
    ['102', ''],
    ['0,1', ''],
    ['no code', ''],
    ['toString', ''],
  ])('the title of %j is %j', (code, title) => {
    expect(TechnicianHelpers.getTechnicianType(code === 'no code' ? undefined : code)).toBe(title);
  });

  // A code without a title keeps its place as '', so titles still line up with their codes by
  // index. The empty string gives [] and not [''], because it is turned away before the split.
  it.each([
    ['0, 5,100', ['SPA养生师', '', '足疗养生师']],
    ['3', ['美业妆容师']],
    ['', []],
    ['no codes', []],
  ])('the titles of %j are %j', (codes, titles) => {
    expect(TechnicianHelpers.getPriceTypeStringToNameList(codes === 'no codes' ? undefined : codes)).toEqual(
      titles,
    );
  });

  // isWaiter 9 decides before the duty state is read, so even 'x' gives '待审核'. '-1' has no case of
  // its own and falls to the default text.
  it.each([
    [0, '2', '已休假'],
    [1, '1', '可预约'],
    [1, '0', '已下班'],
    [1, '-1', '待入职'],
    [9, '1', '待审核'],
    [9, 'x', '待审核'],
  ])('the workbench of a user with isWaiter %i and duty %j shows %j', (isWaiter, state, text) => {
    expect(TechnicianHelpers.getTechnicianToolStatusHome(isWaiter, state)).toBe(text);
  });

  // The order of the rules matters: isPost 0 wins over isService 1, and isService 1 wins over
  // isWork 2. The last two rows match no isWork rule, so isPost chooses between the two remaining
  // colours.
  it.each([
    [{ isPost: 0, isService: 1, isWork: 1 }, 0xffff5722],
    [{ isPost: 1, isService: 1, isWork: 2 }, 0xff3aa682],
    [{ isPost: 1, isService: 0, isWork: 2 }, 0xfffb9010],
    [{ isPost: 1, isService: 0, isWork: 1 }, 0xff48a4ff],
    [{ isPost: 1, isService: 0, isWork: 0 }, 0xff999999],
    [{ isPost: 1, isService: 0, isWork: -1 }, 0xffe91e63],
    [{ isPost: 5, isService: 0, isWork: 7 }, 0xff607d8b],
  ])('staff state %j is coloured %s', (state, colour) => {
    expect(TechnicianHelpers.getTechnicianStatusColor(state)).toBe(colour);
  });

  it.each([
    [0, '/assets/icon/icon_nearby_male.png'],
    [1, '/assets/icon/icon_nearby_female.png'],
    [2, '/assets/icon/icon_nearby_female.png'],
  ])('sex %i shows %s', (sex, src) => {
    const { container } = render(TechnicianHelpers.getSexImage(sex));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});

describe('certification badges', () => {
  // The first array is the list order, the second the detail order, where the certificate moves to
  // the end. A flag counts when it is exactly 1, so isApprove 2 draws no badge.
  it.each([
    [
      { isCertificate: 1, isApprove: 1, avatarAuth: 1 },
      ['资质认证', '实名认证', '头像认证'],
      ['实名认证', '头像认证', '资质认证'],
    ],
    [{ isApprove: 1 }, ['实名认证'], ['实名认证']],
    [{ isCertificate: 1, avatarAuth: 1 }, ['资质认证', '头像认证'], ['头像认证', '资质认证']],
    [{ isApprove: 2 }, [], []],
    [{}, [], []],
  ])('a technician with %j shows %j in lists and %j on detail pages', (flags, list, detail) => {
    const shown = (element: ReactElement) => badgeTexts(render(element).container);
    expect(shown(TechnicianHelpers.getQualifications(technician(flags)))).toEqual(list);
    expect(
      shown(
        TechnicianHelpers.getDetailQualifications(12, undefined, technician(flags), {
          onCertificate: () => {},
        }),
      ),
    ).toEqual(detail);
  });

  it('loads the icons under their asset names', () => {
    const { container } = render(
      TechnicianHelpers.getQualifications(technician({ isCertificate: 1, isApprove: 1, avatarAuth: 1 })),
    );
    // Blanks in the icon names must reach src as %20.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/icon/icon_qualifications.svg',
      '/assets/icon/icon_Real%20name.svg',
      '/assets/icon/icon_head%20portrait.svg',
    ]);
  });

  it('only the certificate chip opens the certificates, through the screen’s opener', () => {
    const onCertificate = vi.fn();
    render(
      TechnicianHelpers.getDetailQualifications(
        12,
        undefined,
        technician({ isCertificate: 1, isApprove: 1 }),
        {
          onCertificate,
        },
      ),
    );
    fireEvent.click(screen.getByText('实名认证'));
    expect(onCertificate).not.toHaveBeenCalled();
    // The text sits in a span inside the chip, so the click reaches the chip's handler by
    // bubbling.
    fireEvent.click(screen.getByText('资质认证'));
    expect(onCertificate).toHaveBeenCalledWith('w9');
  });
});
