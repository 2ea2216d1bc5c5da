/** Small configurations for screen tests: pages built to order inside the app's configuration. */
import {
  appConfig,
  activityEntry,
  customPageConfig,
  productPageConfig,
  type ActivityConfig,
  type AppConfig,
  type CustomPageConfig,
  type HeaderAction,
  type IconRef,
  type ProductPageConfig,
} from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';

export const testIcon: IconRef = { codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid', mirror: false };

let nextPage = 1;

/** A custom page with a unique route and the app theme, changed by `fields`. */
export function testPage(fields: Partial<Omit<CustomPageConfig, 'kind'>> = {}): CustomPageConfig {
  const n = nextPage++;
  return customPageConfig({
    route: `/custompage_test_${n}`,
    icon: testIcon,
    title: `Page ${n}`,
    searchSubtitle: '',
    searchKeywords: [],
    navigationMode: 'backButton',
    showTitle: true,
    headerActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    requiredPermissions: [],
    contentPath: `downloaded_assets/test_${n}/index.html`,
    ...fields,
  });
}

/** A store product activity as a search would find it. */
export function testProduct(fields: Partial<Omit<ProductPageConfig, 'kind'>> = {}): ProductPageConfig {
  const { kind: _kind, contentPath: _path, ...common } = testPage();
  return productPageConfig({ ...common, productRef: 'gid://shopify/Product/1', ...fields });
}

/** The app's configuration with exactly these activities (and, optionally, other fields). */
export function configWith(activities: readonly ActivityConfig[], fields: Partial<AppConfig> = {}): AppConfig {
  return appConfig({
    ...vanticoConfig(settings),
    activities: activities.map((config) => activityEntry({ config, items: {} })),
    ...fields,
  });
}

export const searchAction: HeaderAction = { kind: 'search', label: 'Find', icon: testIcon };

/** `n` link actions labelled "Action 1" … "Action n". */
export function linkActions(n: number): HeaderAction[] {
  return Array.from({ length: n }, (_, i) => ({
    kind: 'link' as const,
    label: `Action ${i + 1}`,
    icon: testIcon,
    url: `https://example.com/${i + 1}`,
  }));
}
