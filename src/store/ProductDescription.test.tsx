/*
 * Renders a description holding a single link, clicks it and checks where the address went: to the
 * external opener, to the in-app navigator, or to neither. Both destinations are replaced by mocks
 * that only record what they receive, so nothing is really opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '@/config/records';
import { storeDemoConfig } from '@/config/storeDemo';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ProductDescription } from './ProductDescription';

/**
 * Mock factories are moved above the imports, so the record they share has to be hoisted with
 * them.
 */
const launched = vi.hoisted(() => ({ urls: [] as string[], routes: [] as string[] }));
vi.mock('@/services/links/openExternalUrl', () => ({
  openExternalUrl: async (url: string) => {
    launched.urls.push(url);
  },
}));
vi.mock('@/navigation/ActivityNavigator', () => ({
  activityNavigator: () => ({
    openActivity: async (activity: ActivityConfig) => {
      launched.routes.push(activity.route);
    },
  }),
}));

const config = storeDemoConfig({
  ...fixtureSettings,
  store: { domain: '127.0.0.1:9/', accessToken: 't', cacheEnabled: false },
});

beforeEach(() => {
  // The mocks look up the array on each call, so replacing it here is enough to start every row
  // empty.
  launched.urls = [];
  launched.routes = [];
});

describe('a link in a product description', () => {
  // Columns: name, href, addresses expected at the opener, routes expected at the navigator.
  it.each([
    ['an in-app link as written', 'pelmoraV3://about', [], ['/about']],
    ['a mail link, capitals kept', 'MAILTO:help@shop.example', ['MAILTO:help@shop.example'], []],
    ['a store link', 'market://details?id=com.pelmora.vantico', ['market://details?id=com.pelmora.vantico'], []],
    ['a text-message link', 'sms:+15550100', ['sms:+15550100'], []],
    ['a web address', 'https://shop.example/care', ['https://shop.example/care'], []],
    ['an in-app link in capitals, which is none', 'PELMORAV3://about', ['pelmorav3://about'], []],
    ['a relative address', '/care.html', [], []],
  ])('%s: %s', async (_name, href, urls, routes) => {
    renderWithProviders(<ProductDescription html={`<p><a href="${href}">Tap here</a></p>`} />, { config });
    await userEvent.click(await screen.findByRole('link', { name: 'Tap here' }));
    await waitFor(() => expect([launched.urls, launched.routes]).toEqual([urls, routes]));
    // The relative address expects two empty lists, which hold before any handler has run; the
    // pause gives a late or second launch time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([launched.urls, launched.routes]).toEqual([urls, routes]);
  });
});
