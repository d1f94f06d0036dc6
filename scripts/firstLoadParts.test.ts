/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// An independent reader and writer of source maps, to check the parts' maps against.
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { isHashed } from '../server/static';

import { COMPILE_HINT, cutBundle, cutFirstLoad } from './firstLoadParts';

/**
 * A small bundle in Metro's form: a module per line, one of them spread over several lines (a
 * template text), closed by the `__r` calls; each module logs when it runs and requires the next.
 * Its source map maps each module's first characters and a named symbol to its own source file.
 */
function bundle(modules = 8) {
  const lines: string[] = [];
  const generator = new SourceMapGenerator({ file: 'index.js' });
  for (let id = 0; id < modules; id++) {
    const line = lines.length + 1;
    const next = id + 1 < modules ? `r(${id + 1});` : '';
    const filler = 'x'.repeat(40);
    if (id === 3) {
      lines.push(`__d(function(g,r,i,a,m,e,d){g.log.push(${id});var t=\`${filler}`);
      lines.push(`__d(function(g,r,i,a,m,e,d){ not a module ${filler}`);
      lines.push(`\`;${next}},${id},[]);`);
    } else {
      lines.push(`__d(function(g,r,i,a,m,e,d){g.log.push(${id});var s="${filler}";${next}},${id},[]);`);
    }
    const source = `/src/module${id}.ts`;
    generator.addMapping({ generated: { line, column: 0 }, original: { line: 1, column: 0 }, source });
    generator.addMapping({
      generated: { line, column: 29 },
      original: { line: 2, column: 4 },
      source,
      name: `symbol${id}`,
    });
    generator.setSourceContent(source, `// module ${id}`);
  }
  lines.push('__r(0);');
  return { code: lines.join('\n'), map: JSON.parse(generator.toString()) };
}

/** Runs scripts in order in one context with a tiny module registry; the order modules ran in. */
function run(scripts: string[]): number[] {
  const context = {
    log: [] as number[],
    factories: new Map<number, (...args: unknown[]) => void>(),
  };
  const registry =
    'var g=this;function __d(f,id){g.factories.set(id,f)}' + 'function __r(id){g.factories.get(id)(g,__r)}';
  runInNewContext(registry, context);
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
}

const bodyOf = (code: string) => code.slice(COMPILE_HINT.length + 1);

describe('the entry bundle cut into parts', () => {
  it.each([
    ['a part for about every two modules', 200, 4],
    ['one part when the bundle is smaller than a part', 100_000, 1],
  ])(
    '%s: each begins with the hint, cuts only between modules and runs as the whole did',
    (_, bytes, count) => {
      const { code, map } = bundle();
      const parts = cutBundle(code, map, bytes);
      expect(parts).toHaveLength(count);
      for (const part of parts) expect(part.code.startsWith(`${COMPILE_HINT}\n__d(function(`)).toBe(true);
      expect(parts.map((part) => bodyOf(part.code)).join('')).toBe(code);
      // The line inside module 3's text that looks like a module start is no cut.
      expect(parts.some((part) => bodyOf(part.code).startsWith('__d(function(g,r,i,a,m,e,d){ not'))).toBe(
        false,
      );
      expect(run(parts.map((part) => part.code))).toEqual(run([code]));
      expect(run([code])).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    },
  );

  it("maps every part's positions to the same sources and names as the whole bundle's map, with only its own sources", () => {
    const { code, map } = bundle();
    const whole = new SourceMapConsumer(map);
    const parts = cutBundle(code, map, 200);
    let firstLine = 1;
    for (const part of parts) {
      const partMap = new SourceMapConsumer(part.map!);
      const lines = bodyOf(part.code).split('\n').length - (part === parts.at(-1) ? 0 : 1);
      const used = new Set<string>();
      for (let line = firstLine; line < firstLine + lines; line++) {
        for (const column of [0, 29]) {
          const expected = whole.originalPositionFor({ line, column });
          // One line down: the hint is the part's first line.
          const found = partMap.originalPositionFor({ line: line - firstLine + 2, column });
          expect(found).toEqual(expected);
          if (expected.source) used.add(expected.source);
        }
      }
      expect([...part.map!.sources].sort()).toEqual([...used].sort());
      for (const source of used)
        expect(partMap.sourceContentFor(source)).toBe(whole.sourceContentFor(source));
      firstLine += lines;
    }
  });
});

describe('cutting the export', () => {
  let dir: string;
  const web = () => join(dir, '_expo', 'static', 'js', 'web');
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'first-load-'));
    mkdirSync(web(), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the parts in place of the entry bundle, in order, under their own hashed names, once', () => {
    const { code, map } = bundle();
    const entry = 'index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(join(web(), entry), `${code}\n//# sourceMappingURL=/_expo/static/js/web/${entry}.map`);
    writeFileSync(join(web(), `${entry}.map`), JSON.stringify(map));
    const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head>${runtime}<script src="/_expo/static/js/web/${entry}" defer></script></head><body></body></html>`,
    );

    const names = cutFirstLoad(dir, 200);
    expect(names).toHaveLength(4);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-aa.js',
      ...names.map((name) => `/_expo/static/js/web/${name}`),
    ]);
    const parts = names.map((name) => readFileSync(join(web(), name), 'utf8'));
    expect(run(parts)).toEqual(run([code]));
    for (const [k, name] of names.entries()) {
      expect(isHashed(name)).toBe(true);
      expect(existsSync(join(web(), `${name}.map`))).toBe(true);
      // Each part names its own map, none the whole bundle's, which is gone.
      expect(parts[k].match(/^\/\/# sourceMappingURL=.*$/gm)).toEqual([
        `//# sourceMappingURL=/_expo/static/js/web/${name}.map`,
      ]);
    }
    expect(existsSync(join(web(), entry))).toBe(false);
    expect(existsSync(join(web(), `${entry}.map`))).toBe(false);

    // An export cut already is left as it is.
    expect(cutFirstLoad(dir, 200)).toEqual([names[0]]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});
