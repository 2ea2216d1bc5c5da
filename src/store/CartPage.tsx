import { useCallback, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useNavigator } from '@/navigation/NavigatorContext';
import { inAppBrowser } from '@/platform/urlLauncher';
import { CartRefusedError, lineLimit, shownQuantity, type Cart, type CartSnapshot } from './Cart';
import { cartFailureText } from './cartFailureText';
import { CartLineRow, lineName } from './CartLineRow';
import { Centred, LoadFailure, LoadingSpinner, pageScroller } from './LoadStates';
import { formatMoney } from './money';
import type { StoreCart } from './storeCart';
import { StoreButton } from './StoreButton';
import { CART_MESSAGES } from './storeErrors';
import { StoreSnackbar, type SnackbarNotice } from './StoreSnackbar';
import { cartUnits, useCart } from './useCart';
import { VisuallyHidden } from './VisuallyHidden';

/** What the live region says of the cart; read out whenever it changes. */
export function cartAnnouncement(snapshot: CartSnapshot): string {
  const store = snapshot.store;
  const units = cartUnits(snapshot);
  if (!store || units === 0) return 'The cart is empty';
  const items = units === 1 ? '1 item' : `${units} items`;
  return `Cart: ${items}, subtotal ${formatMoney(store.subtotal.amount, store.subtotal.currencyCode)}`;
}

function Totals({ store }: { store: StoreCart }): ReactElement {
  const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', margin: 0 };
  return (
    <dl style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: 0, padding: '16px 16px 0', fontSize: 16 }}>
      <div style={row}>
        <dt>Subtotal</dt>
        <dd style={{ margin: 0 }}>{formatMoney(store.subtotal.amount, store.subtotal.currencyCode)}</dd>
      </div>
      <div style={{ ...row, fontWeight: 500, fontSize: 18 }}>
        <dt>Total</dt>
        <dd style={{ margin: 0 }}>{formatMoney(store.total.amount, store.total.currencyCode)}</dd>
      </div>
    </dl>
  );
}

function EmptyCart({ onShop }: { onShop: () => void }): ReactElement {
  return (
    <Centred>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Your cart is empty</h2>
        <StoreButton variant="contained" onClick={onShop}>
          Continue shopping
        </StoreButton>
      </div>
    </Centred>
  );
}

function UserErrors({ messages }: { messages: readonly string[] }): ReactElement | null {
  if (messages.length === 0) return null;
  return (
    <div
      role="alert"
      style={{ margin: '16px 16px 0', padding: '8px 16px', borderRadius: 4, background: '#fdeded', color: '#5f2120' }}
    >
      {messages.map((m, i) => (
        <p key={i} style={{ margin: '4px 0' }}>
          {m}
        </p>
      ))}
    </div>
  );
}

/** The lines, the store's totals and the way to pay; every change goes to the store. */
function CartContent({
  cart,
  snapshot,
  store,
  say,
}: {
  cart: Cart;
  snapshot: CartSnapshot;
  store: StoreCart;
  say: (text: string, action?: SnackbarNotice['action']) => void;
}): ReactElement {
  // The store's own refusal shows above the lines until a change is taken; anything else here.
  const failed = useCallback(
    (error: unknown): void => {
      if (!(error instanceof CartRefusedError)) say(cartFailureText(error));
    },
    [say],
  );
  // Kept from one drawing to the next, so that the rows whose lines did not change stay as drawn.
  const setQuantity = useCallback(
    (variantId: string, quantity: number): void => void cart.setQuantity(variantId, quantity).catch(failed),
    [cart, failed],
  );
  const remove = useCallback(
    (variantId: string): void => {
      cart
        .remove(variantId)
        .then(
          (line) =>
            say(`Removed ${lineName(line)}`, { label: 'Undo', onAction: () => void cart.putBack(line).catch(failed) }),
          failed,
        );
    },
    [cart, failed, say],
  );
  const checkout = (): void => {
    inAppBrowser()
      .open(store.checkoutUrl)
      .then(
        (opened) => {
          if (!opened) say(CART_MESSAGES.checkoutFailed);
        },
        () => say(CART_MESSAGES.checkoutFailed),
      );
  };
  return (
    <div style={{ paddingBottom: 24 }}>
      <UserErrors messages={snapshot.userErrors} />
      <ul aria-label="Cart lines" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {store.lines.map((line) => (
          <CartLineRow
            key={line.id}
            line={line}
            quantity={shownQuantity(snapshot, line)}
            max={lineLimit(line)}
            onSetQuantity={setQuantity}
            onRemove={remove}
          />
        ))}
      </ul>
      <Totals store={store} />
      <div style={{ padding: '24px 16px 0', display: 'flex', justifyContent: 'center' }}>
        <StoreButton
          variant="contained"
          onClick={checkout}
          style={{ height: 52, width: '100%', maxWidth: 500, fontSize: 18 }}
        >
          Checkout
        </StoreButton>
      </div>
    </div>
  );
}

/**
 * The cart as the store answered it: a spinner while it is read back, the failure with "Try
 * again", an empty cart with the way back to shopping, or its lines, totals and "Checkout".
 * Messages (a refused change, a removed line with its undo) come in the snack bar; changes of
 * the cart are announced to screen readers.
 */
export function CartPage(): ReactElement {
  const { cart, snapshot } = useCart();
  const navigator = useNavigator();
  const [notice, setNotice] = useState<SnackbarNotice>();
  const shown = useRef(0);
  const say = useCallback(
    (text: string, action?: SnackbarNotice['action']): void =>
      setNotice({ id: ++shown.current, text, tone: 'plain', action }),
    [],
  );

  let body: ReactElement;
  if (!cart || !snapshot || (!snapshot.store && snapshot.restore.kind === 'pending')) {
    body = (
      <Centred>
        <LoadingSpinner label="Loading cart" />
      </Centred>
    );
  } else if (!snapshot.store && snapshot.restore.kind === 'failed') {
    body = (
      <Centred>
        <LoadFailure title={CART_MESSAGES.loadFailed} onRetry={() => void cart.restore().catch(() => {})} />
      </Centred>
    );
  } else if (!snapshot.store || snapshot.store.lines.length === 0) {
    body = <EmptyCart onShop={() => void navigator.maybePop()} />;
  } else {
    body = <CartContent cart={cart} snapshot={snapshot} store={snapshot.store} say={say} />;
  }
  return (
    <div style={pageScroller}>
      {body}
      <VisuallyHidden aria-live="polite">
        {snapshot && snapshot.restore.kind === 'done' ? cartAnnouncement(snapshot) : ''}
      </VisuallyHidden>
      <StoreSnackbar notice={notice} />
    </div>
  );
}
