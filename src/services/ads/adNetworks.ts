/** The network keys that activity configurations use to allow each ad unit kind. */
export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
export const BANNER_NETWORK = 'adMobBanner';
export const NATIVE_NETWORK = 'adMobNative';

/** Uniform in [0, 1). */
export type Random = () => number;

/** A Fisher–Yates shuffled copy, so that each item is equally likely to come first. */
export function shuffled<T>(items: readonly T[], random: Random = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * One of `units` chosen at random when `networks` allows their kind's `networkKey`; undefined
 * when there are no units or the key is not allowed (other networks' keys select nothing).
 */
export function pickUnit<U>(
  units: readonly U[],
  networks: readonly string[],
  networkKey: string,
  random: Random = Math.random,
): U | undefined {
  if (units.length === 0 || !networks.includes(networkKey)) return undefined;
  return shuffled(units, random)[0];
}
