import type { Product, ProductVariant } from './product';

/** One chosen value of one option; `position` is the option's index in the product's options. */
export interface OptionChoice {
  readonly optionId: string;
  readonly value: string;
  readonly position: number;
}

/** The choices' values in list order joined like a store variant title ("Red / M"). */
export function selectionText(choices: readonly OptionChoice[]): string {
  return choices.map((choice) => choice.value).join(' / ');
}

/** Which variant the chosen values name; derived each time, never stored. */
export interface VariantMatch {
  /** The last matching variant in the product's order, undefined when none matches. */
  readonly variant: ProductVariant | undefined;
  readonly inStock: boolean;
}

const DEFAULT_TITLE = 'Default Title';

/** A product without options has one variant titled "Default Title", which every choice names. */
export function variantMatch(product: Product, selection: string): VariantMatch {
  const variant = product.variants.findLast((v) => v.title === selection || v.title === DEFAULT_TITLE);
  return { variant, inStock: (variant?.quantityAvailable ?? 0) > 0 };
}

/** A copy of `choices` with `choice` in place of its option's earlier choice, sorted by position. */
export function withChoice(choices: readonly OptionChoice[], choice: OptionChoice): OptionChoice[] {
  const copy = [...choices];
  const at = copy.findIndex((c) => c.optionId === choice.optionId);
  if (at >= 0) copy[at] = choice;
  else copy.push(choice);
  return copy.sort((a, b) => a.position - b.position);
}

/** True for a product whose only option is the store's placeholder "Title: Default Title". */
export function hasNoRealOptions(product: Product): boolean {
  return product.options.some((option) => option.name === 'Title' && option.values[0] === DEFAULT_TITLE);
}

/**
 * Whether choosing `value` for the option at `position`, with the other options as chosen now,
 * can still name a variant in stock: false marks the value sold out. Options not chosen yet
 * take any value; an absent quantity counts as none.
 */
export function valueAvailable(
  product: Product,
  choices: readonly OptionChoice[],
  position: number,
  value: string,
): boolean {
  const wanted = new Map<string, string>();
  for (const choice of [...choices.filter((c) => c.position !== position), { value, position }]) {
    const name = product.options[choice.position]?.name;
    if (name !== undefined) wanted.set(name, choice.value);
  }
  return product.variants.some(
    (variant) =>
      (variant.quantityAvailable ?? 0) > 0 &&
      [...wanted].every(([name, chosen]) => variant.selectedOptions.some((o) => o.name === name && o.value === chosen)),
  );
}
