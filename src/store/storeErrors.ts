/** The failure of a product load; `title` is the sentence the product screen shows. */
export class ProductLoadError extends Error {
  override readonly name = 'ProductLoadError';
  constructor(
    readonly title: string,
    options?: ErrorOptions,
  ) {
    super(title, options);
  }
}

export const PRODUCT_LOAD_TITLES = {
  offline: 'Network error. Failed to load product. Is the device online?',
  failed: 'There was an error while trying to load product',
  notFound: 'The product not found',
} as const;

/** The failure of a recommendations load, with the message the section shows. */
export class RecommendationsLoadError extends Error {
  override readonly name = 'RecommendationsLoadError';
}

export const NO_RECOMMENDATIONS_MESSAGE = 'Error: recommended products not received';

/** A cart request that did not reach the store or whose answer could not be read. */
export class CartSyncError extends Error {
  override readonly name = 'CartSyncError';
}

export const CART_MESSAGES = {
  changeFailed: 'The cart could not be updated. Check the connection and try again.',
  loadFailed: 'The cart could not be loaded',
  checkoutFailed: 'The checkout could not be opened',
} as const;
