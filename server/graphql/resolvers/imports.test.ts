import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, sep } from 'node:path';

import ts from 'typescript';

/**
 * Resolver modules never import each other: what two of them share lives in server/graphql/shared.
 *
 * A resolver module is a folder directly under resolvers/ (every file in it, at any depth), or a
 * top-level file of resolvers/ together with its test files (`messages.ts` with `messages.test.ts`:
 * the name up to its first dot). Two kinds of file belong to no module: resolvers/index.ts, which
 * assembles the map and so imports every module, and the test helpers (`*.testing.ts`), which hold
 * no resolvers and serve the tests of every module.
 *
 * A file under resolvers/ may import from resolvers/ only the files of its own module, the type
 * `Resolvers` of resolvers/index.ts (in a type-only import), and, from a test file or test helper,
 * a test helper. Static imports, re-exports, `import()`, `require()` and `import x = require()` are
 * all read. The shared modules import nothing from resolvers/.
 */

interface ImportOf {
  /** The module text, or null when it is not a literal (and so cannot be checked). */
  specifier: string | null;
  typeOnly: boolean;
  names: string[];
  line: number;
}

function importsOf(path: string, source: string): ImportOf[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: ImportOf[] = [];
  const add = (node: ts.Node, specifier: ts.Node | undefined, typeOnly: boolean, names: string[]) =>
    found.push({
      specifier: specifier && ts.isStringLiteralLike(specifier) ? specifier.text : null,
      typeOnly,
      names,
      line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
    });
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named =
        clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings : null;
      const elements = named?.elements ?? [];
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!named && elements.length > 0 && elements.every((e) => e.isTypeOnly)));
      const names = [
        ...(clause?.name ? ['default'] : []),
        ...(clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings) ? ['*'] : []),
        ...elements.map((e) => (e.propertyName ?? e.name).text),
      ];
      add(node, node.moduleSpecifier, typeOnly, names);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((e) => (e.propertyName ?? e.name).text)
          : ['*'];
      add(node, node.moduleSpecifier, node.isTypeOnly, names);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node, node.moduleReference.expression, node.isTypeOnly, ['*']);
    } else if (ts.isImportTypeNode(node)) {
      const argument = ts.isLiteralTypeNode(node.argument) ? node.argument.literal : undefined;
      add(node, argument, true, node.qualifier ? [node.qualifier.getText(file).split('.')[0]] : ['*']);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      add(node, node.arguments[0], false, ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const ASSEMBLER = 'index.ts';
const isTestFile = (path: string) => /\.test\.tsx?$/.test(path);
const isTestHelper = (path: string) => /\.testing\.tsx?$/.test(path);

/** The module a file of resolvers/ belongs to (its path relative to resolvers/), or null for none. */
function moduleOf(path: string): string | null {
  const [first, ...rest] = path.split('/');
  if (rest.length) return `${first}/`;
  if (path === ASSEMBLER || isTestHelper(path)) return null;
  return first.split('.')[0];
}

/**
 * The file an import names, relative to server/graphql/, as TypeScript finds it among `files`; for
 * a module outside `files` the bare path (enough to tell whether it lies under resolvers/).
 */
function resolveIn(files: ReadonlySet<string>, from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((candidate) => files.has(candidate)) ?? base;
}

/** Every import that breaks the rule, as "file:line: module (why)". `files` maps paths under server/graphql/ to their text. */
function violations(files: ReadonlyMap<string, string>): string[] {
  const paths = new Set(files.keys());
  const out: string[] = [];
  for (const [path, source] of files) {
    const inResolvers = path.startsWith('resolvers/');
    if (!inResolvers && !path.startsWith('shared/')) continue;
    const own = inResolvers ? path.slice('resolvers/'.length) : null;
    if (own === ASSEMBLER) continue;
    for (const found of importsOf(path, source)) {
      const where = `${path}:${found.line}`;
      if (found.specifier === null) {
        out.push(`${where}: an import of a computed module cannot be checked`);
        continue;
      }
      const target = resolveIn(paths, path, found.specifier);
      if (!target?.startsWith('resolvers/')) continue;
      const theirs = target.slice('resolvers/'.length);
      if (own === null) {
        out.push(`${where}: ${found.specifier} (a shared module imports from resolvers/)`);
        continue;
      }
      if (theirs === ASSEMBLER || theirs === 'index') {
        const typeOnly =
          found.typeOnly && found.names.length > 0 && found.names.every((n) => n === 'Resolvers');
        if (!typeOnly) out.push(`${where}: ${found.specifier} (only the type Resolvers comes from index.ts)`);
        continue;
      }
      if (isTestHelper(theirs) && (isTestFile(own) || isTestHelper(own))) continue;
      const mine = moduleOf(own);
      if (mine === null || moduleOf(theirs) !== mine) {
        out.push(`${where}: ${found.specifier} (another resolver module)`);
      }
    }
  }
  return out.sort();
}

const graphqlRoot = join(__dirname, '..');

function readTree(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(join(graphqlRoot, folder), { recursive: true, encoding: 'utf8' })) {
    const path = posix.join(folder, ...entry.split(sep));
    if (/\.tsx?$/.test(path) && statSync(join(graphqlRoot, path)).isFile())
      files.set(path, readFileSync(join(graphqlRoot, path), 'utf8'));
  }
  return files;
}

describe('resolver module imports', () => {
  it('no resolver module imports another, and the shared modules import none', () => {
    const files = new Map([...readTree('resolvers'), ...readTree('shared')]);
    // The walk reaches the files of the domain folders, not only the top level.
    expect([...files.keys()]).toEqual(
      expect.arrayContaining([
        'resolvers/deal/index.ts',
        'resolvers/requests/index.ts',
        'shared/requests/stages.ts',
      ]),
    );
    expect(violations(files)).toEqual([]);
  });

  const OWN = 'import { stepResolver } from "./steps";\n';
  const RESOLVERS = "import type { Resolvers } from '../index';\n";
  it.each([
    [
      'a multi-line import of another folder',
      {
        'resolvers/deal/index.ts': `${RESOLVERS}import {\n  partyRequest,\n  shapeRequest,\n} from '../requests/shape';\n`,
        'resolvers/requests/shape.ts': '',
      },
      ['resolvers/deal/index.ts:2: ../requests/shape (another resolver module)'],
    ],
    [
      'a dynamic import, a require and a re-export',
      {
        'resolvers/travels.ts': "const load = () => import('./matching');\nexport { x } from './cart';\n",
        'resolvers/messages.ts': "const { deal } = require('./deal/index');\n",
        'resolvers/matching/index.ts': '',
        'resolvers/deal/index.ts': '',
        'resolvers/cart.ts': '',
      },
      [
        'resolvers/messages.ts:1: ./deal/index (another resolver module)',
        'resolvers/travels.ts:1: ./matching (another resolver module)',
        'resolvers/travels.ts:2: ./cart (another resolver module)',
      ],
    ],
    [
      'values from index.ts, a computed module, a shared module leaning on a resolver',
      {
        'resolvers/deal/steps.ts': "import { resolvers, type Resolvers } from '../index';\nrequire(name);\n",
        'shared/deal/pricing.ts': "import { takeStep } from '../../resolvers/deal/transitions';\n",
        'resolvers/deal/transitions.ts': '',
        'resolvers/index.ts': '',
      },
      [
        'resolvers/deal/steps.ts:1: ../index (only the type Resolvers comes from index.ts)',
        'resolvers/deal/steps.ts:2: an import of a computed module cannot be checked',
        'shared/deal/pricing.ts:1: ../../resolvers/deal/transitions (a shared module imports from resolvers/)',
      ],
    ],
    [
      'own files, shared modules, the Resolvers type, tests with their module and helpers',
      {
        'resolvers/index.ts': "import { deal } from './deal';\nimport { cart } from './cart';\n",
        'resolvers/deal/index.ts': `${RESOLVERS}${OWN}import { refuse } from '../../shared/requests/refusal';\n`,
        'resolvers/deal/steps.ts': "import { type Resolvers } from '../index';\n",
        'resolvers/deal/deal.test.ts': "import { AYLA } from '../requests.testing';\n",
        'resolvers/cart.ts': "import type { Resolvers } from './index';\n",
        'resolvers/cart.test.ts':
          "import { cart } from './cart';\nimport { TOM } from './requests.testing';\n",
        'resolvers/requests.testing.ts': "import { startServer } from '../../index';\n",
        'shared/requests/refusal.ts': "import { CodedError } from '../../../auth';\n",
      },
      [],
    ],
  ])('%s', (_name, tree, expected) => {
    expect(violations(new Map(Object.entries(tree)))).toEqual(expected);
  });
});
