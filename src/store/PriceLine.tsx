import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { formatMoney } from './money';
import { priceSpeech, shownCompareAt, type PriceAmounts } from './priceText';
import type { Product } from './product';
import { VisuallyHidden } from './VisuallyHidden';

/**
 * Opacity of the struck-through amount: about the least that keeps it at a 4.5 : 1 contrast on
 * the light pages and cards, whose text is itself 87 % black (30 % would leave it near 2 : 1,
 * too faint to read).
 */
const STRUCK_OPACITY = 0.65;

/**
 * A price written as money and, before it, the compare-at amount struck through when that is the
 * greater one. Screen readers hear which is the old price instead of two amounts in a row.
 */
export function PriceText({
  currencyCode,
  amounts,
  style,
  priceColor,
}: {
  currencyCode: string | undefined;
  amounts: PriceAmounts;
  style?: CSSProperties;
  priceColor?: string;
}): ReactElement {
  const compareAt = shownCompareAt(amounts);
  const price = formatMoney(amounts.price, currencyCode);
  return (
    <span style={{ display: 'flex', gap: 8, alignItems: 'baseline', ...style }}>
      {compareAt !== undefined ? (
        <>
          <s aria-hidden="true" style={{ opacity: STRUCK_OPACITY }}>
            {formatMoney(compareAt, currencyCode)}
          </s>
          <span aria-hidden="true" style={{ color: priceColor }}>
            {price}
          </span>
          <VisuallyHidden>{priceSpeech(amounts, currencyCode)}</VisuallyHidden>
        </>
      ) : (
        <span style={{ color: priceColor }}>{price}</span>
      )}
    </span>
  );
}

/** The first variant's prices: what a product shows before (or without) a choice. */
export function firstVariantAmounts(product: Product): PriceAmounts | undefined {
  const first = product.variants[0];
  return first && { price: first.priceV2.amount, compareAt: first.compareAtPriceV2?.amount };
}

/** The product screen's price line, in the theme's primary colour. */
export function PriceLine({
  currencyCode,
  amounts,
}: {
  currencyCode: string | undefined;
  amounts: PriceAmounts;
}): ReactElement {
  const theme = useTheme();
  return (
    <PriceText
      currencyCode={currencyCode}
      amounts={amounts}
      priceColor={theme.palette.primary.main}
      style={{ fontSize: 22 }}
    />
  );
}
