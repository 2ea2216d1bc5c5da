/*
 * Follows a shopper's choices through the store code, using fixture products parsed by
 * `readProduct`. Choices become a text, the text is matched against variant titles, and the match
 * decides the stock label and the cart button. Sold-out marking is checked separately, because
 * `valueAvailable` works from the choices themselves and not from that text.
 */
import { FIXTURE_IDS, fixtureProducts } from '../../dev/store-service/products.mjs';
import { addToCartState } from './AddToCartButton';
import { availability } from './AvailabilityLabel';
import { readProduct } from './readProduct';
import {
  hasNoRealOptions,
  selectionText,
  valueAvailable,
  variantMatch,
  withChoice,
  type OptionChoice,
} from './variantMatch';

const product = (id: string) => readProduct(fixtureProducts().find((p: { id: string }) => p.id === id));
const tee = product(FIXTURE_IDS.tee);
const mug = product(FIXTURE_IDS.mug);

/**
 * `withChoice` tells options apart by `optionId`, while `valueAvailable` goes by `position`, which
 * must therefore be the option's index in `tee.options`.
 */
const colour = (value: string): OptionChoice => ({ optionId: 'colour', value, position: 0 });
const size = (value: string): OptionChoice => ({ optionId: 'size', value, position: 1 });

describe('choosing option values', () => {
  it('keeps one choice per option, in option order, whatever order they were made in', () => {
    // M is stored first, Red sorts ahead of it by position, then Blue takes Red's place because
    // both carry the same `optionId`.
    const choices = withChoice(withChoice(withChoice([], size('M')), colour('Red')), colour('Blue'));
    expect(choices).toEqual([colour('Blue'), size('M')]);
    expect(selectionText(choices)).toBe('Blue / M');
    expect(selectionText([])).toBe('');
  });
});

describe('VariantMatch and what follows it', () => {
  it.each([
    // selection, matched variant title, label, button
    ['', undefined, 'Select product option', 'SELECT PRODUCT OPTION', false],
    ['Red', undefined, 'Select product option', 'SELECT PRODUCT OPTION', false],
    ['Red / S', 'Red / S', 'In Stock', 'ADD TO CART', true],
    ['Red / M', 'Red / M', 'In Stock', 'ADD TO CART', true],
    ['Blue / S', 'Blue / S', 'Not In Stock', 'NOT IN STOCK', false],
    // No quantity from the store counts as none.
    ['Blue / M', 'Blue / M', 'Not In Stock', 'NOT IN STOCK', false],
  ])('the tee with "%s" matches %s', (selection, title, label, button, enabled) => {
    // A partial selection such as "Red" equals no full title, so no variant is found; "Blue / S"
    // does find one, merely without stock, hence the different label.
    const match = variantMatch(tee, selection);
    expect(match.variant?.title).toBe(title);
    expect(availability(match).text).toBe(label);
    expect(addToCartState(match)).toEqual({ label: button, enabled });
  });

  it('matches a product without real options whatever is chosen', () => {
    expect(hasNoRealOptions(mug)).toBe(true);
    expect(hasNoRealOptions(tee)).toBe(false);
    for (const selection of ['', 'Red', 'Anything / At all']) {
      expect(variantMatch(mug, selection).variant?.title).toBe('Default Title');
    }
  });
});

describe('sold-out option values', () => {
  // Red / S has 5, Red / M 1, Blue / S none, Blue / M an unknown quantity (none).
  it.each([
    ['nothing chosen', [], { Red: true, Blue: false, S: true, M: true }],
    ['Red', [colour('Red')], { Red: true, Blue: false, S: true, M: true }],
    ['Blue', [colour('Blue')], { Red: true, Blue: false, S: false, M: false }],
    ['M', [size('M')], { Red: true, Blue: false, S: true, M: true }],
    ['Blue / S', [colour('Blue'), size('S')], { Red: true, Blue: false, S: false, M: false }],
  ])('with %s: which values can still be had', (_, choices, expected) => {
    // Each value is tried in place of its own option's choice while the other option stays as
    // chosen. With Blue chosen, Red is still available, but S would need Blue / S, which has none.
    // Keying by value works only while no two options share a value.
    const values = Object.fromEntries(
      tee.options.flatMap((option, position) =>
        option.values.map((value) => [value, valueAvailable(tee, choices, position, value)]),
      ),
    );
    expect(values).toEqual(expected);
  });

  it('follows the stock: with Red / M gone, M with Red chosen is sold out', () => {
    const json = fixtureProducts().find((p: { id: string }) => p.id === FIXTURE_IDS.tee)!;
    // Edge 1 is Red / M, so emptying it leaves Red with S alone, which still has 5.
    json.variants.edges[1].node.quantityAvailable = 0;
    const changed = readProduct(json);
    expect(valueAvailable(changed, [colour('Red')], 1, 'M')).toBe(false);
    expect(valueAvailable(changed, [colour('Red')], 1, 'S')).toBe(true);
  });
});
