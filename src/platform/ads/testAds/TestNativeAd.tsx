/*
 * Draws a native test ad from the text styles an app hands to a native ad factory. Each style is
 * looked up by key, its usable entries are turned into CSS, and the result is laid over the shared
 * one-line style, so a missing or malformed entry costs only itself and not the drawing.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { NativeCustomOptions, NativeTextStyleOptions } from '../types';

/** "#" + ARGB hex (as handed to native ad factories) → a CSS colour; undefined when malformed. */
export function argbTextToCss(value: unknown): string | undefined {
  // One to eight digits pass; missing leading digits count as zero, so alpha comes out as 0 with
  // six digits or fewer.
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16);
  // The unsigned shift brings the top byte down: "#80265795" has alpha 0x80, 128 / 255, rounded to
  // 0.502 below, and becomes rgba(38, 87, 149, 0.502).
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** The CSS of one text style of the options; unusable entries fall back to inherited values. */
export function textStyleCss(style: NativeTextStyleOptions | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  const size = style['fontSize'];
  // A size given as text, NaN, infinite, zero or negative is skipped, leaving the inherited size.
  if (typeof size === 'number' && Number.isFinite(size) && size > 0) css.fontSize = size;
  const color = argbTextToCss(style['color']);
  if (color) css.color = color;
  const background = argbTextToCss(style['backgroundColor']);
  if (background) css.backgroundColor = background;
  return css;
}

const frame: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 4,
  padding: 8,
  fontFamily: 'Roboto, sans-serif',
  overflow: 'hidden',
};

const line: CSSProperties = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A native test ad laid out like a small app-install ad, drawn in the given text styles. */
export function TestNativeAd({ options }: { options: NativeCustomOptions }): ReactElement {
  // The given style is spread last, so it can add to the one-line defaults; an unknown key yields
  // just those defaults.
  const style = (key: string): CSSProperties => ({ ...line, ...textStyleCss(options[key]) });
  return (
    <div role="region" aria-label="Test native ad" style={frame}>
      <p style={style('headlineTextStyle')}>
        <strong>Test native ad</strong>
      </p>
      <p style={style('advertiserTextStyle')}>Pelmora Test Ads</p>
      <p style={{ ...style('bodyTextStyle'), whiteSpace: 'normal' }}>
        A test ad from the browser&apos;s test-ad provider, drawn in the app&apos;s text styles.
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={style('storeTextStyle')}>Google Play</span>
        <span style={style('priceTextStyle')}>Free</span>
        <span
          style={{
            ...style('callToActionStyle'),
            marginLeft: 'auto',
            padding: '6px 12px',
            borderRadius: 4,
          }}
        >
          Install
        </span>
      </div>
    </div>
  );
}
