/*
 * Renders the host over a two-route navigator and checks what each way out of the dialog leaves
 * behind. `renderDue` prepares the store, clock and prompt, opens the dialog and returns them
 * together. Each test then acts on the dialog or navigator and reads the result from the screen,
 * the store or the navigator's routes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { DO_NOT_OPEN_AGAIN_KEY, MINIMUM_DATE_KEY } from '@/services/rating/PromptConditions';
import { DAY, INSTALLED_AT, configWith, harness, memoryStore } from '@/testing/ratingFixtures';
import { RatingPromptHost } from './RatingPromptHost';

/** The host over a page, with a prompt that is due. */
async function renderDue(message?: string) {
  const store = memoryStore();
  const h = harness(store);
  const run = await h.start(configWith(message === undefined ? {} : { message }));
  // Has to precede `maybeShowRatingPrompt`, which decides by the clock whether the dialog is due.
  h.clock.set(INSTALLED_AT + DAY + 1);
  // A page below the one on top, so that a back that got past the dialog would pop something.
  const navigator = new Navigator(new Map());
  navigator.push(() => null);
  const view = renderWithProviders(<RatingPromptHost prompt={run.prompt} />, { navigator });
  // The host only follows the prompt's state, so mounting it opens nothing; this call does.
  act(() => run.prompt.maybeShowRatingPrompt());
  // The dialog is a lazy chunk, so it has to be awaited; a synchronous query would run too early.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  // The clock stands still from here on, so tests can compare stored dates exactly: a later answer
  // gives INSTALLED_AT + 2 * DAY + 1.
  return { ...run, ...view, store, dialog, answeredAt: h.clock.now() };
}

describe('rating dialog', () => {
  it('shows the message and the three answers in order', async () => {
    const { dialog } = await renderDue();
    expect(within(dialog).getByText(/If you enjoy this app, would you mind taking a moment/)).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('shows the default message as two lines', async () => {
    // An empty string is still passed on as the message; only `undefined` leaves it out of the
    // configuration.
    const { dialog } = await renderDue('');
    expect(within(dialog).getByText(/^If you like this app, please take a little bit/)).toBeVisible();
    expect(within(dialog).getByText(/^It really helps us/)).toBeVisible();
  });

  it.each([
    { button: 'RATE', doNotOpenAgain: true, storeOpened: 1 },
    { button: 'NO THANKS', doNotOpenAgain: true, storeOpened: 0 },
    { button: 'MAYBE LATER', doNotOpenAgain: false, storeOpened: 0 },
  ])('"$button" closes the dialog and records the answer', async ({ button, doNotOpenAgain, storeOpened }) => {
    const { dialog, store, review } = await renderDue();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // MAYBE LATER must write an explicit false; a key never written would read as undefined and
    // fail `toBe`.
    await waitFor(() => expect(store.values.get(DO_NOT_OPEN_AGAIN_KEY)).toBe(doNotOpenAgain));
    expect(review.openStorePage).toHaveBeenCalledTimes(storeOpened);
  });

  it.each([
    ['a tap outside', async () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the Escape key', async () => userEvent.keyboard('{Escape}')],
  ])('closing it with %s counts as a later answer', async (_how, close) => {
    const { store, answeredAt } = await renderDue();
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(store.values.get(MINIMUM_DATE_KEY)).toBe(answeredAt + DAY));
    expect(store.values.get(DO_NOT_OPEN_AGAIN_KEY)).toBe(false);
  });

  it('back closes the dialog as a later answer and leaves the page below in place', async () => {
    const { navigator, store, answeredAt } = await renderDue();
    await act(async () => {
      // False comes from the dialog's back handler, which answers 'later' and stops the pop.
      await expect(navigator.maybePop()).resolves.toBe(false);
    });
    // The starting route plus the pushed page; a pop would have left one.
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(store.values.get(MINIMUM_DATE_KEY)).toBe(answeredAt + DAY));
  });
});
