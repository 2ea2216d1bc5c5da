/*
 * Checks the pieces of a price line separately: the amount's text, the symbol or code before it,
 * and whether a compare-at amount is shown. The symbol cases rely on the runtime's own locale
 * data.
 */
import { amountText, currencySymbol, pricePrefix, shownCompareAt } from './priceText';

describe('amountText', () => {
  // 1e21 is a whole number, yet its text has an exponent, so no ".0" is added.
  it.each([
    [20, '20.0'],
    [19.9, '19.9'],
    [19.95, '19.95'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('prints %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('currency symbols', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    // Well-formed, but no currency the locale data knows: the code itself.
    ['XYZ', 'XYZ'],
  ])('%s is shown as %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  // "US" is not three letters, so the formatter throws and `onFailure` decides the spacing; USD
  // and XYZ are well-formed and ignore it.
  it.each([
    ['US', 'spaced', 'US '],
    ['US', 'bare', 'US'],
    [undefined, 'spaced', ' '],
    [undefined, 'bare', ''],
    ['USD', 'spaced', '$'],
    ['XYZ', 'bare', 'XYZ'],
  ] as const)('a failed lookup of %s gives the %s code', (code, onFailure, prefix) => {
    expect(pricePrefix(code, onFailure)).toBe(prefix);
  });
});

describe('shownCompareAt', () => {
  // Equal amounts show nothing, because the comparison is strict.
  it.each([
    [{ price: 10, compareAt: 12 }, 12],
    [{ price: 10, compareAt: 10 }, undefined],
    [{ price: 10, compareAt: 8 }, undefined],
    [{ price: 10, compareAt: undefined }, undefined],
  ])('%o shows %s struck through', (amounts, shown) => {
    expect(shownCompareAt(amounts)).toBe(shown);
  });
});
