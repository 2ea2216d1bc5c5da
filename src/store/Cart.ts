import type { Product, ProductVariant } from './product';

export type StateButtonCheckout = 'none' | 'success';

export interface CartLine {
  /** Units of the variant in the cart, at least 1. */
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's price when the line was created. */
  readonly price: number;
  /** The variant's available quantity at the latest add (0 when the store did not say). */
  readonly maxQuantity: number;
}

/** What observers of the cart see; a new object after every completed add. */
export interface CartSnapshot {
  readonly lines: readonly CartLine[];
  readonly status: StateButtonCheckout;
}

/** An add refused because the store has too few units of the variant. */
export class CartQuantityError extends Error {
  override readonly name = 'CartQuantityError';
  constructor(
    readonly desired: number,
    readonly max: number,
  ) {
    super(`The desired quantity ${desired} is not available. Max is ${max}`);
  }
}

/** The part of the repository the cart uses. */
export interface ProductSource {
  loadProduct(productId: string): Promise<Product>;
}

/** The lines after adding one unit of `variant`; throws, changing nothing, when too few are available. */
function withOneMore(lines: readonly CartLine[], variantId: string, variant: ProductVariant): CartLine[] {
  const max = variant.quantityAvailable ?? 0;
  const at = lines.findIndex((line) => line.variantId === variantId);
  const line = lines[at];
  if (!line) {
    if (max < 1) throw new CartQuantityError(1, max);
    return [...lines, { quantity: 1, variantId, price: variant.priceV2.amount, maxQuantity: max }];
  }
  if (line.quantity + 1 > max) throw new CartQuantityError(line.quantity + 1, max);
  return lines.map((l, i) => (i === at ? { ...l, quantity: l.quantity + 1, maxQuantity: max } : l));
}

/**
 * The cart of one app run: one line per variant, each add checked against the quantity the
 * store reports when the product is loaded again. Adds may overlap (the add button stays
 * active during a load): each looks up its line only once its product has arrived, so two
 * overlapping adds of one variant make one line of two units rather than two lines.
 */
export class Cart {
  private state: CartSnapshot = { lines: [], status: 'none' };
  private readonly observers = new Set<() => void>();

  constructor(private readonly products: () => Promise<ProductSource>) {}

  get lines(): readonly CartLine[] {
    return this.state.lines;
  }

  get status(): StateButtonCheckout {
    return this.state.status;
  }

  /** The current lines and status; the same object until the next completed add. */
  readonly snapshot = (): CartSnapshot => this.state;

  /** Calls `observer` after each completed add; returns the unsubscribe function. */
  readonly subscribe = (observer: () => void): (() => void) => {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  };

  /**
   * Adds one unit of a variant of a product. Fails with the product's load failure, or with a
   * `CartQuantityError` when the store has no unit left for it; a variant the reloaded product
   * does not have adds nothing, and the add still completes.
   */
  async addToCart(productId: string, variantId: string): Promise<void> {
    const product = await (await this.products()).loadProduct(productId);
    let lines = this.state.lines;
    for (const variant of product.variants) {
      if (variant.id === variantId) lines = withOneMore(lines, variantId, variant);
    }
    const status = this.state.status === 'none' && lines.length > 0 ? 'success' : this.state.status;
    this.state = { lines, status };
    for (const observer of [...this.observers]) observer();
  }
}
