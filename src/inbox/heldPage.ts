import type { ApolloCache, InMemoryCache, OperationVariables, Reference, StoreObject } from '@apollo/client';
import {
  Kind,
  type DefinitionNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

type Record_ = { __typename?: string | null; _id?: string | null } & Record<string, unknown>;
type Page = { items?: readonly (Record_ | null)[] | null } & Record<string, unknown>;

export interface HeldPageChange<TData> {
  query: DocumentNode;
  variables: OperationVariables;
  /** The root field holding the page: `{ items, …page fields }`. */
  field: string;
  /** The held answer changed; undefined leaves it as it is. Held records it keeps stay the same objects. */
  change: (held: TData) => TData | undefined;
}

const FRAGMENT = 'HeldPageRecord';

const pageFieldOf = (query: DocumentNode, field: string): FieldNode | undefined =>
  query.definitions
    .find((node): node is OperationDefinitionNode => node.kind === Kind.OPERATION_DEFINITION)
    ?.selectionSet.selections.find(
      (node): node is FieldNode => node.kind === Kind.FIELD && (node.alias ?? node.name).value === field,
    );

/** One fragment per query and record type: the query's selection of the page's records, with its fragments. */
const fragments = new WeakMap<DocumentNode, Map<string, DocumentNode | null>>();
function recordFragment(query: DocumentNode, page: FieldNode, typename: string): DocumentNode | null {
  let byType = fragments.get(query);
  if (!byType) fragments.set(query, (byType = new Map()));
  if (byType.has(typename)) return byType.get(typename) ?? null;
  const items = page.selectionSet?.selections.find(
    (node): node is FieldNode => node.kind === Kind.FIELD && node.name.value === 'items' && !node.alias,
  );
  const fragment: DocumentNode | null = items?.selectionSet
    ? {
        kind: Kind.DOCUMENT,
        definitions: [
          {
            kind: Kind.FRAGMENT_DEFINITION,
            name: { kind: Kind.NAME, value: FRAGMENT },
            typeCondition: { kind: Kind.NAMED_TYPE, name: { kind: Kind.NAME, value: typename } },
            selectionSet: items.selectionSet,
          } satisfies FragmentDefinitionNode,
          ...query.definitions.filter((node: DefinitionNode) => node.kind === Kind.FRAGMENT_DEFINITION),
        ],
      }
    : null;
  byType.set(typename, fragment);
  return fragment;
}

/** The page's own fields (not its records) when none of them has a selection of its own. */
function plainPageFields(page: FieldNode): string[] | null {
  const names: string[] = [];
  for (const node of page.selectionSet?.selections ?? []) {
    if (node.kind !== Kind.FIELD || node.alias) return null;
    if (node.name.value === 'items') continue;
    if (node.selectionSet) return null;
    names.push(node.name.value);
  }
  return names;
}

/**
 * Changes the cached answer of a paged query whose page sits under a root field, writing only the
 * records that changed: the records the change added or replaced are written, and the page's
 * record list is laid in as references. Writing the whole changed answer would write every held
 * record again, so that each page of a long list cost more than the one before. What the cache
 * holds afterwards is what writing the whole answer would have left. A page this cannot write
 * apart (a record without an id, a page field with a selection of its own, a cache without type
 * policies) is written whole.
 */
export function changeHeldPage<TData extends object>(
  cache: ApolloCache,
  options: HeldPageChange<TData>,
): void {
  const { query, variables, field, change } = options;
  // Read as the screens' watchers read it, through the document as the cache rewrites it and in the
  // optimistic view (the app makes no optimistic writes, so that is the held data itself): the read
  // then takes their last result instead of reading every record of the list again, those the
  // last page brought first of all.
  const held = cache.readQuery<TData>({ query: cache.transformDocument(query), variables, optimistic: true });
  if (!held) return;
  const next = change(held);
  if (!next || next === held) return;
  const writeWhole = () => void cache.writeQuery({ query, variables, data: next });

  const heldItems = new Set((held as Record<string, Page | null>)[field]?.items ?? []);
  const page = (next as Record<string, Page | null | undefined>)[field];
  const pageField = pageFieldOf(query, field);
  const plain = pageField ? plainPageFields(pageField) : null;
  const memory = cache as unknown as Partial<Pick<InMemoryCache, 'policies' | 'release'>>;
  const policies = memory.policies;
  if (!page?.items || !pageField || !plain || !policies) return writeWhole();

  const changed: { id: string; record: Record_; fragment: DocumentNode }[] = [];
  for (const record of page.items) {
    if (!record || heldItems.has(record)) continue;
    const id = cache.identify(record as StoreObject);
    const fragment = record.__typename ? recordFragment(query, pageField, record.__typename) : null;
    if (!id || !fragment) return writeWhole();
    changed.push({ id, record, fragment });
  }
  const target = policies.getStoreFieldName({
    typename: 'Query',
    fieldName: pageField.name.value,
    field: pageField,
    variables,
  });
  const fields: Record<string, unknown> = page.__typename ? { __typename: page.__typename } : {};
  for (const name of plain) if (name in page) fields[name] = page[name];

  cache.batch({
    update: (store) => {
      for (const { id, record, fragment } of changed) {
        store.writeFragment({ id, fragment, fragmentName: FRAGMENT, data: record, variables });
        // A record written by its id is kept from the sweep; this one is reached through the page.
        memory.release?.(id);
      }
      store.modify({
        fields: {
          [pageField.name.value]: (existing: unknown, { storeFieldName, toReference }) =>
            storeFieldName !== target
              ? existing
              : {
                  ...fields,
                  items: page.items?.map((record) =>
                    record ? (toReference(record as StoreObject) as Reference) : null,
                  ),
                },
        },
      });
    },
  });
}
