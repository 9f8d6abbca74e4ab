import { afterEach, describe, expect, test } from 'vitest';
import { type Endpoint, readEndpointReply } from '@/network/endpoint';
import { decodeJson } from '@/network/json';
import type { Reply } from '@/network/reply';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { detachedApi } from '@/screen/page_api';
import { getOrderAppoint, priceCommentEndpoint } from './item/item_api';
import { storeReviewPageEndpoint } from './merchant/store_list_api';
import {
  certificateEndpoint,
  waiterCommentsEndpoint,
  waiterReviewPageEndpoint,
} from './technician/technician_detail_api';

// The detail screens' replies have always let an odd payload or an odd nested key through as
// nothing to show; only a nested list of the wrong kind makes the reply unreadable.

const body = (data: string) => decodeJson(`{"code": 0, "msg": "", "data": ${data}}`);
const row = '{"nickName": "甲", "remark": "好"}';

/** What a reading comes to, short: the payload's own summary, or the reply's kind. */
function outcome(r: Reply<unknown>, summary: (data: never) => unknown): unknown {
  return r.kind === 'data' ? summary(r.data as never) : r.kind;
}

// biome-ignore lint/suspicious/noExplicitAny: a table of endpoints of several payloads
type AnyEndpoint = Endpoint<any[], any>;

const reviews = (rows: { nickName?: string }[] | undefined) => rows?.map((r) => r.nickName) ?? 'none';

describe.each<[string, AnyEndpoint, (data: never) => unknown, [string, string, unknown][]]>([
  [
    'the technician preview reviews',
    waiterCommentsEndpoint,
    reviews,
    [
      ['rows', `{"evaluate": [${row}]}`, ['甲']],
      ['a payload that is no map', '[1]', []],
      ['no "evaluate"', '{"count": 3}', []],
      ['a null "evaluate"', '{"evaluate": null}', []],
      ['an "evaluate" that is no list', '{"evaluate": "x"}', 'unreadable'],
    ],
  ],
  [
    'a page of technician reviews',
    waiterReviewPageEndpoint,
    reviews,
    [
      ['rows', `{"evaluate": [${row}]}`, ['甲']],
      ['a payload that is no map', '"x"', 'none'],
      ['no "evaluate"', '{"count": 3}', 'none'],
      ['an "evaluate" that is no list', '{"evaluate": {}}', 'unreadable'],
    ],
  ],
  [
    'the item preview reviews',
    priceCommentEndpoint,
    (r: { count?: number; reviews?: { nickName?: string }[] }) => [r.count, reviews(r.reviews)],
    [
      ['a count and rows', `{"count": 12, "evaluate": [${row}]}`, [12, ['甲']]],
      ['a count sent as a text, no rows', '{"count": "3", "evaluate": []}', [3, 'none']],
      ['no count', `{"evaluate": [${row}]}`, [undefined, ['甲']]],
      ['a payload that is no map', '[1]', 'unreadable'],
      ['an "evaluate" that is no list', '{"count": 1, "evaluate": 1}', 'unreadable'],
    ],
  ],
  [
    'the certificate',
    certificateEndpoint,
    (path: string | null) => path,
    [
      ['a path', '{"certificates": "c.jpg"}', 'c.jpg'],
      ['a path sent as a number', '{"certificates": 12}', '12'],
      ['a null path', '{"certificates": null}', null],
      ['a payload that is no map', '[1]', null],
    ],
  ],
  [
    'a page of store reviews',
    storeReviewPageEndpoint,
    (page: { rows: { nickName?: string }[] | undefined; labels: string[] | null }) => [
      reviews(page.rows),
      page.labels,
    ],
    [
      [
        'rows and labels',
        `{"merComment": [${row}], "comLabel": ["服务热情:3", 2]}`,
        [['甲'], ['服务热情:3', '2']],
      ],
      ['a payload that is no map', '"x"', ['none', null]],
      ['labels that are no list', `{"merComment": [${row}], "comLabel": "服务热情"}`, [['甲'], null]],
      ['no labels', '{"comLabel": []}', ['none', null]],
      ['reviews that are no list', '{"merComment": {}}', 'unreadable'],
    ],
  ],
])('%s', (_, e, summary, cases) => {
  test.each(cases)('%s', (_name, data, expected) => {
    expect(outcome(readEndpointReply(e, body(data)), summary)).toEqual(expected);
  });
});

describe('the store rules read for "placeOrder"', () => {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
  });

  test.each([
    ['a number', '{"placeOrder": 1}', 1],
    ['a number text', '{"placeOrder": "2"}', 2],
    ['a text that is no number', '{"placeOrder": "x"}', undefined],
    ['rules without it', '{"isTuesday": 1}', undefined],
    ['a null one', '{"placeOrder": null}', undefined],
    ['a payload that is no map', '[1]', null],
    ['an empty payload', '{}', 'failed'],
  ])('%s', async (_name, data, expected) => {
    restore = fakeServer(jsonReply(`{"code": 0, "msg": "", "data": ${data}}`)).restore;
    expect(await getOrderAppoint(detachedApi('PriceDetailPage'), '5001')).toBe(expected);
  });
});
