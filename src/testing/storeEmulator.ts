import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStoreService } from '../../dev/store-service/server.mjs';
import { fetchHttpPost } from '@/platform/http/fetchHttp';
import type { StoreSettings } from '@/config/records';
import { Cart } from '@/store/Cart';
import type { CartIdStore } from '@/store/cartIdStore';
import { StoreCartApi } from '@/store/StoreCartApi';
import { createStoreRepository, type StoreRepository } from '@/store/StoreRepository';

export { FIXTURE_IDS } from '../../dev/store-service/server.mjs';

export const ACCESS_TOKEN = 'shpat-test-0123456789abcdef';

export type StoreEmulator = Awaited<ReturnType<typeof startStoreService>>;

/** Starts one store emulator for the file's tests, reset before each test. */
export function withStoreEmulator(): { readonly store: StoreEmulator } {
  const holder = {} as { store: StoreEmulator };
  beforeAll(async () => {
    holder.store = await startStoreService({ accessToken: ACCESS_TOKEN });
  });
  afterAll(async () => {
    await holder.store.close();
  });
  beforeEach(() => {
    holder.store.reset();
  });
  return holder;
}

/** A repository on the emulator, through the browser's POST (Node's fetch here), online. */
export function emulatorRepository(
  store: StoreEmulator,
  cacheEnabled: boolean,
  settings: Partial<StoreSettings> = {},
): StoreRepository {
  return createStoreRepository(
    { storeDomain: store.domain, storefrontAccessToken: ACCESS_TOKEN, cacheEnabled, ...settings },
    fetchHttpPost(undefined, () => true),
  );
}

/** A cart id kept in memory, as the preferences would keep it across runs. */
export function memoryCartIds(initial?: string): CartIdStore & { id: string | undefined } {
  const ids = {
    id: initial,
    get: () => Promise.resolve(ids.id),
    set: (id: string | undefined) => {
      ids.id = id;
      return Promise.resolve();
    },
  };
  return ids;
}

/** A cart on the emulator: products through `repository`, lines in the emulator's cart. */
export function emulatorCart(repository: StoreRepository, ids: CartIdStore = memoryCartIds()): Cart {
  return new Cart(() => Promise.resolve(repository), new StoreCartApi(repository.client, ids));
}
