import { nextIdleMoment } from '@/platform/scheduling';
import { loadCurrencyData } from './priceText';
import type { StoreState } from './StoreState';

/** Each step waits at most this long for an idle moment. */
const STEP_WAIT_MS = 2000;

/**
 * Gets ready for the first product page, one step per idle moment: the store's client with its
 * documents, and the locale's currency data. Each is work the first opening would otherwise do
 * while the user waits for the product.
 */
export async function prepareProductScreens(store: StoreState, idle = nextIdleMoment): Promise<void> {
  await idle(STEP_WAIT_MS);
  const repository = await store.repository();
  await idle(STEP_WAIT_MS);
  await repository.prepare();
  await idle(STEP_WAIT_MS);
  loadCurrencyData();
}
