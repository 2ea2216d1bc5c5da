import { expect, it } from 'vitest';
import { openApp } from './browser';
import { phoneSession } from './session';

const session = phoneSession();

it('loads the app page', async () => {
  const { page } = await openApp(session.context);
  await expect.poll(() => page.title()).toBe('Vantico');
});
