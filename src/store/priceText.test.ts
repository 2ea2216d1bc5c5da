/*
 * Checks the strike-through rule and the spoken price on tables of amounts: a compare-at amount
 * counts only when it is strictly greater than the price, so an equal one appears neither struck
 * through nor in the speech.
 */
import { priceSpeech, shownCompareAt } from './priceText';

describe('shownCompareAt', () => {
  it.each([
    [{ price: 10, compareAt: 12 }, 12],
    [{ price: 10, compareAt: 10 }, undefined],
    [{ price: 10, compareAt: 8 }, undefined],
    [{ price: 10, compareAt: undefined }, undefined],
  ])('%o shows %s struck through', (amounts, shown) => {
    expect(shownCompareAt(amounts)).toBe(shown);
  });
});

describe('priceSpeech', () => {
  it.each([
    [{ price: 20, compareAt: 25 }, 'USD', 'was $25.00, now $20.00'],
    [{ price: 20, compareAt: 20 }, 'USD', '$20.00'],
    [{ price: 12.5, compareAt: undefined }, 'CHF', 'CHF\u00a012.50'],
  ])('reads %o in %s as %j', (amounts, code, speech) => {
    expect(priceSpeech(amounts, code)).toBe(speech);
  });
});
