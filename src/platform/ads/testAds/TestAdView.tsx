/*
 * Draws the test banner and the test native ad as React views that follow the state of their
 * handle. The exported view picks the drawing by the handle's class, and each drawing subscribes
 * to its handle, so a load answer that arrives after mounting re-renders it without new props.
 */
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { BANNER_SIZE } from '../types';
import { TestBanner, TestNative, useTestAdState, type TestAdHandle } from './testAdHandle';
import { TestNativeAd } from './TestNativeAd';

const bannerStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  border: '1px solid #4285f4',
  background: '#ffffff',
  color: '#202124',
  fontFamily: 'Roboto, sans-serif',
  fontSize: 13,
  overflow: 'hidden',
};

const badgeStyle: CSSProperties = {
  flex: 'none',
  background: '#fbbc04',
  color: '#202124',
  borderRadius: 3,
  padding: '1px 4px',
  fontSize: 11,
  fontWeight: 700,
};

function TestBannerView({ ad }: { ad: TestBanner }): ReactElement {
  const state = useTestAdState(ad);
  // Reported from an effect, once the loaded banner has been committed, not while rendering;
  // drawn() ignores repeats, so a remount adds no second impression.
  useEffect(() => {
    if (state === 'loaded') ad.drawn();
  }, [ad, state]);
  // An empty box of the banner's size keeps its place while loading, after a failed fill and after
  // release.
  if (state !== 'loaded') return <div style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />;
  return (
    <div role="region" aria-label="Test banner" style={bannerStyle}>
      <span style={badgeStyle}>Test Ad</span>
      <span>This is a 320 × 50 test banner.</span>
    </div>
  );
}

function TestNativeView({ ad }: { ad: TestNative }): ReactElement | null {
  const state = useTestAdState(ad);
  return state === 'loaded' ? <TestNativeAd options={ad.customOptions ?? {}} /> : null;
}

/** The ad view of a test banner or native ad; nothing for a handle of another provider. */
export function TestAdView({ ad }: { ad: TestAdHandle | undefined }): ReactElement | null {
  if (ad instanceof TestBanner) return <TestBannerView ad={ad} />;
  if (ad instanceof TestNative) return <TestNativeView ad={ad} />;
  return null;
}
