import type { ReactElement } from 'react';
import type { CartPageConfig } from '@/config/records';
import { PageScaffold } from '@/navigation/PageScaffold';
import { CartPage } from './CartPage';

/** The cart page in the common page frame, its title in the app bar. */
export function CartScreen({ config }: { config: CartPageConfig }): ReactElement {
  return (
    <PageScaffold activity={config}>
      <CartPage />
    </PageScaffold>
  );
}
