// @vitest-environment node
import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { typenameFirst } from '../../dev/vite/graphqlDocuments';
import { ReadProductById, ReadProductRecommendations } from './productDocuments.graphql';
import source from './productDocuments.graphql?raw';

/** A fragment's selection as text. */
function fragmentText(opening: string): string {
  const start = source.indexOf(opening);
  return source.slice(source.indexOf('{', start) + 1, source.indexOf('\n}\n', start));
}

/** The product's selection as text, spliced together the way the documents were once written. */
function selectionText(): string {
  const priceRange = fragmentText('fragment PriceRange on ProductPriceRange {');
  return fragmentText('fragment ProductFields on Product {').replaceAll('...PriceRange', priceRange);
}

/** A document without where its text was: the built ones were never text. */
function withoutLocations(document: DocumentNode): DocumentNode {
  return JSON.parse(
    JSON.stringify(document, (key, value: unknown) => (key === 'loc' ? undefined : value)),
  ) as DocumentNode;
}

describe('the store documents built with the app', () => {
  it.each([
    ['ReadProductById', ReadProductById, 'product(id: $productId)'],
    ['ReadProductRecommendations', ReadProductRecommendations, 'productRecommendations(productId: $productId)'],
  ])('%s is what gql makes of the query written out, with __typename first', (name, built, field) => {
    const parsed = gql(`query ${name}($productId: ID!) { ${field} {${selectionText()}} }`);
    const expected = withoutLocations(typenameFirst(parsed));
    expect(built).toEqual(expected);
    expect(print(built)).toBe(print(expected));
  });
});
