import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ProgressRing } from '@/navigation/ProgressRing';
import { StoreButton } from './StoreButton';

// What the store's screens show while their data loads and when it fails.

/** The scrolling body of a store screen, filling the page under its app bar. */
export const pageScroller: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' };

/** The toolkit's outlined error sign. */
const ERROR_SIGN =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';

/** The failure in the toolkit's error-alert look, with "Try again". */
export function LoadFailure({ title, onRetry }: { title: string; onRetry: () => void }): ReactElement {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '6px 16px',
        borderRadius: 4,
        backgroundColor: '#fdeded',
        color: '#5f2120',
        fontSize: 14,
        lineHeight: 1.43,
      }}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" style={{ flex: 'none', fill: '#d32f2f' }}>
        <path d={ERROR_SIGN} />
      </svg>
      <p style={{ margin: '8px 0', fontSize: 16, fontWeight: 500, lineHeight: 1.5 }}>{title}</p>
      <StoreButton variant="text" onClick={onRetry} style={{ marginLeft: 'auto' }}>
        Try again
      </StoreButton>
    </div>
  );
}

export function Centred({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      {children}
    </div>
  );
}

/**
 * The circular progress indicator of a loading store screen or picture in the theme's primary
 * colour, named for screen readers: 40 wide with a stroke of 4 unless told.
 */
export function LoadingSpinner({
  label,
  size = 40,
  strokeWidth = 4,
}: {
  label: string;
  size?: number;
  strokeWidth?: number;
}): ReactElement {
  const { palette } = useTheme();
  return <ProgressRing label={label} size={size} strokeWidth={strokeWidth} color={palette.primary.main} />;
}
