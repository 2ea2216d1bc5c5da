/**
 * Layers drawn over the whole app outside its view tree (the browser's test interstitial) take
 * the back action while they are up, as a real interstitial's own screen does on a phone: back
 * closes the ad instead of reaching the page underneath.
 */
type BackTaker = () => void;

const takers: BackTaker[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** `onBack` receives every back action until the returned function is called; the latest layer wins. */
export function takeBack(onBack: BackTaker): () => void {
  const entry: BackTaker = () => onBack();
  takers.push(entry);
  changed();
  return () => {
    const at = takers.indexOf(entry);
    if (at < 0) return;
    takers.splice(at, 1);
    changed();
  };
}

/** The layer that takes the next back action, if one is up. */
export function backTaker(): BackTaker | undefined {
  return takers.at(-1);
}

/** Calls `listener` whenever a layer starts or stops taking back; returns the unsubscribe function. */
export function onBackTakersChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
