import { useTheme } from '@mui/material/styles';
import { useId, type ReactElement } from 'react';
import type { Product, ProductOption } from './product';
import { hasNoRealOptions, valueAvailable, type OptionChoice } from './variantMatch';

function OptionRow({
  product,
  option,
  position,
  choices,
  soldOutId,
  onChoose,
}: {
  product: Product;
  option: ProductOption;
  position: number;
  choices: readonly OptionChoice[];
  /** The element whose text ("sold out") describes a value that cannot be had. */
  soldOutId: string;
  onChoose: (choice: OptionChoice) => void;
}): ReactElement {
  const theme = useTheme();
  const optionId = option.id ?? '';
  const chosen = choices.find((c) => c.optionId === optionId)?.value;
  const name = option.name ?? '';
  return (
    <div role="group" aria-label={name}>
      <p style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 500 }}>{name}</p>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
        {option.values.map((value, i) => {
          const selected = chosen === value;
          // Still tappable: the shopper may want to see its price, or change the other option next.
          const soldOut = !valueAvailable(product, choices, position, value);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              aria-describedby={soldOut ? soldOutId : undefined}
              onClick={() => onChoose({ optionId, value, position })}
              style={{
                flex: 'none',
                minWidth: 48,
                minHeight: 40,
                padding: '8px 16px',
                borderRadius: 5,
                // A transparent border when not chosen keeps the chips from moving when one is.
                border: `1px solid ${selected ? theme.palette.primary.main : 'transparent'}`,
                background: 'rgba(0, 0, 0, 0.06)',
                color: soldOut ? 'rgba(0, 0, 0, 0.6)' : 'inherit',
                textDecoration: soldOut ? 'line-through' : 'none',
                font: 'inherit',
                fontSize: 14,
                cursor: 'pointer',
                // As the toolkit's buttons: a tap neither starts a text selection nor paints the
                // browser's tap highlight, a paint of the page before the tap's click is handled.
                // The outline that follows the click shows the choice.
                userSelect: 'none',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {value}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One row of chips per option, the chosen value of each outlined, and a value that cannot name
 * a variant in stock with the other choices dimmed, struck through and described as sold out. A
 * product whose only option is the store's "Title: Default Title" has no real options and shows
 * nothing.
 */
export function OptionsSection({
  product,
  choices,
  onChoose,
}: {
  product: Product;
  choices: readonly OptionChoice[];
  onChoose: (choice: OptionChoice) => void;
}): ReactElement | null {
  const soldOutId = useId();
  if (hasNoRealOptions(product)) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {product.options.map((option, position) => (
        <OptionRow
          key={position}
          product={product}
          option={option}
          position={position}
          choices={choices}
          soldOutId={soldOutId}
          onChoose={onChoose}
        />
      ))}
      <span id={soldOutId} hidden>
        sold out
      </span>
    </div>
  );
}
