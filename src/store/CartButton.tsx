import { useEffect, type ReactElement } from 'react';
import { storeCartPage } from '@/config/cartPage';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { appBarLook } from '@/navigation/appBarLook';
import { BarButton } from '@/navigation/BarButton';
import { useNavigator } from '@/navigation/NavigatorContext';
import { useScreenFrame } from '@/navigation/ScreenFrame';
import { whenIdle } from '@/platform/scheduling';
import { loadCurrencyData } from './money';
import { cartUnits, useCart } from './useCart';

/** The toolkit's shopping-cart glyph. */
const CART_GLYPH =
  'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2';

/** How long the cart page's preparation waits for an idle moment. */
const PREPARE_WAIT_MS = 2000;

/** The button's name: what a screen reader says of it, the count included. */
export function cartButtonName(units: number): string {
  if (units === 0) return 'Cart';
  return units === 1 ? 'Cart, 1 item' : `Cart, ${units} items`;
}

/** What the badge shows: nothing at 0, the count up to 99, then "99+". */
export function badgeText(units: number): string | undefined {
  if (units <= 0) return undefined;
  return units > 99 ? '99+' : String(units);
}

/**
 * The app bar's cart button: the units in the cart on a badge (none while it is empty), and
 * the cart page on a tap, opened like any activity.
 */
export function CartButton(): ReactElement {
  const config = useAppConfig();
  const navigator = useNavigator();
  const look = appBarLook(useScreenFrame().theme);
  const units = cartUnits(useCart().snapshot);
  const badge = badgeText(units);
  const holding = units > 0;
  useEffect(() => {
    // A cart with lines is the shopper's likely next screen, and it writes every price as
    // money: the locale's currency data is read ahead at an idle moment, not on the tap.
    return holding ? whenIdle(loadCurrencyData, PREPARE_WAIT_MS) : undefined;
  }, [holding]);
  const open = (): void => {
    const cart = storeCartPage(config);
    if (cart) void activityNavigator().openActivity(cart.config, navigator);
  };
  return (
    <BarButton aria-label={cartButtonName(units)} onClick={open} style={{ position: 'relative' }}>
      <svg width={look.iconSize} height={look.iconSize} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d={CART_GLYPH} />
      </svg>
      {badge !== undefined ? (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 4,
            right: 2,
            minWidth: 18,
            height: 18,
            padding: '0 5px',
            boxSizing: 'border-box',
            borderRadius: 9,
            // The bar's own two colours swapped, so the badge stands out on any bar.
            backgroundColor: look.actionsColor,
            color: look.background,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      ) : null}
    </BarButton>
  );
}
