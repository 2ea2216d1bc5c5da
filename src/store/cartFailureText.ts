import { CartQuantityError, CartRefusedError } from './Cart';
import { CART_MESSAGES, CartSyncError, ProductLoadError } from './storeErrors';

/**
 * What the shopper is told of a cart change that did not happen: the quantity message, the
 * store's own refusal, the product's load failure, or that the store could not be reached.
 */
export function cartFailureText(error: unknown): string {
  if (error instanceof ProductLoadError) return error.title;
  if (error instanceof CartQuantityError || error instanceof CartRefusedError || error instanceof CartSyncError) {
    return error.message || CART_MESSAGES.changeFailed;
  }
  return CART_MESSAGES.changeFailed;
}
