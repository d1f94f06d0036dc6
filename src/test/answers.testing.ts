import type { DocumentNode, FragmentDefinitionNode, SelectionSetNode } from 'graphql';

type Record_ = Record<string, unknown>;

/** Every field a selection set asks for, its fragments spread in, by answer key. */
function fieldsOf(set: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>) {
  const fields = new Map<string, SelectionSetNode | undefined>();
  for (const selection of set.selections) {
    if (selection.kind === 'Field') {
      if (selection.name.value !== '__typename')
        fields.set(selection.alias?.value ?? selection.name.value, selection.selectionSet);
    } else {
      const inner =
        selection.kind === 'FragmentSpread'
          ? fragments.get(selection.name.value)?.selectionSet
          : selection.selectionSet;
      if (inner) for (const [key, sub] of fieldsOf(inner, fragments)) fields.set(key, sub);
    }
  }
  return fields;
}

function fill(
  value: unknown,
  set: SelectionSetNode | undefined,
  fragments: Map<string, FragmentDefinitionNode>,
): unknown {
  if (!set || value === null || value === undefined) return value ?? null;
  if (Array.isArray(value)) return value.map((item) => fill(item, set, fragments));
  const given = value as Record_;
  const out: Record_ = { ...given };
  for (const [key, sub] of fieldsOf(set, fragments)) out[key] = fill(given[key], sub, fragments);
  return out;
}

/**
 * A back-end answer to a document with every field it selects: the given values, and null for
 * each field left out, at any depth. Tests write only the fields they care about, and the cache
 * still reads the answer as complete.
 */
export function completeAnswer<T = Record_>(document: DocumentNode, data: Record_): T {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: SelectionSetNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === 'FragmentDefinition') fragments.set(definition.name.value, definition);
    else if (definition.kind === 'OperationDefinition') operation ??= definition.selectionSet;
  }
  if (!operation) throw new Error('The document has no operation');
  return fill(data, operation, fragments) as T;
}
