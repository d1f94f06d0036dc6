import {
  GraphQLError,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLResolveInfo,
  type SelectionSetNode,
} from 'graphql';

import { FieldErrors } from './errors';

/**
 * What one GraphQL request may ask, so that no request can tie the server up: the body size,
 * the nesting of selections, the aliases, the root fields, and the size of each argument.
 */
export const LIMITS = {
  /** Bytes of a request body on /graphql, or of one socket message. */
  bodyBytes: 1024 * 1024,
  /** Levels of nested fields; the root field is level 1. */
  depth: 12,
  /** Aliased fields in a document, and fields of the operation's root selection. */
  aliases: 200,
  rootFields: 200,
  /** Characters of a text argument. */
  text: 4 * 1024,
  /** Characters of a long text argument (LONG_TEXT below): message bodies, descriptions, notes. */
  longText: 10_000,
  /** Entries of a list argument. */
  listItems: 500,
  /** Characters of a JSON-typed argument written out as JSON. */
  jsonChars: 64 * 1024,
} as const;

/** Argument and input field names that carry a person's longer text. */
const LONG_TEXT = new Set(['body', 'description', 'note', 'comment', 'reason', 'text', 'content', 'message']);

/** The first limit the document goes past, as a GraphQL error, or null. */
export function documentProblem(document: DocumentNode, operationName?: string | null): GraphQLError | null {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);

  let aliases = 0;
  let tooDeep = false;
  const visit = (set: SelectionSetNode, depth: number, path: Set<string>) => {
    for (const selection of set.selections) {
      if (tooDeep) return;
      if (selection.kind === Kind.FIELD) {
        if (selection.alias) aliases++;
        if (depth > LIMITS.depth) {
          tooDeep = true;
          return;
        }
        if (selection.selectionSet) visit(selection.selectionSet, depth + 1, path);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        visit(selection.selectionSet, depth, path);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A fragment that spreads itself is left to validation.
        if (!fragment || path.has(name)) continue;
        visit(fragment.selectionSet, depth, new Set(path).add(name));
      }
    }
  };

  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  for (const operation of operations) {
    if (operationName && operation.name?.value !== operationName) continue;
    const roots = rootFieldCount(operation.selectionSet, fragments);
    if (roots > LIMITS.rootFields) return limitError(`more than ${LIMITS.rootFields} root fields`);
    visit(operation.selectionSet, 1, new Set());
    if (tooDeep) return limitError(`fields nested deeper than ${LIMITS.depth} levels`);
  }
  if (aliases > LIMITS.aliases) return limitError(`more than ${LIMITS.aliases} aliases`);
  return null;
}

function rootFieldCount(
  set: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  seen = new Set<string>(),
) {
  let count = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) count++;
    else if (selection.kind === Kind.INLINE_FRAGMENT)
      count += rootFieldCount(selection.selectionSet, fragments, seen);
    else {
      const fragment = fragments.get(selection.name.value);
      if (!fragment || seen.has(fragment.name.value)) continue;
      seen.add(fragment.name.value);
      count += rootFieldCount(fragment.selectionSet, fragments, seen);
    }
  }
  return count;
}

function limitError(what: string) {
  return new GraphQLError(`This request asks too much at once: ${what}.`, {
    extensions: { code: 'LIMIT', reason: 'too-complex' },
  });
}

/**
 * Refuses an argument value past its size limit, as a field error on the argument (or input field)
 * that carries it; the value itself is not echoed back.
 */
export function checkArgumentSizes(args: Record<string, unknown>, info?: GraphQLResolveInfo) {
  const problem = sizeProblem(args, null);
  if (problem) throw new FieldErrors([problem], info);
}

function sizeProblem(value: unknown, key: string | null): { key: string; message: string } | null {
  const name = key ?? 'input';
  if (typeof value === 'string') {
    const max = LONG_TEXT.has(name) ? LIMITS.longText : LIMITS.text;
    return value.length > max
      ? { key: name, message: `This text is too long (at most ${max} characters).` }
      : null;
  }
  if (Array.isArray(value)) {
    if (value.length > LIMITS.listItems)
      return { key: name, message: `This list is too long (at most ${LIMITS.listItems} entries).` };
    for (const item of value) {
      const found = sizeProblem(item, key);
      if (found) return found;
    }
    return null;
  }
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    if (key !== null && JSON.stringify(value).length > LIMITS.jsonChars)
      return { key: name, message: `This value is too large (at most ${LIMITS.jsonChars} characters).` };
    for (const [field, item] of entries) {
      const found = sizeProblem(item, field);
      if (found) return found;
    }
  }
  return null;
}
