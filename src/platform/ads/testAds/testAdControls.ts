/**
 * Settings of the browser's test-ad provider. In builds with test hooks (the end-to-end tests,
 * or `PELMORA_TEST_HOOKS=1 npm start`) they are read from the page's query, so that every path
 * can be seen (`?ads.fill=fail&ads.latency=0&ads.init=hang`), and changed live through
 * `window.__pelmora.testAds`; other builds use the defaults.
 *
 * Keys: `ads.fill` / `ads.fill.<format>` = fill | fail; `ads.latency` / `ads.latency.<format>`
 * = milliseconds; `ads.init` = ok | hang | fail; `ads.init.latency` = milliseconds;
 * `ads.show` = ok | fail (interstitials that fail to show). Unknown values keep the default.
 */
import type { AdFormat, NativeCustomOptions } from '../types';

export type FillMode = 'fill' | 'fail';
export type InitMode = 'ok' | 'hang' | 'fail';
export type ShowMode = 'ok' | 'fail';

export interface TestAdRequest {
  readonly format: AdFormat;
  readonly unitId: string;
  readonly at: number;
  readonly factoryId?: string;
  readonly customOptions?: NativeCustomOptions;
}

export interface TestAdImpression {
  readonly format: AdFormat;
  readonly unitId: string;
  readonly at: number;
}

export interface TestAdControls {
  fill: Record<AdFormat, FillMode>;
  latencyMs: Record<AdFormat, number>;
  initialise: InitMode;
  initLatencyMs: number;
  show: ShowMode;
  /** Every load request, oldest first. */
  readonly requests: TestAdRequest[];
  /** Every impression the provider reported, oldest first. */
  readonly impressions: TestAdImpression[];
}

const FORMATS: readonly AdFormat[] = ['banner', 'interstitial', 'native'];
const DEFAULT_LATENCY_MS = 300;
// Start-up waits for initialisation before the root mounts, so a made-up delay here would slow
// every browser start-up; `ads.init.latency` adds one where a test wants it.
const DEFAULT_INIT_LATENCY_MS = 0;
/** Longer than any test waits, short enough that a typo cannot freeze a request for good. */
const MAX_LATENCY_MS = 600_000;

function oneOf<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

function milliseconds(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, MAX_LATENCY_MS) : undefined;
}

/** Controls with the defaults: every request fills after about 300 ms, initialisation succeeds. */
export function defaultTestAdControls(): TestAdControls {
  const each = <T>(value: T): Record<AdFormat, T> => ({ banner: value, interstitial: value, native: value });
  return {
    fill: each<FillMode>('fill'),
    latencyMs: each(DEFAULT_LATENCY_MS),
    initialise: 'ok',
    initLatencyMs: DEFAULT_INIT_LATENCY_MS,
    show: 'ok',
    requests: [],
    impressions: [],
  };
}

/** The defaults, overridden by `query`. */
export function parseTestAdControls(query: URLSearchParams): TestAdControls {
  const controls = defaultTestAdControls();
  const fillAll = oneOf(query.get('ads.fill'), ['fill', 'fail'] as const);
  const latencyAll = milliseconds(query.get('ads.latency'));
  for (const format of FORMATS) {
    controls.fill[format] =
      oneOf(query.get(`ads.fill.${format}`), ['fill', 'fail'] as const) ?? fillAll ?? controls.fill[format];
    controls.latencyMs[format] =
      milliseconds(query.get(`ads.latency.${format}`)) ?? latencyAll ?? controls.latencyMs[format];
  }
  controls.initialise = oneOf(query.get('ads.init'), ['ok', 'hang', 'fail'] as const) ?? controls.initialise;
  controls.initLatencyMs = milliseconds(query.get('ads.init.latency')) ?? controls.initLatencyMs;
  controls.show = oneOf(query.get('ads.show'), ['ok', 'fail'] as const) ?? controls.show;
  return controls;
}
