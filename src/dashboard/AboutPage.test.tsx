/*
 * Checks the about page by rendering it inside the app's providers and reading the result as a
 * user or a browser would: by text, role, document order and inline style. One app configuration
 * is built when the module loads, and its about activity feeds the tests; the picture case spreads
 * that activity into a copy, so the shared object stays unchanged. The launcher's methods are
 * replaced by spies, so a click on the button opens nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AboutPageConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { urlLauncher } from '@/platform/urlLauncher';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AboutPage } from './AboutPage';

const config = vanticoConfig(settings);
const about = config.activities.map((e) => e.config).find((c): c is AboutPageConfig => c.kind === 'about')!;

/** The layer drawn between the page background and the content. */
const tint = (): HTMLElement => {
  // Climbs from the version line to the scrolling box, the nearest ancestor with an inline
  // `overflow-y`, and takes the element just before it. An element put between the two layers
  // would be returned instead.
  const layer = screen.getByText(/^VERSION/).closest('[style*="overflow-y"]')?.previousElementSibling;
  if (!(layer instanceof HTMLElement)) throw new Error('no tint layer');
  return layer;
};

describe('AboutPage', () => {
  it('shows the versions, the title and the subtitle, top to bottom, then the developer page button', () => {
    renderWithProviders(<AboutPage config={about} />, { config });
    const version = screen.getByText('VERSION 2.38.1 / 1.0.0');
    const title = screen.getByRole('heading', { name: 'Vantico', level: 2 });
    const subtitle = screen.getByText('Professional');
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const order = [version, title, subtitle, button];
    // Since `slice(1)` drops the first element, index `i` points at the predecessor of `el`: for
    // the title, `i` is 0 and `order[0]` is the version.
    order.slice(1).forEach((el, i) => {
      expect(order[i]!.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
    expect(button).not.toHaveFocus();
  });

  it('opens the developer page with the launcher', async () => {
    vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    renderWithProviders(<AboutPage config={about} />, { config });
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(settings.hubUrl));
  });

  it.each([
    { background: 'no background picture', config: about, tint: 'transparent' },
    {
      background: 'a background picture',
      config: { ...about, backgroundImage: { assetPath: 'downloaded_assets/file_1665160241733.jpg' } },
      tint: 'rgba(0, 0, 0, 0.45)',
    },
  ])('with $background the tint is $tint', ({ config: page, tint: colour }) => {
    renderWithProviders(<AboutPage config={page} />, { config });
    expect(tint().style.backgroundColor).toBe(colour);
  });
});
