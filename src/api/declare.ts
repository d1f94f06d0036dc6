import type { TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { parseDocument } from './parse';

/** An immutable parsed document, typed with its result and variables. */
export type Document<TResult = Record<string, unknown>, TVariables = Record<string, never>> = Readonly<
  TypedDocumentNode<TResult, TVariables>
>;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** The texts of the declared documents, readable without parsing them. */
const sources = new WeakMap<object, string>();

/** The whole text a document was parsed from: its own definition and those of every fragment it carries. */
export function sourceOf(doc: DocumentNode): string {
  const body = sources.get(doc) ?? doc.loc?.source.body;
  if (body == null) throw new Error('A catalogue document keeps its source text');
  return body;
}

/**
 * A document that parses its text when one of its fields is first read: the app declares a few
 * hundred documents and uses a handful at start, so none is parsed while the app loads. The parsed
 * document is kept and frozen; the object itself stays the same, so caches keyed by it hold.
 */
function parsedOnFirstUse(text: string): DocumentNode {
  let parsed: DocumentNode | null = null;
  const parse = () => (parsed ??= deepFreeze(parseDocument(text)));
  const doc = {} as DocumentNode;
  for (const field of ['kind', 'definitions', 'loc'] as const) {
    Object.defineProperty(doc, field, { enumerable: true, get: () => parse()[field] });
  }
  sources.set(doc, text);
  return Object.freeze(doc);
}

/**
 * Declares one document: its own definition, followed by the complete text of every fragment
 * document it spreads directly. The parser keeps the first definition first and each identical
 * fragment definition once, so the result defines exactly the fragments it spreads. Documents are
 * parsed once, on first use, and frozen.
 */
export function declare<TResult, TVariables = Record<string, never>>(
  text: string,
  fragments: readonly DocumentNode[] = [],
): Document<TResult, TVariables> {
  const combined = [text.trim(), ...fragments.map(sourceOf)].join('\n\n');
  return parsedOnFirstUse(combined) as Document<TResult, TVariables>;
}
