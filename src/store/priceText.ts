/**
 * How the storefront prints prices: a currency symbol from the locale data and the amount as
 * the shortest decimal text that reads back as the same number, with ".0" on whole numbers.
 */

/** The locale whose currency data gives the symbols (the dollar sign for USD). */
const LOCALE = 'en-US';

/** 20 → "20.0", 19.9 → "19.9", 19.95 → "19.95". */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The symbol of a currency, or the code itself when the locale data knows none; undefined
 * when the lookup fails (no code, or one that is no well-formed ISO 4217 code).
 */
export function currencySymbol(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  try {
    const parts = new Intl.NumberFormat(LOCALE, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return undefined;
  }
}

/**
 * Loads the locale's currency data. The first currency formatter of a run reads it, which takes
 * a tenth of a second on a slow phone; done at an idle moment ahead, a product's first price
 * does not wait for it.
 */
export function loadCurrencyData(): void {
  currencySymbol('USD');
}

/**
 * The text put before an amount. When the lookup fails the product screen writes the code and
 * a space, a product card the bare code.
 */
export function pricePrefix(code: string | undefined, onFailure: 'spaced' | 'bare'): string {
  const symbol = currencySymbol(code);
  if (symbol !== undefined) return symbol;
  const bare = code ?? '';
  return onFailure === 'spaced' ? `${bare} ` : bare;
}

/** A price line's two amounts: the compare-at one shows only when it is greater than the price. */
export interface PriceAmounts {
  readonly price: number;
  readonly compareAt: number | undefined;
}

/** The compare-at amount to strike through, or undefined when there is none to show. */
export function shownCompareAt({ price, compareAt }: PriceAmounts): number | undefined {
  return compareAt !== undefined && compareAt > price ? compareAt : undefined;
}
