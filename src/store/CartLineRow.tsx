import { memo, type CSSProperties, type ReactElement } from 'react';
import { formatMoney } from './money';
import { sizedImageUrl } from './sizedImageUrl';
import type { StoreCartLine } from './storeCart';
import { StoreButton } from './StoreButton';

/** The line's name as a shopper says it: the product, and its variant unless it has none. */
export function lineName(line: StoreCartLine): string {
  const product = line.productTitle ?? '';
  const variant = line.variantTitle;
  return variant && variant !== 'Default Title' ? `${product}, ${variant}` : product;
}

/** The chosen options ("Color: Red · Size: M"); nothing for a product without options. */
export function optionsText(line: StoreCartLine): string {
  return line.selectedOptions
    .filter((o) => !(o.name === 'Title' && o.value === 'Default Title'))
    .map((o) => `${o.name ?? ''}: ${o.value ?? ''}`)
    .join(' · ');
}

/** The line's picture, square. */
const PICTURE = 72;

const REMOVE_GLYPH = 'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';

const stepButton: CSSProperties = {
  width: 40,
  height: 40,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: 20,
  cursor: 'pointer',
};

/**
 * − and + around the quantity: + stops at what the store has, − at 1 takes the line out.
 * Disabled buttons stay in the tab order's place (`aria-disabled`), so focus does not jump when
 * the limit is reached.
 */
function QuantityStepper({
  name,
  quantity,
  max,
  onChange,
  onRemove,
}: {
  name: string;
  quantity: number;
  max: number;
  onChange: (quantity: number) => void;
  onRemove: () => void;
}): ReactElement {
  const atMax = quantity >= max;
  return (
    <div
      role="group"
      aria-label={`Quantity of ${name}`}
      style={{ display: 'inline-flex', alignItems: 'center', border: '1px solid rgba(0, 0, 0, 0.23)', borderRadius: 4 }}
    >
      {quantity <= 1 ? (
        <button type="button" aria-label={`Remove ${name}`} onClick={onRemove} style={stepButton}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d={REMOVE_GLYPH} />
          </svg>
        </button>
      ) : (
        <button type="button" aria-label="Decrease quantity" onClick={() => onChange(quantity - 1)} style={stepButton}>
          −
        </button>
      )}
      <span style={{ minWidth: 32, textAlign: 'center', fontSize: 16 }}>{quantity}</span>
      <button
        type="button"
        aria-label="Increase quantity"
        aria-disabled={atMax}
        onClick={() => {
          if (!atMax) onChange(quantity + 1);
        }}
        style={{ ...stepButton, opacity: atMax ? 0.38 : 1, cursor: atMax ? 'default' : 'pointer' }}
      >
        +
      </button>
    </div>
  );
}

/**
 * One line of the cart: picture, title, options, unit price, stepper, remove, line total. Drawn
 * again only when its own line changes: a tap on one stepper redraws one row.
 */
export const CartLineRow = memo(function CartLineRow({
  line,
  quantity,
  max,
  onSetQuantity,
  onRemove,
}: {
  line: StoreCartLine;
  /** What the stepper shows: the quantity asked for while the store has not answered. */
  quantity: number;
  max: number;
  onSetQuantity: (variantId: string, quantity: number) => void;
  onRemove: (variantId: string) => void;
}): ReactElement {
  const name = lineName(line);
  const options = optionsText(line);
  return (
    <li
      aria-label={name}
      style={{ display: 'flex', gap: 12, padding: '12px 16px', borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}
    >
      {/* A plain picture on a tinted square: the title beside it names the line, and a spinner or
          a placeholder glyph per line cost the page's opening more than the pictures do. */}
      <div
        style={{
          flex: `0 0 ${PICTURE}px`,
          height: PICTURE,
          borderRadius: 5,
          overflow: 'hidden',
          background: '#e0e0e0',
        }}
      >
        {line.imageUrl ? (
          <img
            src={sizedImageUrl(line.imageUrl, PICTURE)}
            alt=""
            decoding="async"
            onError={(e) => (e.currentTarget.hidden = true)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <p style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>{line.productTitle ?? ''}</p>
        {options ? <p style={{ margin: 0, fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' }}>{options}</p> : null}
        <p style={{ margin: 0, fontSize: 14 }}>
          {formatMoney(line.unitPrice.amount, line.unitPrice.currencyCode)} each
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
          <QuantityStepper
            name={name}
            quantity={quantity}
            max={max}
            onChange={(q) => onSetQuantity(line.variantId, q)}
            onRemove={() => onRemove(line.variantId)}
          />
          <StoreButton variant="text" onClick={() => onRemove(line.variantId)}>
            Remove
          </StoreButton>
        </div>
      </div>
      <p style={{ margin: 0, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>
        {formatMoney(line.lineTotal.amount, line.lineTotal.currencyCode)}
      </p>
    </li>
  );
});
