/*
 * Checks the two review records, whose pictures or text arrive as JSON text inside the JSON reply.
 * Each record's after step decodes that inner text, so the cases cover both levels: the outer
 * value may be absent, empty or of the wrong kind, and so may what it holds. The quoted helper
 * builds such values by encoding twice, once for the object and once for the string that carries
 * it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/network/json';
import { CommentModel, CommentWaiterModel } from './comment_entity';

const store = (json: string) => CommentModel.fromJson(decodeJson(json));
const waiter = (json: string) => CommentWaiterModel.fromJson(decodeJson(json));
/** A JSON text as the value of a key. */
const quoted = (value: unknown) => JSON.stringify(JSON.stringify(value));
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);

describe('CommentModel', () => {
  // An absent, null or empty value leaves the field undefined, while an encoded empty object gives
  // an empty list. Pictures keep the order in which the object's keys were sent, so b.jpg stays
  // ahead of a.jpg.
  it.each([
    ['{}', 'no value'],
    ['{"merComImg": null}', 'no value'],
    ['{"merComImg": ""}', 'no value'],
    [`{"merComImg": ${quoted({ b: 'b.jpg', a: 'a.jpg' })}}`, ['b.jpg', 'a.jpg']],
    [`{"merComImg": ${quoted({})}}`, []],
  ])('pictures of %s: %j', (json, pictures) => {
    expect(shown(store(json).merComImg)).toEqual(pictures);
  });

  // The pictures must be the JSON text of an object: a plain object, broken JSON and an encoded
  // list each fail under the same key.
  it.each([
    ['{"merComImg": {"a": "x"}}', 'CommentModel.merComImg'],
    ['{"merComImg": "{not json"}', 'CommentModel.merComImg'],
    [`{"merComImg": ${quoted(['a.jpg'])}}`, 'CommentModel.merComImg'],
    ['{"commentLabel": ["a"]}', 'CommentModel.commentLabel'],
    ['{"admireNums": "3"}', 'CommentModel.admireNums'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => store(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  // Labels are split at commas without trimming or dropping empty parts, so an empty text gives
  // one empty label and only null gives none.
  it.each([
    ['""', ['']],
    ['"干净,热情"', ['干净', '热情']],
    ['" a ,"', [' a ', '']],
    ['null', []],
  ])('labels %s read as %j', (labels, expected) => {
    expect(store(`{"commentLabel": ${labels}}`).commentLabel).toEqual(expected);
  });

  it('writes remark, nickName and isAdmire back under their other keys, labels and pictures not at all', () => {
    const review = store(
      `{"commentid": 9, "remark": "好", "nickName": "小王", "isAdmire": 1, "commentLabel": "a", "merComImg": ${quoted({ 0: 'p.jpg' })}}`,
    );
    expect(encodeJson(CommentModel.toJson(review))).toBe(
      '{"commentid":"9","comment":"好","commentTime":"","admireNums":0,"synthesize":0,"merchantId":"","orderId":"","userId":"","userName":"小王","avatar":"","isLikes":1}',
    );
  });
});

describe('CommentWaiterModel', () => {
  // The text "null" counts as no value at both levels, the outer key and the inner "content", just
  // like a real null.
  it.each([
    ['{}', ''],
    ['{"commentContent": null}', ''],
    ['{"commentContent": "null"}', ''],
    // an empty text is no review text, not a broken review that fails the whole page
    ['{"commentContent": ""}', ''],
    [`{"commentContent": ${quoted({ other: 1 })}}`, ''],
    [`{"commentContent": ${quoted({ content: 'null' })}}`, ''],
    [`{"commentContent": ${quoted({ content: null })}}`, ''],
    [`{"commentContent": ${quoted({ content: '手法很好' })}}`, '手法很好'],
  ])('content of %s: %j', (json, content) => {
    expect(waiter(json).content).toBe(content);
  });

  // "[1]" decodes well but is no object, so it fails at the outer key; a wrong inner value extends
  // the path with ".content".
  it.each([
    ['{"commentContent": "{not json"}', 'CommentWaiterModel.commentContent'],
    ['{"commentContent": "[1]"}', 'CommentWaiterModel.commentContent'],
    ['{"commentContent": {"content": "x"}}', 'CommentWaiterModel.commentContent'],
    [`{"commentContent": ${quoted({ content: 5 })}}`, 'CommentWaiterModel.commentContent.content'],
    ['{"satisfied": "5"}', 'CommentWaiterModel.satisfied'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => waiter(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('writes eight keys; labels and the review text stay on the device', () => {
    const review = waiter(
      `{"orderId": 3, "satisfied": 4.5, "commentLabel": "x", "commentContent": ${quoted({ content: 'c' })}}`,
    );
    expect(encodeJson(CommentWaiterModel.toJson(review))).toBe(
      '{"orderId":"3","nickName":"","userName":"","commentTime":"","remark":"","admireNums":0,"isAdmire":0,"satisfied":4.5}',
    );
  });
});

describe('review lists', () => {
  it('one broken review fails the list', () => {
    // The index in the path points at the second review; the valid first one is not returned on
    // its own.
    expect(() => CommentWaiterModel.fromList(decodeJson('[{}, {"commentContent": "{"}]'))).toThrow(
      expect.objectContaining({ path: 'CommentWaiterModel[1].commentContent' }),
    );
  });
});
