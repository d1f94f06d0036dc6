/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  Kind,
  print,
  specifiedRules,
  validate,
  NoUnusedFragmentsRule,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

import { sourceOf } from './declare';
import * as second from './graphql';
import * as api from './index';
import { fragmentTable, operationTable } from './contract.table';

/**
 * Parsed once from the server's own schema file, so the documents are checked against what the
 * back end declares rather than a copy kept here.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../server/graphql/schema.graphql'), 'utf8'));
/**
 * Views the module's exports as a plain record, so that the tables can look documents up by export
 * name.
 */
const catalogue = api as unknown as Record<string, unknown>;
const isDocument = (v: unknown): v is DocumentNode =>
  typeof v === 'object' && v !== null && (v as DocumentNode).kind === Kind.DOCUMENT;
const documents = Object.entries(catalogue).filter((e): e is [string, DocumentNode] => isDocument(e[1]));

/**
 * Keeps document order and repeats: callers rely on the first to find a document's own fragment
 * and on the second to detect duplicates.
 */
function fragmentNames(doc: DocumentNode): string[] {
  return doc.definitions
    .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => d.name.value);
}

/**
 * Visits the whole document, so spreads inside the carried fragments count as well as those in the
 * operation. The set folds repeated spreads into one.
 */
function spreadNames(doc: DocumentNode): Set<string> {
  const names = new Set<string>();
  visit(doc, { FragmentSpread: (node) => void names.add(node.name.value) });
  return names;
}

/**
 * Writes the variables in declaration order, as the table spells them: an operation taking a
 * required id and a defaulted limit gives `$id: ID!, $limit: Int = 10`, and one without variables
 * gives an empty string.
 */
function variablesOf(op: OperationDefinitionNode): string {
  return (op.variableDefinitions ?? [])
    .map(
      (v) =>
        `$${v.variable.name.value}: ${print(v.type)}${v.defaultValue ? ` = ${print(v.defaultValue)}` : ''}`,
    )
    .join(', ');
}

/** Fragment definitions named in a text, counting repeats (before the parser drops them). */
const definitionsIn = (text: string, name: string) =>
  text.split(new RegExp(`fragment ${name} on `)).length - 1;

describe('the catalogue', () => {
  it('holds 39 fragments and 145 operations: 84 mutations, 54 queries, 7 subscriptions', () => {
    // The first definition decides the kind, so an operation must precede the fragments it carries
    // or its document would be counted as a fragment.
    const kinds = documents.map(([, doc]) => {
      const first = doc.definitions[0];
      return first.kind === Kind.OPERATION_DEFINITION ? first.operation : 'fragment';
    });
    const count = (k: string) => kinds.filter((x) => x === k).length;
    // The totals have to agree: 84 + 54 + 7 makes 145 operations, and 39 fragments bring that to
    // 184. Adding a document means changing these numbers and its table together.
    expect(documents).toHaveLength(184);
    expect([count('fragment'), count('mutation'), count('query'), count('subscription')]).toEqual([
      39, 84, 54, 7,
    ]);
    expect(operationTable).toHaveLength(145);
    expect(fragmentTable).toHaveLength(39);
  });

  // Covers the direction the table-driven tests cannot: they find a listed document that is gone,
  // this finds an exported one without a row.
  it('exports no document that the tables do not list', () => {
    const listed = new Set([...operationTable.map((r) => r[0]), ...fragmentTable.map((r) => r[0])]);
    expect(documents.map(([name]) => name).filter((n) => !listed.has(n))).toEqual([]);
  });

  describe.each(operationTable)('%s', (constant, kind, name, variables, rootField, fragments) => {
    const doc = catalogue[constant] as DocumentNode;
    // This runs while the tests are being collected. The optional chaining lets a missing export
    // reach the `isDocument` assertion below instead of throwing here and stopping the collection.
    const op = doc?.definitions[0] as OperationDefinitionNode;

    it('is the operation with its name, kind, root field and variables', () => {
      expect(isDocument(doc)).toBe(true);
      expect(op.kind).toBe(Kind.OPERATION_DEFINITION);
      expect(op.name?.value).toBe(name);
      expect(op.operation).toBe(kind);
      expect(op.selectionSet.selections).toHaveLength(1);
      const root = op.selectionSet.selections[0];
      // For a root selection that is not a field the expression is `false`, which cannot equal the
      // expected name, so the test fails.
      expect(root.kind === Kind.FIELD && root.name.value).toBe(rootField);
      expect(variablesOf(op)).toBe(variables);
      expect(doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION)).toHaveLength(1);
    });

    // Held and spread names are both compared with the same table cell, so a fragment that is
    // carried but unused fails, as does one spread but not carried. The cell must list names in
    // default sort order, capitals first, separated by single spaces.
    it('holds exactly the fragments it spreads, each once', () => {
      const held = fragmentNames(doc);
      expect([...held].sort().join(' ')).toBe(fragments);
      expect(new Set(held).size).toBe(held.length);
      expect([...spreadNames(doc)].sort().join(' ')).toBe(fragments);
    });

    it('validates against the back end schema', () => {
      expect(validate(schema, doc).map((e) => e.message)).toEqual([]);
    });
  });

  describe.each(fragmentTable)('fragment %s', (name, on, carries) => {
    const doc = catalogue[name] as DocumentNode;

    // `carries` lists only the other fragments; the document's own one is taken off first and
    // checked by itself.
    it('comes first in its document, on its type, with exactly the fragments it carries', () => {
      const [first, ...rest] = doc.definitions as FragmentDefinitionNode[];
      expect(first.kind).toBe(Kind.FRAGMENT_DEFINITION);
      expect(first.name.value).toBe(name);
      expect(first.typeCondition.name.value).toBe(on);
      const others = rest.map((d) => d.name.value);
      expect([...others].sort().join(' ')).toBe(carries);
      expect(new Set(others).size).toBe(others.length);
    });

    it('validates against the back end schema', () => {
      // A fragment document has no operation to use its fragments, so this one rule would reject
      // it; the remaining standard rules still apply.
      const rules = specifiedRules.filter((r) => r !== NoUnusedFragmentsRule);
      expect(validate(schema, doc, rules).map((e) => e.message)).toEqual([]);
    });
  });

  it('drops repeated fragment texts while assembling', () => {
    // The texts appended for "Order" and "Request" repeat the file fragment; each document keeps one.
    expect(definitionsIn(sourceOf(api.ORDER), 'fileFields')).toBeGreaterThan(1);
    // Counts in the source text, where more than 4 means at least five copies, while the parsed
    // documents below hold each name once.
    expect(definitionsIn(sourceOf(api.REQUEST), 'fileFields')).toBeGreaterThan(4);
    expect(fragmentNames(api.ORDER)).toHaveLength(9);
    expect(fragmentNames(api.REQUEST)).toHaveLength(12);
    expect(
      api.requestDocumentFields.definitions.map((d) => (d as FragmentDefinitionNode).name.value),
    ).toEqual(['requestDocumentFields', 'fileFields', 'ownerBasicFields']);
  });

  // These spellings are part of the contract with the back end. Correcting one on this side alone
  // would break the match with the schema or the expected operation name.
  it('sends the misspelt names as the wire needs them', () => {
    const op = (d: DocumentNode) => d.definitions[0] as OperationDefinitionNode;
    expect(op(api.ADDCOUPONORDER).name?.value).toBe('AddCouponOder');
    expect(op(api.UNSEENACTIVIYCOUNT).name?.value).toBe('unseenActivityCount');
    expect(print(api.userFields)).toContain('scenerios');
    expect(print(api.activityFields)).toContain('reciever');
    expect(op(api.SIGNUP).selectionSet.selections[0]).toMatchObject({ name: { value: 'signup' } });
  });

  it('freezes every document down to its leaves', () => {
    for (const [name, doc] of documents) {
      const first = doc.definitions[0] as OperationDefinitionNode | FragmentDefinitionNode;
      // The name sits in the compared array so that a failure tells which document is not frozen.
      expect([
        name,
        Object.isFrozen(doc),
        Object.isFrozen(doc.definitions),
        Object.isFrozen(first.selectionSet.selections[0]),
      ]).toEqual([name, true, true, true]);
    }
    // Pushing to a frozen array throws, which shows that the freeze holds in use.
    expect(() => (api.ORDER.definitions as unknown as unknown[]).push({})).toThrow();
  });

  it('yields the very same objects through its second index', () => {
    const other = second as unknown as Record<string, unknown>;
    expect(Object.keys(other).sort()).toEqual(Object.keys(catalogue).sort());
    // `toBe` demands the same object, not an equal copy. The key lists were compared first, so
    // walking one index covers both.
    for (const key of Object.keys(catalogue)) expect(other[key]).toBe(catalogue[key]);
  });
});
