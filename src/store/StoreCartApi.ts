import type { DocumentNode } from 'graphql';
import { debugLog } from '@/platform/log';
import { AddCartLines, CreateCart, ReadCart, RemoveCartLines, UpdateCartLines } from './cartDocuments.graphql';
import type { CartIdStore } from './cartIdStore';
import { requireObject } from './jsonFields';
import { CART_MESSAGES, CartSyncError } from './storeErrors';
import { readStoreCart, type StoreCart } from './storeCart';
import type { StorefrontClient } from './StorefrontClient';

/** What the store made of one change: the cart as it now is, and why it refused, if it did. */
export interface CartChange {
  /** Undefined when the store answered no cart (it refused to make one). */
  readonly cart: StoreCart | undefined;
  /** The store's messages; empty when it took the change. */
  readonly userErrors: readonly string[];
}

/** The store's side of the cart, as the cart uses it. */
export interface CartBackend {
  /** The remembered cart read back from the store; undefined when there is none or the store forgot it. */
  restore(): Promise<StoreCart | undefined>;
  /** Adds units of a variant: to the remembered cart, or to a new one the first time. */
  addLine(variantId: string, quantity: number): Promise<CartChange>;
  updateLine(lineId: string, quantity: number): Promise<CartChange>;
  removeLine(lineId: string): Promise<CartChange>;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The Storefront API's cart: `cartCreate` for the first line, `cartLinesAdd`, `cartLinesUpdate`
 * and `cartLinesRemove` after, `cart(id)` to read it back. The cart's identifier is remembered
 * per store; a cart the store no longer knows is forgotten quietly and the next add starts a new
 * one. Cart answers bypass the client's cache: the screen shows what the store says now.
 */
export class StoreCartApi implements CartBackend {
  private cartId: Promise<string | undefined> | undefined;

  constructor(
    private readonly client: StorefrontClient,
    private readonly ids: CartIdStore,
  ) {}

  private rememberedId(): Promise<string | undefined> {
    this.cartId ??= this.ids.get();
    return this.cartId;
  }

  private remember(id: string | undefined): void {
    this.cartId = Promise.resolve(id);
    this.ids.set(id).catch((error: unknown) => debugLog(`Storefront cart id not stored: ${errorText(error)}`));
  }

  async restore(): Promise<StoreCart | undefined> {
    const id = await this.rememberedId();
    if (id === undefined) return undefined;
    const data = await this.send('read', ReadCart, { cartId: id }, CART_MESSAGES.loadFailed);
    const json = data['cart'];
    if (json === null || json === undefined) {
      debugLog(`Storefront cart ${id} is unknown to the store: a new one starts with the next add`);
      this.remember(undefined);
      return undefined;
    }
    return this.read(() => readStoreCart(json), CART_MESSAGES.loadFailed);
  }

  async addLine(variantId: string, quantity: number): Promise<CartChange> {
    const lines = [{ merchandiseId: variantId, quantity }];
    const id = await this.rememberedId();
    if (id !== undefined) {
      const change = await this.change('cartLinesAdd', AddCartLines, { cartId: id, lines });
      if (change.cart) return change;
      // The store no longer knows the remembered cart: start a new one with the line.
      debugLog(`Storefront cart ${id} is unknown to the store: starting a new one`);
    }
    const created = await this.change('cartCreate', CreateCart, { lines });
    if (created.cart) this.remember(created.cart.id);
    return created;
  }

  async updateLine(lineId: string, quantity: number): Promise<CartChange> {
    return this.change('cartLinesUpdate', UpdateCartLines, {
      cartId: await this.currentId(),
      lines: [{ id: lineId, quantity }],
    });
  }

  async removeLine(lineId: string): Promise<CartChange> {
    return this.change('cartLinesRemove', RemoveCartLines, { cartId: await this.currentId(), lineIds: [lineId] });
  }

  private async currentId(): Promise<string> {
    const id = await this.rememberedId();
    if (id === undefined) throw new CartSyncError(CART_MESSAGES.changeFailed);
    return id;
  }

  private async change(field: string, mutation: DocumentNode, variables: object): Promise<CartChange> {
    const data = await this.send(field, mutation, variables, CART_MESSAGES.changeFailed);
    return this.read(() => {
      const payload = data[field];
      const userErrors = requireObject(payload, field).list(
        'userErrors',
        (v, path) => requireObject(v, path).text('message') ?? '',
      );
      const cart = (payload as Record<string, unknown>)['cart'];
      return {
        cart: cart === null || cart === undefined ? undefined : readStoreCart(cart, `${field}.cart`),
        userErrors,
      };
    }, CART_MESSAGES.changeFailed);
  }

  private read<T>(readAnswer: () => T, message: string): T {
    try {
      return readAnswer();
    } catch (error) {
      debugLog(`Storefront cart answer unreadable: ${errorText(error)}`);
      throw new CartSyncError(message, { cause: error });
    }
  }

  /**
   * One request, `ReadCart` as a query and the changes as mutations; a transport failure,
   * GraphQL errors or no data fail with `message`.
   */
  private async send(
    what: string,
    document: DocumentNode,
    variables: object,
    message: string,
  ): Promise<Record<string, unknown>> {
    type Data = Record<string, unknown>;
    const { apollo } = this.client;
    try {
      const { data } =
        document === ReadCart
          ? await apollo.query<Data>({ query: document, variables, fetchPolicy: 'no-cache' })
          : await apollo.mutate<Data>({ mutation: document, variables, fetchPolicy: 'no-cache' });
      if (data === null || data === undefined) throw new Error('no data in the reply');
      return data;
    } catch (error) {
      debugLog(`Storefront cart ${what} failed: ${errorText(error)}`);
      throw new CartSyncError(message, { cause: error });
    }
  }
}
