import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ProductPageConfig } from '@/config/records';
import { storeDemoConfig } from '@/config/storeDemo';
import { Navigator } from '@/navigation/Navigator';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { openSearchResult } from './openSearchResult';

const productScreens = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/store/ProductScreen', () => ({
  ProductScreen: ({ productId }: { productId: string }): ReactElement => {
    productScreens.opened.push(productId);
    return <p>product {productId}</p>;
  },
}));

const NOT_AVAILABLE = 'This screen is not available in this version of the app.';

describe('a product opened from its search result', () => {
  it.each([
    ['an app with a store', '127.0.0.1:9/', /^product gid:\/\/shopify\/Product\//, 1],
    ['an app whose builder left the store settings out', '', NOT_AVAILABLE, 0],
  ])('in %s', async (_name, domain, shown, opened) => {
    productScreens.opened.length = 0;
    const config = storeDemoConfig({ ...fixtureSettings, store: { domain, accessToken: 't', cacheEnabled: false } });
    const product = config.activities.map((e) => e.config).find((a) => a.kind === 'productPage') as ProductPageConfig;
    const navigator = new Navigator(new Map());
    const pushed = vi.spyOn(navigator, 'push');
    openSearchResult(product, navigator);
    const page = pushed.mock.calls[0]![0]() as ReactElement;
    renderWithProviders(page, { config });
    expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(productScreens.opened.length > 0).toBe(opened > 0);
  });
});
