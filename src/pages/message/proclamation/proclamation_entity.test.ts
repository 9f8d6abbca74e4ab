/*
 * Checks how announcement JSON becomes a model and goes back to text: the loose reading of the
 * notice type, the strict reading of the title, the key order and a missing list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/network/json';
import { ProclamationEntity, ProclamationModel } from './proclamation_entity';

const read = (json: string) => ProclamationModel.fromJson(decodeJson(json));

describe('ProclamationModel', () => {
  // A null and a missing key differ: null is present and becomes the text 'null', while a missing
  // key gives ''.
  it.each([
    ['{"noticeType": 2}', '2'],
    ['{"noticeType": "1"}', '1'],
    ['{"noticeType": null}', 'null'],
    ['{}', ''],
  ])('%s gives the notice type %j', (json, type) => {
    expect(read(json).noticeType).toBe(type);
  });

  it('reads and writes its five keys in order', () => {
    const json =
      '{"noticeId":"8","noticeTitle":"公告","noticeType":"2","noticeContent":"内容","noticeTime":"2024-05-01"}';
    expect(encodeJson(ProclamationModel.toJson(read(json)))).toBe(json);
    // Only noticeType takes a number as text. A number as the title throws, and the error's path
    // names the record and the field.
    expect(() => read('{"noticeTitle": 1}')).toThrow(
      expect.objectContaining({ path: 'ProclamationModel.noticeTitle' }),
    );
  });

  it('a missing list leaves the wrapper empty', () => {
    expect(ProclamationEntity.fromList(undefined).data).toBeUndefined();
    expect(ProclamationEntity.fromList(decodeJson('[{}, {}]')).data).toHaveLength(2);
  });
});
