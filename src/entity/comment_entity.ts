import { isJsonMap, type JsonMap, type JsonValue } from '@/network/json';
import {
  comma,
  defineRecord,
  derived,
  fail,
  id,
  int,
  type ModelOf,
  num,
  RecordReadError,
  readJsonText,
  text,
} from './record';

/** A review value sent as the JSON text of an object; anything else fails the review's read. */
function objectText(value: JsonValue, key: string): JsonMap {
  if (typeof value !== 'string') return fail('JSON text', value, key);
  let decoded: JsonValue;
  try {
    decoded = readJsonText(value);
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(key) : error;
  }
  return isJsonMap(decoded) ? decoded : fail('JSON text of an object', decoded, key);
}

/** A review of a store. */
export const CommentModel = defineRecord(
  'CommentModel',
  {
    commentid: id(),
    remark: text({ writeKey: 'comment' }), // the review text
    commentLabel: comma({ write: false }), // the review's labels
    commentTime: text(),
    admireNums: int(), // likes
    synthesize: num(), // the score given
    merchantId: id(),
    orderId: id(),
    userId: id(), // the reviewer
    nickName: text({ writeKey: 'userName' }), // the reviewer's name
    avatar: text(), // the reviewer's avatar path
    isAdmire: int({ writeKey: 'isLikes' }), // 1 when the logged-in user liked it
    // the picture paths: the values of the object sent as JSON text in "merComImg"
    merComImg: derived<JsonValue[] | undefined>(undefined),
  },
  {
    after(review, json) {
      const value = json.merComImg;
      if (value === undefined || value === null || value === '') return;
      review.merComImg = Object.values(objectText(value, 'merComImg'));
    },
  },
);
export type CommentModel = ModelOf<typeof CommentModel>;

const isGiven = (value: JsonValue | undefined) => value !== undefined && value !== null && value !== 'null';

/** A review of a technician or of a to-door service item. */
export const CommentWaiterModel = defineRecord(
  'CommentWaiterModel',
  {
    orderId: id(),
    nickName: text(),
    userName: text(),
    commentLabel: comma({ write: false }),
    content: derived(''), // the review text, out of the JSON text "commentContent"
    commentTime: text(),
    remark: text(),
    admireNums: int(),
    isAdmire: int(),
    satisfied: num(), // the stars given
  },
  {
    after(review, json) {
      const value = json.commentContent;
      // an empty text means no review text, as an absent one does
      if (!isGiven(value) || value === '') return;
      const content = objectText(value, 'commentContent').content;
      if (!isGiven(content)) return;
      review.content =
        typeof content === 'string' ? content : fail('text', content, 'commentContent.content');
    },
  },
);
export type CommentWaiterModel = ModelOf<typeof CommentWaiterModel>;
