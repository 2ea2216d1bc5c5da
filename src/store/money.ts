/**
 * How the storefront writes money to a shopper: in the store's currency with that currency's
 * minor digits, as the locale writes it ("$20.00", "CHF 12.50", "¥1,200").
 */

/** The locale whose currency data gives the symbols and digits (the dollar sign for USD). */
const LOCALE = 'en-US';

// A formatter is costly to make and is asked for on every price drawn: one per currency.
const formatters = new Map<string, Intl.NumberFormat | undefined>();

function formatter(code: string): Intl.NumberFormat | undefined {
  if (!formatters.has(code)) {
    let made: Intl.NumberFormat | undefined;
    try {
      made = new Intl.NumberFormat(LOCALE, { style: 'currency', currency: code });
    } catch {
      // Not a well-formed ISO 4217 code.
      made = undefined;
    }
    formatters.set(code, made);
  }
  return formatters.get(code);
}

/**
 * An amount as money. A currency the locale cannot format (no code, or a malformed one) is
 * written as the amount with two decimals followed by the code as the store sent it.
 */
export function formatMoney(amount: number, currencyCode: string | undefined): string {
  const format = currencyCode === undefined ? undefined : formatter(currencyCode);
  if (format) return format.format(amount);
  const plain = amount.toFixed(2);
  return currencyCode ? `${plain} ${currencyCode}` : plain;
}

/**
 * Loads the locale's currency data. The first currency formatter of a run reads it, which takes
 * a tenth of a second on a slow phone; done at an idle moment ahead, a product's first price
 * does not wait for it.
 */
export function loadCurrencyData(): void {
  formatMoney(0, 'USD');
}
