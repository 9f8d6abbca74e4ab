/*
 * Checks how service-label codes become chips, label rows and joined texts. Rendered output is
 * reduced to pairs of chip text and background image, so each table can compare plain arrays.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceLabelHelpers } from './service_label_helpers';

const chips = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.service-label-chip')].map((chip) => [
    chip.textContent,
    chip.style.backgroundImage,
  ]);

describe('ServiceLabelHelpers', () => {
  it.each([
    ['0', [['技术型', 'url("/assets/icon/icon_technician_technology.png")']]],
    ['1', [['开朗型', 'url("/assets/icon/icon_technician_optimistic.png")']]],
    ['9', [['综合类型', 'url("/assets/icon/icon_technician_optimistic.png")']]],
    ['5', []],
    ['', []],
  ])('the chip of %j', (code, expected) => {
    expect(chips(render(ServiceLabelHelpers.getServiceLabelTypeImage(code)).container)).toEqual(expected);
  });

  // ' 9 ,1' is cut at the comma and its first part trimmed to '9'. '5,0' stays empty because an
  // unknown first code is not skipped in favour of the next.
  it.each([
    ['1,0', ['开朗型']],
    [' 9 ,1', ['综合类型']],
    ['5,0', []],
    [',0', []],
    ['', []],
  ])('the label row of %j shows only the first code: %j', (codes, names) => {
    const { container } = render(ServiceLabelHelpers.getServiceLabelTypeStringToWidget(codes));
    expect(chips(container).map(([name]) => name)).toEqual(names);
  });

  // The unknown '7' keeps its place as an empty name, which leaves the trailing '、'.
  it.each([
    [['0', ' 9 ', '7'], '0,9,7', '技术型、综合类型、'],
    [['1'], '1', '开朗型'],
    [[], '', ''],
  ])('%j joins to %j and names %j', (codes, joined, names) => {
    expect(ServiceLabelHelpers.getServiceLabelTypeListToString(codes)).toBe(joined);
    expect(ServiceLabelHelpers.getServiceLabelTypeListToNameString(codes)).toBe(names);
  });
});
