import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every message a resolver answers is a translation key worded for its reader through `say`: an
 * English sentence written into the code of the API would reach a Turkish, Spanish or Portuguese
 * reader in English. This reads the sources of the API and of the modules its resolvers share.
 */

const SERVER = join(__dirname, '..');
const SOURCES = ['graphql', 'wallet', 'auth.ts', 'coupons.ts', 'pricing.ts', 'messages.ts'];

/**
 * Lines whose sentence is meant to be English: the hosted payment pages the back end serves itself,
 * protocol refusals of a malformed or oversized request, and descriptions of the schema.
 */
const ENGLISH_BY_DESIGN = [
  /new PaymentRefused\(/,
  /new GraphQLError\(/,
  /badRequest\(/,
  /refuse\(res,/,
  /^\s*description:/,
  // A field error is answered with its first field's worded message; the sentence stands in for none.
  /super\(problems\[0\]\?\.message \?\?/,
];

/** A quoted text that reads as a sentence: a capital, at least three words, a closing stop. */
const SENTENCE = /(['`])([A-Z][\w'’-]*(?: [^'`\n]+){2,}[.!?])\1/g;

function sourcesOf(path: string): string[] {
  if (statSync(path).isFile()) return [path];
  return readdirSync(path).flatMap((name) => sourcesOf(join(path, name)));
}

/** The sentences of a source outside comments, with their line numbers. */
function sentencesIn(source: string): { line: number; text: string }[] {
  const found: { line: number; text: string }[] = [];
  const code = source.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  code.split('\n').forEach((text, index) => {
    const line = text.replace(/(^|\s)\/\/.*$/, '');
    if (ENGLISH_BY_DESIGN.some((allowed) => allowed.test(line))) return;
    for (const match of line.matchAll(SENTENCE)) found.push({ line: index + 1, text: match[2] });
  });
  return found;
}

describe('the messages the API answers', () => {
  it('finds a sentence handed over as a message, and no key or comment', () => {
    const source = [
      "refuse('This request cannot be archived now.', info);",
      "refuse(say(ctx, 'exception:request-not-archivable'), info);",
      "problems.push({ key: 'title', message: `Please keep the title under ${max} letters.` });",
      '// Answered the same whether or not an account has the address.',
      '/** A refusal. It says: "Please sign in again." */',
      "throw new PaymentRefused('This payment page is no longer valid.');",
    ].join('\n');
    expect(sentencesIn(source)).toEqual([
      { line: 1, text: 'This request cannot be archived now.' },
      { line: 3, text: 'Please keep the title under ${max} letters.' },
    ]);
  });

  it('are translation keys, never English sentences', () => {
    const files = SOURCES.flatMap((name) => sourcesOf(join(SERVER, name))).filter(
      (file) => file.endsWith('.ts') && !/\.test\.ts$|\.testing\.ts$/.test(file),
    );
    const found = files.flatMap((file) =>
      sentencesIn(readFileSync(file, 'utf8')).map(
        ({ line, text }) => `${relative(SERVER, file)}:${line}  ${text}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
