/**
 * The emulated store's carts: created, changed and read through the Storefront API's cart
 * mutations and `cart(id)`, one line per variant, each line held to the variant's available
 * quantity (unknown: not tracked, no limit). Answers are built from the catalogue when they are
 * asked for, so a changed quantity or price shows in the next answer, as in a real store.
 */
import { randomBytes } from 'node:crypto';

/** @typedef {{ id: string, variantId: string, quantity: number }} HeldLine */
/** @typedef {{ id: string, token: string, lines: HeldLine[], createdAt: string, updatedAt: string }} HeldCart */
/** @typedef {{ field: string[], message: string, code: string }} UserError */

/** Decimal text to whole cents, and back; "20.00" → 2000 → "20.0". */
const cents = (/** @type {string} */ amount) => Math.round(Number(amount) * 100);
const decimal = (/** @type {number} */ c) => (Number.isInteger(c / 100) ? `${c / 100}.0` : String(c / 100));
const money = (/** @type {number} */ c, /** @type {string} */ currencyCode) => ({ amount: decimal(c), currencyCode });

export class StoreCarts {
  /** @param {import('./storefront.mjs').StoreCatalogue} catalogue */
  constructor(catalogue) {
    this.catalogue = catalogue;
    /** Where the checkout pages are served (the emulator's own address). */
    this.checkoutHost = 'https://checkout.shopify.example/';
    this.reset();
  }

  reset() {
    /** @type {Map<string, HeldCart>} */
    this.carts = new Map();
    this.nextLine = 1;
  }

  /** @param {string} id */
  find(id) {
    return this.carts.get(id);
  }

  /** @param {string} token */
  byToken(token) {
    return [...this.carts.values()].find((cart) => cart.token === token);
  }

  /** @param {string} variantId */
  variant(variantId) {
    for (const product of this.catalogue.products.values()) {
      for (const { node } of product.variants.edges) if (node.id === variantId) return { product, variant: node };
    }
    return undefined;
  }

  /**
   * Why `quantity` units of a variant cannot be in a cart, or undefined when they can.
   * @param {string} variantId @param {number} quantity @param {string[]} field
   * @returns {UserError | undefined}
   */
  refusal(variantId, quantity, field) {
    const found = this.variant(variantId);
    if (!found) return { field, message: `The merchandise with id ${variantId} does not exist.`, code: 'INVALID' };
    if (!Number.isInteger(quantity) || quantity < 0) {
      return { field: [...field, 'quantity'], message: 'The quantity must be a positive number.', code: 'INVALID' };
    }
    const max = found.variant.quantityAvailable;
    if (max !== null && quantity > max) {
      const title = `${found.product.title} - ${found.variant.title}`;
      return {
        field: [...field, 'quantity'],
        message: `Only ${max} of ${title} can be added: the store has no more.`,
        code: 'INVALID',
      };
    }
    return undefined;
  }

  /**
   * Adds lines, merged per variant; all or nothing.
   * @param {HeldCart} cart @param {{ merchandiseId: string, quantity?: number | null }[]} lines
   * @returns {UserError[]}
   */
  add(cart, lines) {
    const next = cart.lines.map((line) => ({ ...line }));
    /** @type {UserError[]} */
    const errors = [];
    lines.forEach(({ merchandiseId, quantity }, i) => {
      const wanted = quantity ?? 1;
      const line = next.find((l) => l.variantId === merchandiseId);
      const total = (line?.quantity ?? 0) + wanted;
      const refused = this.refusal(merchandiseId, total, ['lines', String(i)]);
      if (refused) errors.push(refused);
      else if (line) line.quantity = total;
      else next.push({ id: `gid://shopify/CartLine/${this.nextLine++}`, variantId: merchandiseId, quantity: total });
    });
    if (errors.length === 0) this.commit(cart, next);
    return errors;
  }

  /**
   * Sets line quantities (0 removes the line); all or nothing.
   * @param {HeldCart} cart @param {{ id: string, quantity?: number | null }[]} lines
   * @returns {UserError[]}
   */
  update(cart, lines) {
    const next = cart.lines.map((line) => ({ ...line }));
    /** @type {UserError[]} */
    const errors = [];
    lines.forEach(({ id, quantity }, i) => {
      const line = next.find((l) => l.id === id);
      if (!line) {
        errors.push({
          field: ['lines', String(i), 'id'],
          message: `The line with id ${id} does not exist.`,
          code: 'INVALID',
        });
        return;
      }
      const wanted = quantity ?? line.quantity;
      // Fewer units are taken even when the stock has fallen under what the line holds.
      const refused =
        wanted <= line.quantity && wanted >= 0 ? undefined : this.refusal(line.variantId, wanted, ['lines', String(i)]);
      if (refused) errors.push(refused);
      else line.quantity = wanted;
    });
    if (errors.length === 0)
      this.commit(
        cart,
        next.filter((line) => line.quantity > 0),
      );
    return errors;
  }

  /** @param {HeldCart} cart @param {string[]} lineIds @returns {UserError[]} */
  remove(cart, lineIds) {
    const unknown = lineIds.findIndex((id) => !cart.lines.some((line) => line.id === id));
    if (unknown >= 0) {
      return [
        {
          field: ['lineIds', String(unknown)],
          message: `The line with id ${lineIds[unknown]} does not exist.`,
          code: 'INVALID',
        },
      ];
    }
    this.commit(
      cart,
      cart.lines.filter((line) => !lineIds.includes(line.id)),
    );
    return [];
  }

  /** @returns {HeldCart} */
  create() {
    const now = new Date().toISOString();
    const token = randomBytes(12).toString('hex');
    const cart = { id: `gid://shopify/Cart/${token}`, token, lines: [], createdAt: now, updatedAt: now };
    this.carts.set(cart.id, cart);
    return cart;
  }

  /** @param {HeldCart} cart @param {HeldLine[]} lines */
  commit(cart, lines) {
    cart.lines = lines;
    cart.updatedAt = new Date().toISOString();
  }

  /**
   * The cart in the shape of the Storefront API's `Cart`, so that the schema's default
   * resolvers answer any selection of it.
   * @param {HeldCart} cart
   */
  view(cart) {
    let currency = 'USD';
    let total = 0;
    const edges = cart.lines.map((line, i) => {
      const found = this.variant(line.variantId);
      const variant = found?.variant;
      const unit = variant ? cents(variant.priceV2.amount) : 0;
      currency = variant?.priceV2.currencyCode ?? currency;
      total += unit * line.quantity;
      const lineCost = {
        subtotalAmount: money(unit * line.quantity, currency),
        totalAmount: money(unit * line.quantity, currency),
      };
      return {
        cursor: `l${i}`,
        node: {
          __typename: 'CartLine',
          id: line.id,
          quantity: line.quantity,
          merchandise: variant && {
            ...variant,
            product: {
              __typename: 'Product',
              id: found.product.id,
              title: found.product.title,
              handle: found.product.handle,
            },
          },
          estimatedCost: lineCost,
          cost: { ...lineCost, amountPerQuantity: money(unit, currency), compareAtAmountPerQuantity: null },
          attributes: [],
          discountAllocations: [],
          sellingPlanAllocation: null,
        },
      };
    });
    const cost = {
      subtotalAmount: money(total, currency),
      totalAmount: money(total, currency),
      checkoutChargeAmount: money(total, currency),
      totalTaxAmount: null,
      totalDutyAmount: null,
    };
    return {
      __typename: 'Cart',
      id: cart.id,
      checkoutUrl: `${this.checkoutHost}checkout/${cart.token}`,
      createdAt: cart.createdAt,
      updatedAt: cart.updatedAt,
      lines: { edges, pageInfo: { hasNextPage: false, hasPreviousPage: false } },
      estimatedCost: cost,
      cost: {
        ...cost,
        subtotalAmountEstimated: false,
        totalAmountEstimated: false,
        totalTaxAmountEstimated: false,
        totalDutyAmountEstimated: false,
      },
      totalQuantity: cart.lines.reduce((n, line) => n + line.quantity, 0),
      note: null,
      attributes: [],
      discountCodes: [],
    };
  }
}

const escapeHtml = (/** @type {string} */ text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The emulator's checkout page of a cart: its lines and total, as the store's checkout would
 * list them before asking for an address.
 * @param {StoreCarts} carts @param {HeldCart} cart
 */
export function checkoutPage(carts, cart) {
  const view = carts.view(cart);
  const rows = view.lines.edges
    .map(({ node }) => {
      const title = `${node.merchandise?.product.title ?? 'Unknown'} - ${node.merchandise?.title ?? ''}`;
      return `<li>${escapeHtml(title)} × ${node.quantity}: ${node.estimatedCost.totalAmount.amount} ${node.estimatedCost.totalAmount.currencyCode}</li>`;
    })
    .join('');
  const total = view.estimatedCost.totalAmount;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Checkout (emulator)</title></head><body><main><h1>Checkout (emulator)</h1>
<ul aria-label="Lines">${rows}</ul><p>Total: ${total.amount} ${total.currencyCode}</p></main></body></html>`;
}
