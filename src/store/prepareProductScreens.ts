import { loadMaterialIcons } from '@/platform/fonts/loadMaterialIcons';
import { nextIdleMoment } from '@/platform/scheduling';
import { loadCurrencyData } from './money';
import { prepareDescriptionParsing } from './sanitizeDescription';
import type { StoreState } from './StoreState';

/** Each step waits at most this long for an idle moment. */
const STEP_WAIT_MS = 2000;

/** Once per store for the run: every search field that opens asks again. */
const preparing = new WeakMap<StoreState, Promise<void>>();

/**
 * Gets ready for the first product page, one step per idle moment: the store's client with its
 * documents, the locale's currency data, the Material icons, of which the pictures' loading
 * placeholder is one, and the description's parsing frame and sanitiser. Each is work the first
 * opening would otherwise do while the user waits for the product.
 */
export function prepareProductScreens(store: StoreState): Promise<void> {
  let done = preparing.get(store);
  if (!done) {
    done = prepareSteps(store);
    preparing.set(store, done);
  }
  return done;
}

async function prepareSteps(store: StoreState): Promise<void> {
  await nextIdleMoment(STEP_WAIT_MS);
  const repository = await store.repository();
  await nextIdleMoment(STEP_WAIT_MS);
  await repository.prepare();
  await nextIdleMoment(STEP_WAIT_MS);
  loadCurrencyData();
  await nextIdleMoment(STEP_WAIT_MS);
  // A failure is logged there, and the placeholder's own drawing tries again.
  await loadMaterialIcons().catch(() => undefined);
  await nextIdleMoment(STEP_WAIT_MS);
  prepareDescriptionParsing('frame');
  await nextIdleMoment(STEP_WAIT_MS);
  prepareDescriptionParsing('sanitiser');
}
