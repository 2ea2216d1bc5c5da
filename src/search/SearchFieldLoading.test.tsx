import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { searchAction, testPage } from '@/testing/activityFixtures';
import { renderPage } from '@/testing/renderPage';

// In this file the field's own code never arrives: the page must behave as if the field were there.
vi.mock('./SearchFieldView', () => new Promise(() => {}));

it('back closes a field opened while its code is still on the way, and keeps the page', async () => {
  const { navigator, route } = renderPage(testPage({ headerActions: [searchAction] }));
  await userEvent.click(screen.getByRole('button', { name: 'Find' }));
  expect(screen.queryByRole('button', { name: 'Find' })).toBeNull();

  await expect(act(() => navigator.maybePop())).resolves.toBe(false);
  expect(navigator.top).toBe(route);
  expect(screen.getByRole('button', { name: 'Find' })).toBeVisible();

  await expect(act(() => navigator.maybePop())).resolves.toBe(true);
});
