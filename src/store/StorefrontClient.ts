import { ApolloClient, InMemoryCache, type FetchPolicy } from '@apollo/client';
import type { StoreSettings } from '@/config/records';
import { createHttpPost, type HttpPost } from '@/platform/http';
import { storeEndpoint } from './storeEndpoint';
import { storefrontLink } from './storefrontLink';

/**
 * The one connection to the store for the whole run: endpoint, access token, the normalising
 * in-memory cache and the fetch policy, all fixed when it is created. The cache is never
 * written to storage and never cleared.
 */
export class StorefrontClient {
  readonly endpoint: string;
  readonly fetchPolicy: FetchPolicy;
  readonly apollo: ApolloClient;

  constructor(settings: StoreSettings, post: HttpPost = createHttpPost()) {
    this.endpoint = storeEndpoint(settings.storeDomain);
    this.fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    this.apollo = new ApolloClient({
      link: storefrontLink(this.endpoint, settings.storefrontAccessToken, post),
      cache: new InMemoryCache(),
      defaultOptions: {
        query: { fetchPolicy: this.fetchPolicy },
        watchQuery: { fetchPolicy: this.fetchPolicy },
        // A mutation has no cache-first; the storefront sends none anyway.
        mutate: { fetchPolicy: settings.cacheEnabled ? 'network-only' : 'no-cache' },
      },
    });
  }
}
