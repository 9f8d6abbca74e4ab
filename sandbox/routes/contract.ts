import { LosslessNumber } from 'lossless-json';
import { reply } from '../envelope.ts';
import { readForm } from '../form.ts';
import { serverTime } from './appointment.ts';
import type { Area } from './index.ts';

const real = (text: string) => new LosslessNumber(text);

/** The contract cards the platform offers stores: months of listing for a price. */
const CONTRACT_CARDS = [
  { cardId: '41', cardName: '商家签约季卡', cardPrice: real('298.0'), vipMonths: 3, cardType: 3 },
  { cardId: '42', cardName: '商家签约半年卡', cardPrice: real('548.0'), vipMonths: 6, cardType: 3 },
  { cardId: '43', cardName: '商家签约年卡', cardPrice: real('998.0'), vipMonths: 12, cardType: 3 },
];

/** Store contract cards, with the server's time beside them. */
export const contractArea: Area = (app) => {
  app.post('/api/getMerContract', async (c) => {
    await readForm(c);
    return reply(c, { code: 0, msg: '操作成功', data: CONTRACT_CARDS, serverTime: serverTime(new Date()) });
  });
};
