import { useState, type CSSProperties, type ReactElement } from 'react';
import { IconGlyph } from '@/navigation/IconGlyph';
import { LoadingSpinner } from './LoadStates';

/** The Material image-placeholder icon, drawn where a picture fails or there is none. */
const PLACEHOLDER = { codePoint: 0xf11f, fontFamily: 'MaterialIcons', mirror: false } as const;

type Phase = 'loading' | 'loaded' | 'failed';

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * A picture from the network filling its box (cropped to cover it, or fitted inside it), with a
 * spinner while it loads and the placeholder icon when it fails; an empty address fails at once.
 * With `held` it shows the spinner and fetches nothing yet; with `lazy` the browser fetches it
 * only once it comes near the screen (a picture far along a strip that scrolls sideways).
 */
export function NetworkImage({
  url,
  alt,
  fit,
  placeholderSize = 56,
  held = false,
  lazy = false,
}: {
  url: string;
  alt: string;
  fit: 'cover' | 'contain';
  placeholderSize?: number;
  held?: boolean;
  lazy?: boolean;
}): ReactElement {
  // Keyed by address: a new address starts loading again.
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: url ? 'loading' : 'failed' });
  const phase: Phase = state.url === url ? state.phase : url ? 'loading' : 'failed';
  const settle = (next: Phase): void => setState({ url, phase: next });
  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%', overflow: 'hidden' }}>
      {url && phase !== 'failed' && !held ? (
        <img
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      ) : null}
      {phase === 'loading' ? (
        <span style={centred}>
          <LoadingSpinner label="Loading image" size={32} strokeWidth={2.6} />
        </span>
      ) : null}
      {phase === 'failed' ? (
        <span role="img" aria-label={alt || 'No image'} style={{ ...centred, color: 'rgba(0, 0, 0, 0.54)' }}>
          <IconGlyph icon={PLACEHOLDER} size={placeholderSize} />
        </span>
      ) : null}
    </span>
  );
}
