import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { amountText, shownCompareAt, type PriceAmounts } from './priceText';
import type { Product } from './product';

/**
 * Opacity of the struck-through amount: about the least that keeps it at a 4.5 : 1 contrast on
 * the light pages and cards, whose text is itself 87 % black (30 % would leave it near 2 : 1,
 * too faint to read).
 */
const STRUCK_OPACITY = 0.65;

/** A price and, before it, the compare-at amount struck through when that is the greater one. */
export function PriceText({
  prefix,
  amounts,
  style,
  priceColor,
}: {
  prefix: string;
  amounts: PriceAmounts;
  style?: CSSProperties;
  priceColor?: string;
}): ReactElement {
  const compareAt = shownCompareAt(amounts);
  return (
    <span style={{ display: 'flex', gap: 8, alignItems: 'baseline', ...style }}>
      {compareAt !== undefined ? <s style={{ opacity: STRUCK_OPACITY }}>{prefix + amountText(compareAt)}</s> : null}
      <span style={{ color: priceColor }}>{prefix + amountText(amounts.price)}</span>
    </span>
  );
}

/** The first variant's prices: what a product shows before (or without) a choice. */
export function firstVariantAmounts(product: Product): PriceAmounts | undefined {
  const first = product.variants[0];
  return first && { price: first.priceV2.amount, compareAt: first.compareAtPriceV2?.amount };
}

/** The product screen's price line, in the theme's primary colour. */
export function PriceLine({ prefix, amounts }: { prefix: string; amounts: PriceAmounts }): ReactElement {
  const theme = useTheme();
  return (
    <PriceText prefix={prefix} amounts={amounts} priceColor={theme.palette.primary.main} style={{ fontSize: 22 }} />
  );
}
