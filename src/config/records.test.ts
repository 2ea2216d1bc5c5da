/*
 * Checks that record constructors set their own `kind` even when the fields spread into them bring
 * a different one. The source records are taken from Vantico's configuration, so they arrive with
 * a complete set of fields.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSettings } from '@/testing/fixtureSettings';
import {
  aboutPageConfig,
  cardItem,
  customPageConfig,
  dashboardConfig,
  linkCardItem,
  productPageConfig,
} from './records';
import { vanticoConfig } from '@/testing/apps';

const config = vanticoConfig(fixtureSettings);
const about = config.activities.find((e) => e.config.kind === 'about')!.config;
const page = config.activities.find((e) => e.config.kind === 'customPage')!.config;
/**
 * The card and link rows prove something only while this first item is neither a card nor a link,
 * so the order of Vantico's data matters here.
 */
const button = Object.values(config.activities[0]!.items)[0]!;

describe('record constructors', () => {
  // Building one kind from the fields of another is how a product page or a variant is made.
  it.each([
    ['productPage', () => productPageConfig({ ...about, productRef: 'p1' })],
    ['dashboard', () => dashboardConfig({ ...about, showHeader: false, headerHeight: 56, itemLinks: [], columns: 1 })],
    ['customPage', () => customPageConfig({ ...about, contentPath: 'downloaded_assets/x/index.html' })],
    ['about', () => aboutPageConfig({ ...page, subtitle: '', developerPageUrl: '' })],
    ['card', () => cardItem({ ...(button as Parameters<typeof cardItem>[0]) })],
    ['link', () => linkCardItem({ ...(button as Parameters<typeof cardItem>[0]), url: 'https://example.test/' })],
  ])('keep their own kind "%s" when fields come from a record of another kind', (kind, build) => {
    // For example, `aboutPageConfig` receives a page whose `kind` is 'customPage' and must still
    // answer 'about'. Code such as `preloadScreens` picks the screen by `kind`, so a copied one
    // would select the wrong screen.
    expect(build().kind).toBe(kind);
  });
});
