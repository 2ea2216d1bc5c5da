import { inject } from 'vitest';

/** How the store emulator fails the next requests (see dev/store-service/server.mjs). */
export interface StoreFailure {
  readonly kind: 'graphql-errors' | 'http-500' | 'not-json' | 'misfit' | 'slow' | 'cart-user-errors';
  readonly count?: number;
  readonly delayMs?: number;
}

export interface StoreRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

async function control(path: string, body?: unknown): Promise<void> {
  const res = await fetch(new URL(path, inject('storeServiceUrl')), {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/** The fixture products back, no failure, an empty log. */
export const resetStoreService = (): Promise<void> => control('/__control/reset');

export const setStoreFailure = (failure: StoreFailure): Promise<void> => control('/__control/failure', failure);

/** The store API requests received since the last reset, oldest first. */
export async function storeRequests(): Promise<StoreRequest[]> {
  const res = await fetch(new URL('/__control/log', inject('storeServiceUrl')));
  return (await res.json()) as StoreRequest[];
}

/** The store's product endpoint as the demo calls it, for routing its replies in a test. */
export const storeApiUrl = (): string => new URL('/api/2022-01/graphql.json', inject('storeServiceUrl')).href;
