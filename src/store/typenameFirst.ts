import { Kind, visit, type DocumentNode, type FieldNode, type SelectionSetNode } from 'graphql';

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

const isTypename = (s: SelectionSetNode['selections'][number]): boolean =>
  s.kind === Kind.FIELD && s.name.value === '__typename' && s.alias === undefined;

/**
 * The document with `__typename` as the first field of every selection set, the operation's
 * own included. The cache adds it at the end of each nested set; the store's own clients send
 * it first and on the root as well, and the wire form follows them.
 */
export function typenameFirst(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet: (set): SelectionSetNode => ({
      ...set,
      selections: [TYPENAME, ...set.selections.filter((s) => !isTypename(s))],
    }),
  });
}
