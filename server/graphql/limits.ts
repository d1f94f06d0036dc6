import {
  GraphQLError,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLResolveInfo,
  type SelectionSetNode,
} from 'graphql';

import { NO_READER, say, type Reader } from '../messages';

import { FieldErrors } from './errors';

/**
 * The characters a person's text may hold, by what it is: the one table the input guard below and
 * the resolvers read. The guard refuses a longer argument before any resolver runs (by the
 * argument's name, `GUARDED_TEXTS`); each resolver refuses a text longer than its own entry with
 * the field error (`textProblem`), and never cuts a text to fit.
 */
export const TEXT_LIMITS = Object.freeze({
  /** A chat message's text. */
  messageBody: 4000,
  /** A request's title. */
  requestTitle: 120,
  /** Why a request is cancelled or refunded. */
  requestReason: 1000,
  /** Why a deal's change is asked for (an expense, a missing item). */
  dealReason: 500,
  /** A meeting place of the delivery. */
  meetingLocation: 200,
  /** The courier and the tracking code of a shipment. */
  courier: 100,
  trackingCode: 100,
  /** A rating's comment. */
  ratingComment: 1000,
  /** An order's note, and why an order is unpublished or archived. */
  orderNote: 1000,
  orderReason: 500,
  /** A product entered by hand. */
  productTitle: 200,
  productBrand: 100,
  productDescription: 2000,
  productUrl: 2000,
  /** A trip's description. */
  travelDescription: 1000,
  /** A record's id given as an argument, and a coupon's code as typed. */
  recordId: 64,
  couponKey: 64,
  /** Any other text argument. */
  text: 4 * 1024,
  /** The longest text of a field the guard knows as a person's longer text (`GUARDED_TEXTS`). */
  longText: 10_000,
});

/**
 * The guard's limit of a text argument or input field, by its name: a chat message's `body` has
 * its own, the other names of a person's longer texts the long one; every other text has `text`.
 */
export const GUARDED_TEXTS: Readonly<Record<string, number>> = Object.freeze({
  body: TEXT_LIMITS.messageBody,
  description: TEXT_LIMITS.longText,
  note: TEXT_LIMITS.longText,
  comment: TEXT_LIMITS.longText,
  reason: TEXT_LIMITS.longText,
  text: TEXT_LIMITS.longText,
  content: TEXT_LIMITS.longText,
  message: TEXT_LIMITS.longText,
});

/** The field error of a text over its limit, worded for the reader, for a resolver to answer; null when it fits. */
export function textProblem(
  key: string,
  value: string,
  max: number,
  reader: Reader = NO_READER,
): { key: string; message: string } | null {
  return value.length > max ? { key, message: say(reader, 'exception:text-too-long', { max }) } : null;
}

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
  text: TEXT_LIMITS.text,
  /** Characters of a long text argument (`GUARDED_TEXTS`): descriptions, notes, comments. */
  longText: TEXT_LIMITS.longText,
  /** Entries of a list argument. */
  listItems: 500,
  /** Characters of a JSON-typed argument written out as JSON. */
  jsonChars: 64 * 1024,
} as const;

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
    if (tooDeep) return depthError();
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

/** The refusal of a document nested too deep, also when it is too deep even to be parsed. */
export const depthError = () => limitError(`fields nested deeper than ${LIMITS.depth} levels`);

/**
 * Refuses an argument value past its size limit, as a field error on the argument (or input field)
 * that carries it; the value itself is not echoed back.
 */
export function checkArgumentSizes(
  args: Record<string, unknown>,
  info?: GraphQLResolveInfo,
  reader: Reader = NO_READER,
) {
  const problem = sizeProblem(args, null, reader);
  if (problem) throw new FieldErrors([problem], info);
}

function sizeProblem(
  value: unknown,
  key: string | null,
  reader: Reader,
): { key: string; message: string } | null {
  const name = key ?? 'input';
  if (typeof value === 'string')
    return textProblem(
      name,
      value,
      Object.hasOwn(GUARDED_TEXTS, name) ? GUARDED_TEXTS[name] : LIMITS.text,
      reader,
    );
  if (Array.isArray(value)) {
    if (value.length > LIMITS.listItems)
      return { key: name, message: say(reader, 'exception:list-too-long', { max: LIMITS.listItems }) };
    for (const item of value) {
      const found = sizeProblem(item, key, reader);
      if (found) return found;
    }
    return null;
  }
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    if (key !== null && JSON.stringify(value).length > LIMITS.jsonChars)
      return { key: name, message: say(reader, 'exception:value-too-large', { max: LIMITS.jsonChars }) };
    for (const [field, item] of entries) {
      const found = sizeProblem(item, field, reader);
      if (found) return found;
    }
  }
  return null;
}
