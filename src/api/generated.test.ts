/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

describe('generated operation types', () => {
  it('match the schema and the catalogue (run `npm run codegen` when this fails)', () => {
    // The check mode of the generator exits non-zero when the committed output differs.
    const run = () =>
      execFileSync(
        process.execPath,
        [join(root, 'node_modules/@graphql-codegen/cli/cjs/bin.js'), '--config', 'codegen.ts', '--check'],
        {
          cwd: root,
          stdio: 'pipe',
        },
      );
    expect(run).not.toThrow();
    expect(readFileSync(join(root, 'src/api/generated/graphql.ts'), 'utf8')).toContain(
      'export type OrderQuery =',
    );
  }, 60_000);
});
