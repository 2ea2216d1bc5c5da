/*
 * Renders whole pages and inspects the resulting app bar: which leading button appears, how the
 * title is styled, which shadow the bar casts and where the body ends up. Elements are mostly
 * found by accessible role, the bar itself as the banner. Expected colours are the theme's ARGB
 * numbers written as CSS.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { NavigationMode } from '@/config/records';
import { activityTheme, appTheme } from '@/config/themeSettings';
import { testPage } from '@/testing/activityFixtures';
import { renderPage } from '@/testing/renderPage';

/**
 * Other buttons in the bar are filtered out, so the result is empty, or names the leading button.
 * Comparing the full list also catches both buttons showing at once.
 */
const leadingNames = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((name) => name === 'Back' || name === 'Open navigation menu');

describe('leading button', () => {
  // A drawer page keeps its menu button whether or not there is a route below, while a back button
  // needs one.
  it.each<[NavigationMode, boolean, string[]]>([
    ['backButton', true, ['Back']],
    // The about page's literal "null" behaves as a back button.
    ['null', true, ['Back']],
    ['backButton', false, []],
    ['none', true, []],
    ['drawer', true, ['Open navigation menu']],
    ['drawer', false, ['Open navigation menu']],
  ])('navigationMode %s, route below: %s → %j', (navigationMode, canPop, expected) => {
    renderPage(testPage({ navigationMode }), { canPop });
    expect(leadingNames()).toEqual(expected);
  });

  it('goes back through the page back handlers', async () => {
    const { navigator, route } = renderPage(testPage());
    let allow = false;
    // The handler reads `allow` at the moment of each click, so one registration can first refuse
    // the back step and later let it through.
    navigator.addBackHandler(route.id, () => allow);
    const back = screen.getByRole('button', { name: 'Back' });

    await userEvent.click(back);
    expect(navigator.top).toBe(route);

    allow = true;
    await userEvent.click(back);
    // Only the route below the page is left.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('title', () => {
  // The custom colour 0xff0e1110 is opaque, with red 0x0e = 14, green 0x11 = 17 and blue 0x10 =
  // 16, which gives the expected rgb(14, 17, 16).
  it.each([
    [
      'a custom page theme',
      activityTheme(0xff0e1110),
      { fontSize: '22px', fontWeight: '700', color: 'rgb(255, 255, 255)' },
      'rgb(14, 17, 16)',
    ],
    [
      'the app theme',
      appTheme(),
      { fontSize: '20px', fontWeight: '300', color: 'rgb(255, 255, 255)' },
      'rgb(32, 97, 80)',
    ],
  ])('is a heading in the app-bar title style of %s', (_theme, theme, style, background) => {
    renderPage(testPage({ title: 'Level 3', theme }));
    const heading = screen.getByRole('heading', { level: 1, name: 'Level 3' });
    expect(heading).toHaveStyle(style);
    expect(heading.closest('header')).toHaveStyle({ backgroundColor: background });
  });

  it('is left out when the page does not show it', () => {
    renderPage(testPage({ title: 'Hidden', showTitle: false }));
    // The title is the only heading looked for, and the bar must remain without it.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });
});

describe('elevation', () => {
  // The two colours differ only in alpha, 0xff against 0x80 (128 of 255), so the shadow depends on
  // opacity alone. Index 4 is the bar's default elevation.
  it.each([
    ['opaque', 'the toolkit’s app-bar shadow', 0xff0e1110, createTheme().shadows[4]],
    ['see-through', 'no shadow', 0x800e1110, 'none'],
  ])('an %s bar colour gives %s', (_what, _shadow, colour, boxShadow) => {
    renderPage(testPage({ theme: activityTheme(colour) }));
    expect(screen.getByRole('banner').style.boxShadow).toBe(boxShadow);
  });
});

it('keeps the body below the bar', () => {
  renderPage(testPage(), { body: <p>Text of the page</p> });
  // Looks inside the bar first, since text that is merely visible could also have been drawn
  // within it.
  const bar = screen.getByRole('banner');
  expect(within(bar).queryByText('Text of the page')).toBeNull();
  expect(screen.getByText('Text of the page')).toBeVisible();
});
