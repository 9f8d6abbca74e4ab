/*
 * Pins how technician records, with their photos and videos, are read from JSON and written back.
 * Input text is decoded, read by a model and then checked field by field, or written again and
 * compared as keys or encoded text. The technician record mixes lenient fields, which turn odd
 * values into defaults or text, with strict ones, where a single bad value fails the whole read.
 * The tables show which field behaves which way, so a change to one field's reader should show up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { PhotoModel } from './photo_entity';
import type { RecordType } from './record';
import { TechnicistEntity, TechnicistModel } from './technicist_entity';
import { VideoModel } from './video_entity';

const read = (json: string) => TechnicistModel.fromJson(decodeJson(json));
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);

/**
 * Order matters, since the list is compared with the keys as written. `merWaiterImg` and
 * `distanceString` are absent because they are read but not written. Without the trim, the split
 * would yield empty strings at both ends.
 */
const writtenKeys = `
  userId waiterId waiterName nickName member waiterAvatar age workYears sex isCertificate height
  weight constell zodiac parameter person recommend areaName workEndTime workStartTime applyTime
  joinTime settleTime label waiterType serviceType serviceLabel wsynthesize shortName merchantId
  merWaiterId advanceNums collectNums browseNums takeNums receiveEnergy receiveNums avatarAuth
  isApprove isPhone isWork isLeave isComps isPost isService compsNums latitude longitude distance
  waiterImage waiterVideo priceNesting userGift browseId collectId recordId isCollect isHave
  serviceTime recruitAmount recruitFinish ruleAmont postTime jobType merServiceTime
`
  .trim()
  .split(/\s+/);

describe('TechnicistModel', () => {
  // Defaults vary by field: the times read '--', `waiterImage` reads [], but `waiterVideo` and the
  // nested lists stay undefined. `distanceString` is derived from the distance, so 0 gives '0m'.
  it('reads an empty object into the defaults', () => {
    expect(read('{}')).toMatchObject({
      userId: '',
      sex: 1,
      jobType: 100,
      serviceType: undefined,
      waiterType: '',
      wsynthesize: 0,
      distance: Num.zero,
      distanceString: '0m',
      waiterImage: [],
      waiterVideo: undefined,
      merWaiterImg: undefined,
      priceNesting: undefined,
      userGift: undefined,
      workEndTime: '--',
      workStartTime: '--',
      applyTime: '--',
      joinTime: '--',
      settleTime: '--',
    });
  });

  // Null becomes '' for `member` but the text 'null' for `waiterType`. Anything other than a list
  // gives [] for `waiterImage`, while a null `merWaiterImg` stays undefined. A `serviceType` of 0
  // is a real value and must not be read as absent.
  it.each([
    ['{"member": null}', 'member', ''],
    ['{"member": 12}', 'member', '12'],
    ['{"waiterType": null}', 'waiterType', 'null'],
    ['{"waiterType": 2}', 'waiterType', '2'],
    ['{"waiterType": "1,101"}', 'waiterType', '1,101'],
    ['{"wsynthesize": 4.5}', 'wsynthesize', 4.5],
    // a whole score sent as an integer must not fail a whole list
    ['{"wsynthesize": 5}', 'wsynthesize', 5],
    ['{"waiterImage": "a.jpg"}', 'waiterImage', []],
    ['{"waiterImage": {"a": 1}}', 'waiterImage', []],
    ['{"waiterImage": null}', 'waiterImage', []],
    ['{"waiterImage": ["a.jpg", "b.jpg"]}', 'waiterImage', ['a.jpg', 'b.jpg']],
    ['{"merWaiterImg": []}', 'merWaiterImg', []],
    ['{"merWaiterImg": null}', 'merWaiterImg', 'no value'],
    ['{"postTime": "p", "merServiceTime": "m"}', 'postTime', 'p'],
    ['{"postTime": "p", "merServiceTime": "m"}', 'merServiceTime', 'm'],
    ['{"serviceType": 0}', 'serviceType', 0],
  ] as const)('%s gives %s = %j', (json, field, value) => {
    expect(shown(read(json)[field])).toEqual(value);
  });

  // From 1 upwards the text is kilometres with one decimal; below that it is rounded metres. The
  // unit is chosen before rounding, so 0.9996 gives '1000m' and not '1.0km', and -1 falls on the
  // metre side.
  it.each([
    [1, '1.0km'],
    [0.999, '999m'],
    [0.9996, '1000m'],
    [25, '25.0km'],
    [-1, '-1000m'],
    [2.25, '2.3km'],
    [12.345, '12.3km'],
  ])('a distance of %s reads as %s', (distance, text) => {
    expect(read(`{"distance": ${distance}}`).distanceString).toBe(text);
  });

  // Strictness is set per field: `waiterName` refuses a number that `member` would turn into text,
  // and `waiterVideo` refuses a list although `waiterImage` tolerates a wrong kind.
  it.each([
    ['{"age": 20.0}', 'TechnicistModel.age'],
    ['{"waiterName": 1}', 'TechnicistModel.waiterName'],
    ['{"wsynthesize": "5"}', 'TechnicistModel.wsynthesize'],
    ['{"merWaiterImg": [{"sex": "0"}]}', 'TechnicistModel.merWaiterImg[0].sex'],
    ['{"priceNesting": [{"settleRate": "0.2"}]}', 'TechnicistModel.priceNesting[0].settleRate'],
    ['{"userGift": [{"giftNums": 1.5}]}', 'TechnicistModel.userGift[0].giftNums'],
    ['{"waiterVideo": ["v.mp4"]}', 'TechnicistModel.waiterVideo'],
  ])('%s fails the whole read at %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  // The first technician is valid, yet nothing of the page is returned; the index in the path,
  // counted from 0, points at the second.
  it('fails a whole page for one bad technician', () => {
    expect(() => TechnicistEntity.fromList(decodeJson('[{}, {"isWork": "1"}]'))).toThrow(
      expect.objectContaining({ path: 'TechnicistModel[1].isWork' }),
    );
  });

  it('writes its keys in order, pictures and video as printed text, nested lists as arrays', () => {
    const technician = read(
      '{"waiterId": 7, "distance": 0.5, "weight": 50.0, "waiterImage": ["a.jpg", "b.jpg"], "waiterVideo": "v.mp4", "merWaiterImg": [{}], "priceNesting": [{"merPriceId": 3}]}',
    );
    const json = TechnicistModel.toJson(technician);
    expect(Object.keys(json)).toEqual(writtenKeys);
    // The pictures are written as one printed string, not as a JSON array, and `userGift`, which
    // was not sent, is written as [].
    expect([json.waiterImage, json.waiterVideo, json.userGift]).toEqual(['[a.jpg, b.jpg]', 'v.mp4', []]);
    // Encoding shows what a plain comparison would hide: the default score is the number 0 in
    // memory but is written as 0.0.
    expect(encodeJson([json.waiterId, json.weight, json.distance, json.wsynthesize])).toBe(
      '["7",50.0,0.5,0.0]',
    );
    expect((json.priceNesting as { merPriceId: string }[])[0].merPriceId).toBe('3');
  });

  // `create()` differs from reading {}: the pictures are undefined instead of [], and the distance
  // text is '' instead of '0m'. Undefined pictures are then written as the text 'null'.
  it('makes an empty technician for detail pages before their first load', () => {
    const technician = TechnicistModel.create();
    expect(technician).toMatchObject({ waiterImage: undefined, distanceString: '', sex: 1, jobType: 100 });
    expect(String(technician.distance)).toBe('0.0');
    const json = TechnicistModel.toJson(technician);
    expect([json.waiterImage, json.waiterVideo, json.priceNesting]).toEqual(['null', 'null', []]);
    expect(encodeJson([json.latitude, json.longitude])).toBe('[0.0,0.0]');
  });

  // Without a list, the data key is left out altogether, while code and message are still written
  // as null.
  it('a wrapper never filled writes only code and message', () => {
    expect(encodeJson(TechnicistEntity.toJson(TechnicistEntity.fromList(null)))).toBe(
      '{"code":null,"message":null}',
    );
    const page = TechnicistEntity.fromList(decodeJson('[{"waiterId": 1}, {"waiterId": "2"}]'));
    expect(page.data?.map((t) => t.waiterId)).toEqual(['1', '2']);
  });
});

describe('PhotoModel and VideoModel', () => {
  // The one-item list sends the input through both list conversions. The calls below sit in the
  // case table, so they run while tests are collected, and an error there would not be reported as
  // a single failed case.
  const roundTrip = <R>(model: RecordType<R>, input: string) =>
    encodeJson(model.toList(model.fromList(decodeJson(`[${input}]`))));

  // The video input has its keys shuffled to show that the written order comes from the record.
  it.each([
    [roundTrip(PhotoModel, '{"wiId": 5, "imagePath": "p.jpg"}'), '{"wiId":"5","imagePath":"p.jpg"}'],
    [roundTrip(PhotoModel, '{}'), '{"wiId":"","imagePath":""}'],
    [
      roundTrip(VideoModel, '{"imagePath": "v.mp4", "wiId": 1, "imageName": "n"}'),
      '{"wiId":"1","imageName":"n","imagePath":"v.mp4"}',
    ],
  ])('reads and writes in order: %s', (written, output) => {
    expect(written).toBe(`[${output}]`);
  });

  it('tells an absent list from an empty one and refuses a wrong kind', () => {
    expect(PhotoModel.fromList(null)).toBeUndefined();
    expect(VideoModel.fromList(decodeJson('[]'))).toEqual([]);
    expect(() => VideoModel.fromList(decodeJson('[{"imageName": 1}]'))).toThrow(
      expect.objectContaining({ path: 'VideoModel[0].imageName' }),
    );
  });
});
