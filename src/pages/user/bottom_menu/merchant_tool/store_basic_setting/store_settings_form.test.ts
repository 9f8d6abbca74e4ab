/*
 * Checks the form rules apart from the page: validation of a draft, the request built from it, the
 * hours wheels, and the copying of a profile or a chosen place into the draft. Most cases start
 * from one complete draft or one sample profile and change only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAddress,
  checkDraft,
  countInput,
  draftChanged,
  draftOf,
  hoursSelection,
  hoursValid,
  type SettingsDraft,
  settingsForm,
} from './store_settings_form';

/**
 * Passes every check as it stands, so a message in a table row below comes from that row's patch.
 * The blanks around the contact are deliberate: the form test expects them to be trimmed.
 */
const ok: SettingsDraft = {
  serviceType: 9,
  merchantType: '1',
  startTime: '09:30',
  endTime: '24:00',
  corporate: ' 王丽华 ',
  mobile: '13800138002',
  userMobile: '13900139000',
  measure: '260',
  rooms: '30',
  intro: '中式养生馆',
  locations: '上海市静安区南京西路1788号',
  cities: '上海市上海市静安区',
  areaCode: '310106',
  street: '南京西路1788号',
  latitude: '31.2243',
  longitude: '121.4452',
};

describe('the settings checks', () => {
  // Each row gives a name, the fields to overwrite and the expected message, with null for a draft
  // that passes. Rows that break several rules at once fix the order of the checks: in mode 9 a
  // missing capacity is reported before a missing introduction.
  it.each<[string, Partial<SettingsDraft>, string | null]>([
    ['a complete form', {}, null],
    ['no scope', { merchantType: '' }, '请选择经营范围'],
    ['no service mode', { serviceType: undefined }, '请选择服务方式'],
    ['unset hours', { endTime: '--:--' }, '请选择营业时间'],
    // mode 0 wants its introduction before anything about the address or phones
    [
      'mode 0 without introduction',
      { serviceType: 0, intro: ' ', areaCode: '', mobile: '' },
      '请填写商家简介',
    ],
    ['an area code "null"', { areaCode: 'null' }, '请选择地址'],
    ['no city', { cities: '' }, '请选择地址'],
    ['no phone 1', { mobile: ' ' }, '请填写接单电话1'],
    ['a landline as phone 1', { mobile: '021-62880000' }, '请填写正确的接单电话1'],
    ['no phone 2', { userMobile: '' }, '请填写接单电话2'],
    ['a landline as phone 2', { userMobile: '021-62880000' }, null],
    ['a landline without its dash as phone 2', { userMobile: ' 02162880000 ' }, null],
    ['a short number as phone 2', { userMobile: '62880000' }, '请输入正确的电话号码2'],
    ['letters as phone 2', { userMobile: '021-6288abcd' }, '请输入正确的电话号码2'],
    ['no contact', { corporate: '  ' }, '请填写联系人姓名'],
    ['area 0', { measure: '0' }, '请填写面积'],
    ['area 05', { measure: '05' }, '面积请填写正整数'],
    ['no capacity', { rooms: '' }, '请填写房间数'],
    ['capacity 05', { rooms: '05' }, '房间数请填写正整数'],
    // mode 9 asks for the introduction only after the capacity
    ['mode 9 without introduction and capacity', { intro: '', rooms: '' }, '请填写房间数'],
    ['mode 9 without introduction', { intro: '' }, '请输入门店介绍'],
    ['no address line', { locations: ' ' }, '请选择门店地址'],
    [
      'a to-door store with area 0 and no address line',
      { serviceType: 1, measure: '0', intro: '', locations: '' },
      null,
    ],
  ])('%s', (_, patch, toast) => {
    const verdict = checkDraft({ ...ok, ...patch }, '3001');
    // Reduces a verdict to one comparable value: null, the toast text, or the kind itself, so an
    // unexpected login verdict shows up by name and not as a missing text.
    expect(verdict === null ? null : verdict.kind === 'toast' ? verdict.text : verdict.kind).toBe(toast);
  });

  it('sends a store without an id to the login page first', () => {
    // The scope is missing too, so this also shows that the id is checked before any field.
    expect(checkDraft({ ...ok, merchantType: '' }, '')).toEqual({ kind: 'login' });
  });
});

describe('the save form', () => {
  it('sends the keys in order, the hours joined without blanks, the texts trimmed but the address', () => {
    const form = settingsForm({ ...ok, locations: ' 上海市静安区 ' }, '3001');
    // Comparing the key arrays fixes their order as well as their presence. The draft's `cities`
    // is not among them: it is checked but not sent.
    expect(Object.keys(form)).toEqual([
      'merchantId',
      'merchantType',
      'serviceType',
      'workTime',
      'measure',
      'rooms',
      'intro',
      'locations',
      'street',
      'areaCode',
      'latitude',
      'longitude',
      'corporate',
      'mobile',
      'userMobile',
    ]);
    expect(form).toMatchObject({
      workTime: '09:30-24:00',
      corporate: '王丽华',
      locations: ' 上海市静安区 ',
      serviceType: 9,
    });
  });
});

describe('the hours wheels', () => {
  // 24:00 is the last accepted time, so 24:30 fails on either side. A closing time before the
  // opening one is accepted, as for 22:00 to 02:00, and a selection short of a wheel is refused.
  it.each([
    [['上班', '24', '30', '下班', '22', '00'], false],
    [['上班', '09', '00', '下班', '24', '30'], false],
    [['上班', '22', '00', '下班', '02', '00'], true],
    [['上班', '09', '00', '下班', '24', '00'], true],
    [['上班', '09', '00', '下班', '24'], false],
  ])('%j is valid: %s', (selection, valid) => {
    expect(hoursValid(selection)).toBe(valid);
  });

  it('start from the stored times, or 09:00–22:00 when unset', () => {
    expect(hoursSelection('10:30', '23:00')).toEqual(['上班', '10', '30', '下班', '23', '00']);
    // One unset time brings back both defaults: the wheels close at 22:00 and ignore the 9:15 that
    // was passed.
    expect(hoursSelection('--:--', '9:15')).toEqual(['上班', '09', '00', '下班', '22', '00']);
  });
});

describe('the working copy', () => {
  // Holds just the fields the draft needs, hence the cast. The coordinates are objects that offer
  // only `toString`, so the copy has to go through it.
  const profile = {
    serviceType: 1,
    merchantType: '1',
    startTime: '10:00',
    endTime: '23:00',
    corporate: '王丽华',
    mobile: '13800138002',
    userMobile: '021-62880000',
    measure: 0,
    rooms: 30,
    intro: '',
    locations: '上海市静安区南京西路1788号',
    cities: '上海市/上海市/静安区',
    areaCode: '310106',
    street: '南京西路1788号',
    latitude: { toString: () => '31.2243' },
    longitude: { toString: () => '121.4452' },
  } as unknown as Parameters<typeof draftOf>[0];

  it('shows a stored area of 0 as "0" and drops the city separators', () => {
    const d = draftOf(profile);
    expect(d).toMatchObject({ measure: '0', cities: '上海市上海市静安区', latitude: '31.2243' });
    // Turning numbers into text and dropping the separators must not count as an edit, or leaving
    // an untouched page would ask about changes.
    expect(draftChanged(d, profile)).toBe(false);
  });

  it('takes a chosen place: city plus detail as the line, "null" area codes kept as sent', () => {
    // The place has no street, so the one from the profile is kept. A whole-number coordinate
    // gains a decimal, 121 becoming "121.0", while 31.19 stays as it is.
    const d = applyAddress(draftOf(profile), {
      cityAddress: '上海市上海市徐汇区',
      detailAddress: '漕溪北路88号圣爱大厦',
      areaCode: 'null',
      latitude: 31.19,
      longitude: 121,
    });
    expect(d).toMatchObject({
      locations: '上海市上海市徐汇区漕溪北路88号圣爱大厦',
      areaCode: 'null',
      latitude: '31.19',
      longitude: '121.0',
      street: '南京西路1788号',
    });
    expect(draftChanged(d, profile)).toBe(true);
    // The "null" area code is stored without complaint and stopped only here, when the draft is
    // checked before sending.
    expect(checkDraft({ ...d, userMobile: '13900139000' }, '3001')).toEqual({
      kind: 'toast',
      text: '请选择地址',
    });
  });

  it('lets a lone "0" not stay in the area and capacity fields', () => {
    // "05" is left alone while typing, and the draft check then refuses it as not a positive whole
    // number.
    expect([countInput('0'), countInput('05'), countInput('')]).toEqual(['', '05', '']);
  });
});
