/*
 * Checks the exact text formatMoney returns, on its Intl.NumberFormat path and on its plain
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

describe('formatMoney', () => {
  // Intl puts a no-break space after a currency written as letters, so an ordinary space here
  // would fail toBe.
  it.each([
    [20, 'USD', '$20.00'],
    [19.9, 'USD', '$19.90'],
    [19.95, 'USD', '$19.95'],
    [12.5, 'CHF', 'CHF\u00a012.50'],
    [1200, 'JPY', '¥1,200'],
    [1.5, 'BHD', 'BHD\u00a01.500'],
    [1234567.891, 'EUR', '€1,234,567.89'],
    [0, 'GBP', '£0.00'],
  ])('writes %d %s as %j, with the currency’s own minor digits', (amount, code, text) => {
    expect(formatMoney(amount, code)).toBe(text);
  });

  // Seven letters make Intl.NumberFormat throw, so toFixed(2) writes 20 as 20.00.
  it.each([
    ['a malformed code', 'DOLLARS', '20.00 DOLLARS'],
    ['no code', undefined, '20.00'],
    ['an empty code', '', '20.00'],
  ])('falls back to the plain amount and the code for %s', (_, code, text) => {
    expect(formatMoney(20, code)).toBe(text);
  });
});
