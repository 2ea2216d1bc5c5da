// @vitest-environment node
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { operationDocuments } from './graphqlDocuments';

/**
 * Printed text keeps the expectations readable and compares selections in their exact order, under
 * the same operation names.
 */
const printed = (source: string): Record<string, string> =>
  Object.fromEntries(Object.entries(operationDocuments(source)).map(([name, doc]) => [name, print(doc)]));

describe('operationDocuments', () => {
  it('gives each operation whole: fragments written out in place, __typename first in every set and once', () => {
    // `One` reaches `Money` through `Item`, so spreads inside fragments are covered too. `Money`
    // has its own `__typename` between two fields: it has to go, leaving only the one put first.
    const docs = printed(`
      fragment Money on MoneyV2 { amount __typename currencyCode }
      fragment Item on Product { title price { ...Money } }
      query One($id: ID!) { product(id: $id) { id ...Item } }
      query Two { shop { name } }
    `);
    // Fragments get no entry of their own, and operations keep the order of the source.
    expect(Object.keys(docs)).toEqual(['One', 'Two']);
    expect(docs.One).toBe(
      [
        'query One($id: ID!) {',
        '  __typename',
        '  product(id: $id) {',
        '    __typename',
        '    id',
        '    title',
        '    price {',
        '      __typename',
        '      amount',
        '      currencyCode',
        '    }',
        '  }',
        '}',
      ].join('\n'),
    );
    expect(docs.Two).toBe('query Two {\n  __typename\n  shop {\n    __typename\n    name\n  }\n}');
  });

  // Each message is matched as a part of the error's text. For `F`, the first spread is expanded
  // with `F` noted as seen, so the spread inside it throws instead of recursing without end. The
  // last row's error comes from the GraphQL parser itself.
  it.each([
    ['an unknown fragment', 'query Q { a { ...Missing } }', 'unknown fragment "Missing"'],
    ['a fragment that spreads itself', 'fragment F on T { a { ...F } } query Q { t { ...F } }', '"F" spreads itself'],
    ['an operation without a name', '{ a }', 'every operation needs a name'],
    ['an operation twice', 'query Q { a } query Q { b }', '"Q" is defined twice'],
    ['a schema definition', 'type T { a: Int }', 'has no place'],
    ['text that is no GraphQL', 'query Q {', 'Syntax Error'],
  ])('refuses %s', (_, source, message) => {
    expect(() => operationDocuments(source)).toThrow(message);
  });
});
