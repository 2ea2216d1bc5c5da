/**
 * Vite plugin that parses GraphQL documents at build time. A `.graphql` file becomes a module
 * exporting each operation it holds, under the operation's name, as a ready document: the app
 * ships no GraphQL parser. Each operation is made whole on the way, as the store's own clients
 * send it: fragments are written out in place, and every selection set, the operation's own
 * included, begins with `__typename`. The client passes such a document on unchanged (it adds
 * `__typename` only where it is missing), so what it caches is what goes on the wire.
 */
import {
  Kind,
  parse,
  visit,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';
import type { Plugin } from 'vite';

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

const isTypename = (s: SelectionNode): boolean =>
  s.kind === Kind.FIELD && s.name.value === '__typename' && s.alias === undefined;

/** The document with `__typename` as the first field of every selection set, the operation's own included. */
export function typenameFirst(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet: (set): SelectionSetNode => ({
      ...set,
      selections: [TYPENAME, ...set.selections.filter((s) => !isTypename(s))],
    }),
  });
}

/**
 * The selections with every fragment spread replaced by the fragment's own selections. A
 * fragment is meant for fields of its type only: there is no schema here to check that.
 */
function inlined(
  selections: readonly SelectionNode[],
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  seen: readonly string[] = [],
): SelectionNode[] {
  return selections.flatMap((s): SelectionNode[] => {
    if (s.kind === Kind.FRAGMENT_SPREAD) {
      const name = s.name.value;
      const fragment = fragments.get(name);
      if (!fragment) throw new Error(`GraphQL document: unknown fragment "${name}"`);
      if (seen.includes(name)) throw new Error(`GraphQL document: fragment "${name}" spreads itself`);
      if (s.directives?.length) throw new Error(`GraphQL document: a spread of "${name}" carries directives`);
      return inlined(fragment.selectionSet.selections, fragments, [...seen, name]);
    }
    if (!s.selectionSet) return [s];
    return [
      { ...s, selectionSet: { ...s.selectionSet, selections: inlined(s.selectionSet.selections, fragments, seen) } },
    ];
  });
}

/** Each named operation of a GraphQL source as a document of its own, made whole (see above). */
export function operationDocuments(source: string): Record<string, DocumentNode> {
  const parsed = parse(source, { noLocation: true });
  const fragments = new Map<string, FragmentDefinitionNode>();
  const operations: OperationDefinitionNode[] = [];
  for (const definition of parsed.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    else if (definition.kind === Kind.OPERATION_DEFINITION) operations.push(definition);
    else throw new Error(`GraphQL document: a ${definition.kind} has no place in a client's document`);
  }
  const out: Record<string, DocumentNode> = {};
  for (const operation of operations) {
    const name = operation.name?.value;
    if (!name) throw new Error('GraphQL document: every operation needs a name, its export name');
    if (name in out) throw new Error(`GraphQL document: operation "${name}" is defined twice`);
    const whole: OperationDefinitionNode = {
      ...operation,
      selectionSet: { ...operation.selectionSet, selections: inlined(operation.selectionSet.selections, fragments) },
    };
    out[name] = typenameFirst({ kind: Kind.DOCUMENT, definitions: [whole] });
  }
  return out;
}

export function graphqlDocuments(): Plugin {
  return {
    name: 'pelmora-graphql-documents',
    enforce: 'pre',
    transform(source, id) {
      // Only the module itself: a `?raw` import of the file is its text.
      if (!id.endsWith('.graphql')) return null;
      const exports = Object.entries(operationDocuments(source)).map(
        ([name, document]) =>
          `export const ${name} = /*#__PURE__*/ JSON.parse(${JSON.stringify(JSON.stringify(document))});`,
      );
      return { code: exports.join('\n'), map: { mappings: '' } };
    },
  };
}
