import { platformKind } from '../runtime';
import { capacitorFramingProbe } from './capacitorFramingProbe';
import type { FramingProbe } from './framingProbe';
import { webFramingProbe } from './webFramingProbe';

let probe: FramingProbe | undefined;

/** The outside-address check of this platform, created on first use. */
export function framingProbe(): FramingProbe {
  probe ??= platformKind() === 'web' ? webFramingProbe() : capacitorFramingProbe(window.location.origin);
  return probe;
}
