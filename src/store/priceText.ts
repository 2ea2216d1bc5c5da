/**
 * How the storefront shows a price line: the price and, before it, the compare-at amount struck
 * through when that is the greater one.
 */
import { formatMoney } from './money';

/** A price line's two amounts: the compare-at one shows only when it is greater than the price. */
export interface PriceAmounts {
  readonly price: number;
  readonly compareAt: number | undefined;
}

/** The compare-at amount to strike through, or undefined when there is none to show. */
export function shownCompareAt({ price, compareAt }: PriceAmounts): number | undefined {
  return compareAt !== undefined && compareAt > price ? compareAt : undefined;
}

/**
 * The price line as a screen reader says it: a struck-through amount is read as any other
 * text, so the old price is named as such ("was $25.00, now $20.00").
 */
export function priceSpeech(amounts: PriceAmounts, currencyCode: string | undefined): string {
  const price = formatMoney(amounts.price, currencyCode);
  const compareAt = shownCompareAt(amounts);
  return compareAt === undefined ? price : `was ${formatMoney(compareAt, currencyCode)}, now ${price}`;
}
