/*
 * Pins the card arithmetic and labels with fixed texts and the kit's cards: the expiry date, the
 * subsidy percent and the offer label.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { card } from './booking_test_kit';
import { cardExpiry, cardOfferText, expiryDate, subsidyPercent } from './member_card';

describe('membership card', () => {
  // November 30 plus 3 months is day 30 of February 2025, which has 28 days, so the expiry moves
  // on to March 2.
  it.each([
    ['2024-02-29 10:00:00', 12, '2025-03-01 00:00:00.000'],
    ['2024-11-30 10:00:00', 3, '2025-03-02 00:00:00.000'],
    ['2024-05-17T10:22:43', 3, '2024-08-17 00:00:00.000'],
    ['2024-01-31 08:00:00', 1, '2024-03-02 00:00:00.000'],
    ['', 12, ''],
    ['soon', 12, ''],
  ])('%s plus %i months expires %s', (now, months, text) => {
    expect(cardExpiry(now, months)).toBe(text);
  });

  it('shows the date part of an expiry', () => {
    expect(expiryDate('2025-06-30 23:59:59')).toBe('2025-06-30');
  });

  // 0.2 − 0.075 is 12.5 percent, cut down to 12 rather than rounded to 13.
  it.each([
    ['0.15', '0.05', '10'],
    ['0.2', '0.075', '12'],
    ['0', '0', '0'],
  ])('ratios %s/%s read %s%', (a, b, p) => {
    expect(subsidyPercent({ storeRatio: new Big(a), storeRedRatio: new Big(b) })).toBe(p);
  });

  it.each([
    [card('31', '99', 12), '99元/年卡'],
    [card('32', '29.9', 3), '29.9元/季卡'],
    [card('33', '50.00', 5), '50元/5个月卡'],
  ])('offer %#', (c, text) => {
    expect(cardOfferText(c)).toBe(text);
  });
});
