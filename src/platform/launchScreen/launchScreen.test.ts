/*
 * Checks the launch layer from two sides. The real index.html is parsed once and only queried, to
 * keep its markup in step with the configured splash and with the style rule that hides the layer.
 * The hold and release are then tried on an element placed in the test's own document, which is
 * emptied after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { holdLaunchScreen } from './index';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('index.html launch layer', () => {
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  const doc = new DOMParser().parseFromString(html, 'text/html');

  it('draws the configured splash picture and logo', () => {
    const splash = vanticoConfig(settings).splash!;
    // Reads the attribute as written; the src property would give a resolved absolute address.
    const sources = [...doc.querySelectorAll('#launch img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual([`/${splash.background.assetPath}`, `/${splash.logo.assetPath}`]);
    expect(doc.querySelector('link[rel=preload][as=image]')?.getAttribute('href')).toBe(
      `/${splash.background.assetPath}`,
    );
  });

  it('comes after #root (its style hides it once #root has content) and keeps the module script', () => {
    expect(doc.querySelector('#root + #launch')).not.toBeNull();
    expect(doc.querySelector('script[type=module]')?.getAttribute('src')).toBe('/src/app/main.tsx');
    // The ~ selector matches only later siblings, hence the order checked above. The attribute
    // must be the one holdLaunchScreen sets.
    expect(html).toContain('#root:not(:empty) ~ #launch:not([data-held]) { display: none; }');
  });

  it('loads no stylesheet or script before the picture', () => {
    expect(doc.querySelectorAll('link[rel=stylesheet], head script')).toHaveLength(0);
  });
});

describe('holdLaunchScreen', () => {
  it('marks the layer held and removes it when released, once', () => {
    const layer = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'launch' }));
    const release = holdLaunchScreen();
    expect(layer.hasAttribute('data-held')).toBe(true);
    release();
    // The second call removes an element that is already detached, which must do nothing.
    release();
    expect(layer.isConnected).toBe(false);
  });

  it('does nothing without a layer (phones showing their own launch screen, tests)', () => {
    expect(() => holdLaunchScreen()()).not.toThrow();
  });
});
