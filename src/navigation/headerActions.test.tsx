/*
 * Tests the trailing actions of the app bar, mostly through a fully rendered page, so that
 * scaffold, bar, buttons and lazy overflow menu work together. The split into buttons and overflow
 * is also checked directly on `layoutHeaderActions`. Opening a link is replaced by a mock, whose
 * calls show which action ran.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { linkActions, searchAction, testPage } from '@/testing/activityFixtures';
import { renderPage } from '@/testing/renderPage';
import { layoutHeaderActions } from './headerActions';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created in
 * `vi.hoisted` to exist by then. It is async because the caller expects a promise.
 */
const openExternalUrl = vi.hoisted(() => vi.fn(async (_url: string) => {}));
vi.mock('@/services/links/openExternalUrl', () => ({ openExternalUrl }));

// Calls from an earlier test would otherwise break the check that a search action opens no link.
beforeEach(() => {
  openExternalUrl.mockClear();
});

/**
 * Accessible labels of the bar's buttons in DOM order, without the leading Back button, which is
 * not one of the actions.
 */
const barButtons = (): string[] =>
  within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((name) => name !== 'Back');

describe('action layout', () => {
  // Three is the last count without a menu. With four, slice(0, 2) leaves two buttons and the menu
  // button takes the third place, so actions 3 and 4 move into the menu.
  it.each([
    [0, [], []],
    [1, ['Action 1'], []],
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'Action 4', 'Action 5']],
  ])('with %i actions shows buttons %j and menu rows %j', async (n, buttons, menuRows) => {
    renderPage(testPage({ headerActions: linkActions(n) }));
    expect(barButtons()).toEqual(buttons);
    if (menuRows.length === 0) return;

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu's code is loaded on the first press, so it has to be awaited.
    const menu = await screen.findByRole('menu');
    const byName = menuRows.map((name) => within(menu).getByRole('menuitem', { name }));
    // Comparing with all the rows in DOM order also catches an extra or misplaced row.
    expect(within(menu).getAllByRole('menuitem')).toEqual(byName);
  });

  it.each([0, 2, 3, 4, 7])('keeps every one of %i actions, in order', (n) => {
    const actions = linkActions(n);
    const { buttons, overflow } = layoutHeaderActions(actions);
    expect([...buttons, ...overflow]).toEqual(actions);
  });
});

describe('actions', () => {
  it('hands a link button address to the platform', async () => {
    renderPage(testPage({ headerActions: linkActions(2) }));
    await userEvent.click(screen.getByRole('button', { name: 'Action 2' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/2');
  });

  it('runs a menu row and closes the menu', async () => {
    renderPage(testPage({ headerActions: linkActions(4) }));
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Action 4' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/4');
    // The menu stays mounted for its exit transition, so it disappears only some time after the
    // click.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('opens the menu 50 below the button, in the colour scheme background colour', async () => {
    renderPage(testPage({ headerActions: linkActions(4) }));
    const button = screen.getByRole('button', { name: 'Show menu' });
    // Gives the anchor a known position: top 30 plus the offset of 50 makes the expected 80px. The
    // spy works because the click handler keeps this very element as anchor.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 30, 48, 48));
    await userEvent.click(button);
    const paper = (await screen.findByRole('menu')).closest('.MuiPaper-root');
    expect(paper).toHaveStyle({ top: '80px', backgroundColor: 'rgb(241, 247, 245)' });
  });

  it('opens the search field from a search action', async () => {
    renderPage(testPage({ headerActions: [searchAction] }));
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Find' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});
