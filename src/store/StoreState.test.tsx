/*
 * Checks that the store state is created lazily and shared: `StoreState` makes its repository
 * once, on demand, and again after a failure, while `StoreStateProvider` hands one state to all
 * its readers. The repository module is replaced by a fake that counts creations and can fail once
 * on request. The counter is shared by the tests, so it is reset before each.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '@/config/records';
import { StoreState } from './StoreState';
import { StoreStateProvider, useStoreState } from './StoreStateContext';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses is made with `vi.hoisted`,
 * which moves up with it.
 */
const repositories = vi.hoisted(() => ({ created: 0, failNext: false }));
vi.mock('./StoreRepository', () => ({
  createStoreRepository: (settings: StoreSettings) => {
    // Counted before the possible throw, so a failed attempt counts too: one failure and one
    // success give 2.
    repositories.created++;
    if (repositories.failNext) {
      // Cleared before throwing, so exactly one creation fails and no later test inherits the
      // flag.
      repositories.failNext = false;
      throw new Error('module failed to load');
    }
    return { settings, loadProduct: () => Promise.reject(new Error('not here')) };
  },
}));

const settings: StoreSettings = { storeDomain: 'shop.example.test/', storefrontAccessToken: 't', cacheEnabled: true };

beforeEach(() => {
  repositories.created = 0;
});

describe('StoreState', () => {
  it('creates the repository on first use, once, and gives the cart the same one', async () => {
    const state = new StoreState(settings);
    expect(repositories.created).toBe(0);
    // Both calls are made before the creation settles, so they must share the pending promise.
    const [a, b] = await Promise.all([state.repository(), state.repository()]);
    expect(a).toBe(b);
    expect(await state.cart()).toBe(await state.cart());
    expect(repositories.created).toBe(1);
  });

  it('gives the repository at once only when it is there', async () => {
    const state = new StoreState(settings);
    repositories.failNext = true;
    await expect(state.repository()).rejects.toThrow();
    expect(state.repository.now()).toBeUndefined();
    const made = state.repository();
    // The promise exists but has not settled; `now()` gives a value only once it is fulfilled.
    expect(state.repository.now()).toBeUndefined();
    expect(await made).toBe(state.repository.now());
  });

  it('tries again after a creation that failed', async () => {
    const state = new StoreState(settings);
    repositories.failNext = true;
    await expect(state.repository()).rejects.toThrow('module failed to load');
    await expect(state.repository()).resolves.toMatchObject({ settings });
    expect(repositories.created).toBe(2);
  });
});

describe('StoreStateProvider', () => {
  function Probe({ seen }: { seen: (state: StoreState | undefined) => void }): ReactElement {
    seen(useStoreState());
    return <p>probe</p>;
  }

  it('gives no store state to an app without store settings', () => {
    const seen = vi.fn();
    render(
      <StoreStateProvider settings={undefined}>
        <Probe seen={seen} />
      </StoreStateProvider>,
    );
    expect(seen).toHaveBeenCalledWith(undefined);
  });

  it('gives one store state to every screen and every render, creating no repository', () => {
    const seen = vi.fn();
    const { rerender } = render(
      <StoreStateProvider settings={settings}>
        <Probe seen={seen} />
        <Probe seen={seen} />
      </StoreStateProvider>,
    );
    rerender(
      <StoreStateProvider settings={settings}>
        <Probe seen={seen} />
      </StoreStateProvider>,
    );
    // A set compares objects by identity, so the calls from both renders collapse to one entry
    // only if they got the same instance.
    const states = new Set(seen.mock.calls.map(([state]) => state as unknown));
    expect(states.size).toBe(1);
    expect([...states][0]).toBeInstanceOf(StoreState);
    expect(repositories.created).toBe(0);
  });
});
