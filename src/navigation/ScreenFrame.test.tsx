/*
 * Checks the screen frame from the outside, by the styles and elements it leaves in the DOM. The
 * cases render a page configuration through one helper, which supplies a small banner and a mock
 * hook as the frame's parts. They then reach the frame by walking up from the body text, so they
 * depend on it wrapping its children in exactly two boxes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '@/config/records';
import { activityTheme, vanticoColorScheme } from '@/config/themeSettings';
import { configWith, testPage } from '@/testing/activityFixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ScreenFrame } from './ScreenFrame';

const Banner = ({ activity }: { activity: ActivityConfig }) => <aside aria-label="Banner">{activity.title}</aside>;
const useAfterBuild = vi.fn();

function renderFrame(activity: ActivityConfig) {
  return renderWithProviders(
    <ScreenFrame activity={activity}>
      <p>Body</p>
    </ScreenFrame>,
    { config: configWith([activity]), parts: { Banner, useAfterBuild } },
  );
}

/** The element that paints the page background: the frame's outermost box. */
const frameOf = (body: HTMLElement): HTMLElement => body.parentElement!.parentElement!;

describe('ScreenFrame', () => {
  it.each([
    ['its own theme', activityTheme(undefined, { ...vanticoColorScheme, background: 0xff112233 }), 'rgb(17, 34, 51)'],
    ['the app theme without one', undefined, 'rgb(241, 247, 245)'],
  ])('paints the page background of %s', (_which, theme, colour) => {
    renderFrame(testPage({ theme }));
    // For 0xff112233 the alpha byte is ff, so `argbCss` writes #112233, whose bytes 0x11, 0x22 and
    // 0x33 are the 17, 34 and 51 expected here.
    expect(frameOf(screen.getByText('Body'))).toHaveStyle({ backgroundColor: colour });
  });

  it('covers the background with the page picture, centred', () => {
    renderFrame(testPage({ backgroundImage: { assetPath: 'downloaded_assets/file_1.jpg' } }));
    const frame = frameOf(screen.getByText('Body'));
    expect(frame.style.backgroundImage).toMatch(/^url\("\/.*downloaded_assets\/file_1\.jpg"\)$/);
    expect(frame).toHaveStyle({ backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' });
  });

  it.each([
    ['without a background picture', undefined, 0],
    ['with a background picture', { assetPath: 'downloaded_assets/file_1.jpg' }, 1],
  ])('%s, measures the screen only when a picture has to cover it', (_which, backgroundImage, measured) => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      renderFrame(testPage({ backgroundImage }));
      // Any number of measurements counts as 1, because what matters is whether the layout is read
      // at all.
      expect(measure.mock.calls.length > 0 ? 1 : 0).toBe(measured);
    } finally {
      measure.mockRestore();
    }
  });

  it.each([
    [true, ['Banner']],
    [false, []],
  ])('with showBanner %s puts %j under the body', (showBanner, expected) => {
    renderFrame(testPage({ title: 'Level 2', showBanner }));
    expect(screen.queryAllByRole('complementary').map((b) => b.getAttribute('aria-label'))).toEqual(expected);
    if (showBanner) {
      // The body's direct parent is the flexible inner box; the banner has to follow it as a
      // sibling, not sit inside it.
      const body = screen.getByText('Body').parentElement!;
      expect(body.nextElementSibling).toBe(screen.getByRole('complementary'));
    }
  });

  it('runs the after-build check (the rating prompt) on every build', () => {
    const page = testPage();
    const { rerender } = renderFrame(page);
    // The mock is shared by the whole file and not cleared here, so the rerender is judged against
    // the count so far, not against zero.
    const calls = useAfterBuild.mock.calls.length;
    rerender(
      <ScreenFrame activity={page}>
        <p>Body again</p>
      </ScreenFrame>,
    );
    expect(useAfterBuild.mock.calls.length).toBeGreaterThan(calls);
  });
});
