import { afterPaint } from '@/platform/scheduling';
import type { Product, ProductVariant } from './product';
import type { CartBackend, CartChange } from './StoreCartApi';
import type { StoreCart, StoreCartLine } from './storeCart';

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

/** How far reading the remembered cart back from the store has come. */
export type CartRestore = { readonly kind: 'pending' } | { readonly kind: 'done' } | { readonly kind: 'failed' };

/** What observers of the cart see; a new object after every change. */
export interface CartSnapshot {
  readonly lines: readonly CartLine[];
  readonly status: StateButtonCheckout;
  /** The store's cart as it last answered; undefined while there is none. */
  readonly store: StoreCart | undefined;
  /** Why the store refused the latest change; empty once a change is taken. */
  readonly userErrors: readonly string[];
  /** Quantities asked of the store and not answered yet, by variant: what the stepper shows meanwhile. */
  readonly pending: ReadonlyMap<string, number>;
  readonly restore: CartRestore;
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

/** A change the store refused; its message is the store's own. */
export class CartRefusedError extends Error {
  override readonly name = 'CartRefusedError';
  constructor(readonly userErrors: readonly string[]) {
    super(userErrors.join(' '));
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
 * The lines the store's cart holds, in its order, each keeping what the cart knew of it: the
 * price from its first add and the available quantity from its latest. A line new to the cart
 * (read back from an earlier run) takes both from the store's answer.
 */
export function linesOfStore(local: readonly CartLine[], store: StoreCart): CartLine[] {
  return store.lines.map((line) => {
    const known = local.find((l) => l.variantId === line.variantId);
    return {
      quantity: line.quantity,
      variantId: line.variantId,
      price: known?.price ?? line.unitPrice.amount,
      maxQuantity: known?.maxQuantity ?? line.quantityAvailable ?? 0,
    };
  });
}

/** The most units of a line the cart may ask for: what the store last said it has. */
export function lineLimit(line: StoreCartLine): number {
  return line.quantityAvailable ?? 0;
}

/** The quantity a line shows: the one asked for while the store has not answered, else the store's. */
export function shownQuantity(snapshot: CartSnapshot, line: StoreCartLine): number {
  return snapshot.pending.get(line.variantId) ?? line.quantity;
}

/**
 * The cart: one line per variant, each add checked against the quantity the store reports when
 * the product is loaded again, and then made in the store's own cart, whose answer is what the
 * cart screen shows. A change the store does not take (a failed request, or its user errors)
 * leaves the lines as they were and fails with why.
 *
 * Changes reach the store one at a time, each computed from the cart the one before left: adds
 * may overlap (the add button stays active during a load), and two overlapping adds of one
 * variant make one line of two units rather than two lines.
 */
export class Cart {
  private state: CartSnapshot = {
    lines: [],
    status: 'none',
    store: undefined,
    userErrors: [],
    pending: new Map(),
    restore: { kind: 'pending' },
  };
  private readonly observers = new Set<() => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private restoring: Promise<void> | undefined;

  constructor(
    private readonly products: () => Promise<ProductSource>,
    private readonly backend: CartBackend,
  ) {}

  get lines(): readonly CartLine[] {
    return this.state.lines;
  }

  get status(): StateButtonCheckout {
    return this.state.status;
  }

  /** The current state; the same object until the next change. */
  readonly snapshot = (): CartSnapshot => this.state;

  /** Calls `observer` after each change; returns the unsubscribe function. */
  readonly subscribe = (observer: () => void): (() => void) => {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  };

  private publish(next: Partial<CartSnapshot>): void {
    this.state = { ...this.state, ...next };
    for (const observer of [...this.observers]) observer();
  }

  /** Runs `change` after every change asked before it has finished. */
  private serially<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change);
    this.queue = run.catch(() => {});
    return run;
  }

  /**
   * Reads the remembered cart back from the store, once; after a failure the next call tries
   * again. Every change waits for it, so that it starts from the store's lines.
   */
  restore(): Promise<void> {
    this.restoring ??= this.serially(async () => {
      if (this.state.restore.kind !== 'pending') this.publish({ restore: { kind: 'pending' } });
      try {
        const store = await this.backend.restore();
        const lines = store ? linesOfStore(this.state.lines, store) : this.state.lines;
        this.publish({ store: store ?? this.state.store, lines, restore: { kind: 'done' } });
      } catch (error) {
        this.restoring = undefined;
        this.publish({ restore: { kind: 'failed' } });
        throw error;
      }
    });
    return this.restoring;
  }

  /** Takes the store's answer to a change: its cart and lines, or its refusal. */
  private take(change: CartChange, local: readonly CartLine[]): void {
    if (change.userErrors.length > 0 || !change.cart) {
      this.publish({ store: change.cart ?? this.state.store, userErrors: change.userErrors });
      throw new CartRefusedError(change.userErrors);
    }
    const lines = linesOfStore(local, change.cart);
    const status = this.state.status === 'none' && lines.length > 0 ? 'success' : this.state.status;
    this.publish({ store: change.cart, lines, status, userErrors: [] });
  }

  /**
   * Adds one unit of a variant of a product. Fails with the product's load failure, with a
   * `CartQuantityError` when the store has no unit left for it, or with the store's refusal of
   * the change; a variant the reloaded product does not have adds nothing, and the add still
   * completes.
   */
  async addToCart(productId: string, variantId: string): Promise<void> {
    const restored = this.restore().catch(() => {});
    const product = await (await this.products()).loadProduct(productId);
    await restored;
    await this.serially(async () => {
      let lines = this.state.lines;
      let added = false;
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        lines = withOneMore(lines, variantId, variant);
        added = true;
      }
      if (added) this.take(await this.backend.addLine(variantId, 1), lines);
      else this.publish({});
    });
  }

  /**
   * Asks the store for `quantity` units of a line (at least 1, and no more than the store has
   * unless it is fewer than the line holds); the stepper shows the new quantity at once and the
   * store's answer once it is there.
   */
  setQuantity(variantId: string, quantity: number): Promise<void> {
    const line = this.state.store?.lines.find((l) => l.variantId === variantId);
    if (!line) return Promise.reject(new Error(`No line of ${variantId} in the cart`));
    const max = lineLimit(line);
    // Fewer units are always allowed, even when the store now has fewer than the line holds.
    if (!Number.isInteger(quantity) || quantity < 1 || (quantity > max && quantity > line.quantity)) {
      return Promise.reject(new CartQuantityError(quantity, max));
    }
    this.publish({ pending: new Map(this.state.pending).set(variantId, quantity) });
    return this.serially(async () => {
      try {
        // The request's preparation is a good part of a frame on a slow phone: the new
        // quantity is painted first.
        await afterPaint();
        const change = await this.backend.updateLine(line.id, quantity);
        this.take(
          change,
          this.state.lines.map((l) => (l.variantId === variantId ? { ...l, maxQuantity: max } : l)),
        );
      } finally {
        this.settle(variantId, quantity);
      }
    });
  }

  /** Drops the pending quantity once the store has answered it, unless a later one is waiting. */
  private settle(variantId: string, quantity: number): void {
    if (this.state.pending.get(variantId) !== quantity) return;
    const pending = new Map(this.state.pending);
    pending.delete(variantId);
    this.publish({ pending });
  }

  /** Takes a line out of the cart; resolves with the line as it was, for an undo. */
  remove(variantId: string): Promise<StoreCartLine> {
    return this.serially(async () => {
      const line = this.state.store?.lines.find((l) => l.variantId === variantId);
      if (!line) throw new Error(`No line of ${variantId} in the cart`);
      this.take(await this.backend.removeLine(line.id), this.state.lines);
      return line;
    });
  }

  /** Puts a removed line back with its quantity (the undo of `remove`). */
  putBack(line: StoreCartLine): Promise<void> {
    return this.serially(async () => {
      const max = lineLimit(line);
      this.take(await this.backend.addLine(line.variantId, line.quantity), [
        ...this.state.lines,
        { quantity: line.quantity, variantId: line.variantId, price: line.unitPrice.amount, maxQuantity: max },
      ]);
    });
  }
}
