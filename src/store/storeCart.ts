import { record } from '@/config/value';
import { requireObject, type JsonFields } from './jsonFields';
import type { Money, SelectedOption } from './product';
import { readMoney, readSelectedOption } from './readProduct';

/** One line of the store's cart, with what the cart screen shows of its variant. */
export interface StoreCartLine {
  /** The store's line identifier, which the line's changes name. */
  readonly id: string;
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's title ("Red / M", or "Default Title" for a product without options). */
  readonly variantTitle: string | undefined;
  readonly productId: string | undefined;
  readonly productTitle: string | undefined;
  readonly selectedOptions: readonly SelectedOption[];
  readonly imageUrl: string | undefined;
  readonly imageAlt: string | undefined;
  readonly unitPrice: Money;
  readonly lineTotal: Money;
  /** Units the store has; absent when it does not say, which counts as none. */
  readonly quantityAvailable: number | undefined;
}

/** The store's cart as it answered it: its lines in its order, its costs and where to pay. */
export interface StoreCart {
  readonly id: string;
  readonly checkoutUrl: string;
  readonly lines: readonly StoreCartLine[];
  readonly subtotal: Money;
  readonly total: Money;
}

function required(json: JsonFields, key: string): string {
  const value = json.text(key);
  if (value === undefined) throw new Error(`Cannot read cart field ${json.path}.${key}: it is missing`);
  return value;
}

function readLine(edge: JsonFields): StoreCartLine {
  const node = edge.node();
  const variant = node.object('merchandise');
  const product = variant.optionalObject('product');
  const image = variant.optionalObject('image');
  const quantity = node.integer('quantity');
  if (quantity === undefined || quantity < 1) throw new Error(`Cannot read cart field ${node.path}.quantity`);
  return record({
    id: required(node, 'id'),
    quantity,
    variantId: required(variant, 'id'),
    variantTitle: variant.text('title'),
    productId: product?.text('id'),
    productTitle: product?.text('title'),
    selectedOptions: variant.list('selectedOptions', (v, path) => readSelectedOption(requireObject(v, path))),
    imageUrl: image?.text('url'),
    imageAlt: image?.text('altText'),
    unitPrice: readMoney(variant.object('priceV2')),
    lineTotal: readMoney(node.object('estimatedCost').object('totalAmount')),
    quantityAvailable: variant.integer('quantityAvailable'),
  });
}

/** Reads the store's `Cart` object; a reply that does not fit fails, naming the field. */
export function readStoreCart(json: unknown, path = 'cart'): StoreCart {
  const cart = requireObject(json, path);
  const cost = cart.object('estimatedCost');
  return record({
    id: required(cart, 'id'),
    checkoutUrl: required(cart, 'checkoutUrl'),
    lines: cart.edges('lines', readLine),
    subtotal: readMoney(cost.object('subtotalAmount')),
    total: readMoney(cost.object('totalAmount')),
  });
}
