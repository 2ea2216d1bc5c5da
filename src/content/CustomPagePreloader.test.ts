/*
 * Checks that the observer starts loading a document exactly when a custom page's route is pushed,
 * using a real navigator and a replaced preloadFrame that records asset paths. The list is not
 * reset, so later expectations build on earlier pushes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CustomPageConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { Navigator } from '@/navigation/Navigator';
import { CustomPagePreloader } from './CustomPagePreloader';

const preloaded: string[] = [];
// The factory runs early, but the list is read only when preloadFrame is called, by which time it
// exists.
vi.mock('@/platform/webview/framePreload', () => ({ preloadFrame: (asset: string) => preloaded.push(asset) }));

const config = vanticoConfig(settings);
const level1 = config.activities
  .map((e) => e.config)
  .find((c): c is CustomPageConfig => c.kind === 'customPage' && c.title === 'Level 1')!;

describe('CustomPagePreloader', () => {
  it('starts the document of a custom page whose route is pushed, and nothing for other routes', () => {
    const navigator = new Navigator(new Map(config.activities.map((e) => [e.config.route, () => null])));
    navigator.addObserver(new CustomPagePreloader(config));
    navigator.pushNamed(config.homeRoute);
    // A route without a name cannot be looked up, so the observer returns at once.
    navigator.push(() => null);
    expect(preloaded).toEqual([]);

    navigator.pushNamed(level1.route);
    expect(preloaded).toEqual([level1.contentPath]);
    // Coming back to a page (after the one above it closes) loads nothing ahead: the page is still there.
    navigator.pop();
    expect(preloaded).toHaveLength(1);
  });
});
