/*
 * Draws the option chips of a product and reports taps, holding no state of its own. The choices
 * come in from the caller, each row looks up its own by option id, and a tap goes back through
 * `onChoose` for the caller to store, which then draws the new outline.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { Product, ProductOption } from './product';
import { hasNoRealOptions, type OptionChoice } from './variantMatch';

function OptionRow({
  option,
  position,
  choices,
  onChoose,
}: {
  option: ProductOption;
  /**
   * The option's index in the product's list; it is not used for drawing but travels with the
   * reported choice.
   */
  position: number;
  choices: readonly OptionChoice[];
  onChoose: (choice: OptionChoice) => void;
}): ReactElement {
  const theme = useTheme();
  // The same fallback serves the lookup below and the reported choice, so both sides compare equal
  // ids for an option that has none.
  const optionId = option.id ?? '';
  // Undefined while nothing is chosen for this option, in which case no chip is marked as pressed.
  const chosen = choices.find((c) => c.optionId === optionId)?.value;
  const name = option.name ?? '';
  return (
    <div role="group" aria-label={name}>
      <p style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 500 }}>{name}</p>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
        {option.values.map((value, i) => {
          // Compared by value, so the same value listed twice in one option would outline both
          // chips.
          const selected = chosen === value;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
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
                color: 'inherit',
                font: 'inherit',
                fontSize: 14,
                cursor: 'pointer',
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
 * One row of chips per option, the chosen value of each outlined. A product whose only option
 * is the store's "Title: Default Title" has no real options and shows nothing.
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
  // Decided before any row is drawn, so such a product adds no empty column to the page.
  if (hasNoRealOptions(product)) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {product.options.map((option, position) => (
        <OptionRow key={position} option={option} position={position} choices={choices} onChoose={onChoose} />
      ))}
    </div>
  );
}
