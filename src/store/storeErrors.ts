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
