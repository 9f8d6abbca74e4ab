/*
 * Answers the contract-card request by filtering the card list to the contract kind and shaping
 * the rows; the form is read, but its fields don't affect the choice.
 */
import type { Area } from '../box.ts';
import { serverTime } from '../days.ts';
import { reply } from '../envelope.ts';
import { readForm } from '../form.ts';
import { cardRow, STORE_CARDS } from '../seed_store_cards.ts';

/** Store contract cards, with the server's time beside them. */
export const contractArea: Area = (app) => {
  app.post('/api/getMerContract', async (c) => {
    await readForm(c);
    const cards = STORE_CARDS.filter((card) => card.kind === 'contract').map(cardRow);
    return reply(c, { code: 0, msg: '操作成功', data: cards, serverTime: serverTime(new Date()) });
  });
};
