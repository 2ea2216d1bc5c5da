import { CombinedGraphQLErrors } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import type { StoreSettings } from '@/config/records';
import { debugLog } from '@/platform/log';
import { HttpBodyTooLargeError, HttpOfflineError, HttpTimeoutError, type HttpPost } from '@/platform/http';
import type { Product } from './product';
import { ReadProductById, ReadProductRecommendations } from './productDocuments.graphql';
import { readProduct } from './readProduct';
import {
  NO_RECOMMENDATIONS_MESSAGE,
  PRODUCT_LOAD_TITLES,
  ProductLoadError,
  RecommendationsLoadError,
} from './storeErrors';
import { StorefrontClient } from './StorefrontClient';

interface ProductReply {
  readonly product?: unknown;
}
interface RecommendationsReply {
  readonly productRecommendations?: unknown;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether a failed request counts as the network failing: the device is offline, the store's
 * host did not resolve, or the store did not answer within the request's limits (a stalled or
 * endless reply), which "Try again" may well get past.
 */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof HttpOfflineError ||
    error instanceof HttpTimeoutError ||
    error instanceof HttpBodyTooLargeError ||
    errorText(error).toUpperCase().includes('NO ADDRESS')
  );
}

function loadFailure(error: unknown): ProductLoadError {
  const offline = !CombinedGraphQLErrors.is(error) && isNetworkFailure(error);
  return new ProductLoadError(offline ? PRODUCT_LOAD_TITLES.offline : PRODUCT_LOAD_TITLES.failed, { cause: error });
}

/**
 * The store's two reads. Failures are logged in one line each (the access token never is:
 * it travels only in the request header) and come back as the errors the screens show.
 */
export class StoreRepository {
  constructor(readonly client: StorefrontClient) {}

  /**
   * Reads both documents from the cache once, asking the store nothing, and prints them. The
   * client prepares a document on its first use (its transforms, the cache's reader for it, the
   * text it sends and tells equal requests apart by), which would otherwise hold up the first
   * product's request by a good part of a second on a slow phone.
   */
  async prepare(): Promise<void> {
    for (const query of [ReadProductById, ReadProductRecommendations]) {
      await this.client.apollo.query({ query, variables: { productId: '' }, fetchPolicy: 'cache-only' });
      print(query);
    }
  }

  async loadProduct(productId: string): Promise<Product> {
    let data: ProductReply | undefined;
    try {
      ({ data } = await this.client.apollo.query<ProductReply>({
        query: ReadProductById,
        variables: { productId },
      }));
    } catch (error) {
      debugLog(`Storefront product ${productId} failed: ${errorText(error)}`);
      throw loadFailure(error);
    }
    if (data?.product === undefined || data.product === null) throw new ProductLoadError(PRODUCT_LOAD_TITLES.notFound);
    try {
      return readProduct(data.product);
    } catch (error) {
      debugLog(`Storefront product ${productId} unreadable: ${errorText(error)}`);
      throw error;
    }
  }

  async loadRecommendations(productId: string): Promise<Product[]> {
    let data: RecommendationsReply | undefined;
    try {
      ({ data } = await this.client.apollo.query<RecommendationsReply>({
        query: ReadProductRecommendations,
        variables: { productId },
      }));
    } catch (error) {
      debugLog(`Storefront recommendations for ${productId} failed: ${errorText(error)}`);
      throw new RecommendationsLoadError(errorText(error), { cause: error });
    }
    if (data === undefined || data === null) throw new RecommendationsLoadError(NO_RECOMMENDATIONS_MESSAGE);
    const list = data.productRecommendations;
    if (!Array.isArray(list)) throw new RecommendationsLoadError(NO_RECOMMENDATIONS_MESSAGE);
    return list.map((json: unknown, i) => readProduct(json, `productRecommendations[${i}]`));
  }
}

/** The repository of a store, with its client; created once, on first use, by the store state. */
export function createStoreRepository(settings: StoreSettings, post?: HttpPost): StoreRepository {
  return new StoreRepository(new StorefrontClient(settings, post));
}
