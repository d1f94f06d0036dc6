/**
 * Builds the web export (Metro + react-native-web) into a folder, once per source state: when the
 * folder already holds an export of the same sources with the same options, nothing is rebuilt.
 * Every build runs with --clear, because Metro's cache keeps inlined EXPO_PUBLIC_ values. The
 * text files of an export are written a second time compressed (`.br`, `.gz`), so that the back
 * end serves them without compressing on every request.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { cutFirstLoad } from './firstLoadParts';

export const ROOT = resolve(__dirname, '..');

export interface ExportOptions {
  /** Folder to write the export into (absolute, or relative to the repository). */
  outDir: string;
  /** Include the development gallery at /__gallery (tests only; never in a production export). */
  gallery?: boolean;
  /** Rebuild even when an export of the same sources exists. */
  force?: boolean;
  /** Where Metro's progress goes; the default is this process's output. */
  quiet?: boolean;
  /** The app to export (relative to the repository): the repository's own app when absent. */
  project?: string;
  /** Write a source map beside each bundle (not referenced by the bundle), to tell its modules. */
  sourceMaps?: boolean;
}

/** What a web bundle is built from; a change in any of these means a new export. */
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/sharedChunkGroups.js',
  'scripts/firstLoadParts.ts',
  // Its own steps after the bundler's (index.html's chunk needs, the fonts, the compressed copies).
  'scripts/webExport.ts',
];
/** Test files are not bundled, so editing one needs no new export. */
const SKIP = /(^|\/)__snapshots__(\/|$)|\.test\.tsx?$/;

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .map((name) => join(path, name))
    .filter((file) => statSync(file).isFile());
}

export function sourceHash(options: Pick<ExportOptions, 'gallery' | 'project' | 'sourceMaps'> = {}): string {
  const hash = createHash('sha256');
  hash.update(`gallery=${options.gallery ? 1 : 0} maps=${options.sourceMaps ? 1 : 0}\n`);
  // Another app under the repository is built from its own folder and the repository's packages.
  const inputs = options.project
    ? [options.project, 'package-lock.json', 'scripts/webExport.ts']
    : [...INPUTS, 'scripts/webExport.ts'];
  const files = inputs
    .flatMap((input) => filesUnder(join(ROOT, input)))
    .map((file) => relative(ROOT, file))
    .filter((file) => !SKIP.test(file) && !file.includes('/.expo/'))
    .sort();
  for (const file of files) {
    hash.update(file + '\0');
    hash.update(readFileSync(join(ROOT, file)));
  }
  return hash.digest('hex');
}

const STAMP = '.source-hash';

/** What every `expo export` runs with: a production build, offline, without telemetry. */
export function exportEnv(): NodeJS.ProcessEnv {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
}

export async function exportWeb(options: ExportOptions): Promise<{ dir: string; built: boolean }> {
  const dir = resolve(ROOT, options.outDir);
  const hash = sourceHash(options);
  const project = resolve(ROOT, options.project ?? '.');
  const stamp = join(dir, STAMP);
  if (
    !options.force &&
    existsSync(join(dir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === hash
  ) {
    return { dir, built: false };
  }
  rmSync(dir, { recursive: true, force: true });
  const env = exportEnv();
  if (!options.project) {
    // The app's export drops unused exports (metro.config.js keeps the imports for it).
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
    env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  }
  if (options.gallery) env.EXPO_PUBLIC_GALLERY = '1';
  else delete env.EXPO_PUBLIC_GALLERY;
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps', 'external');
  // The serializer writes which shared chunks each lazy chunk needs here (metro.config.js).
  const needsFile = join(tmpdir(), `wendermoor-chunk-needs-${process.pid}-${Date.now()}.json`);
  env.WENDERMOOR_CHUNK_NEEDS = needsFile;
  const started = Date.now();
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: project,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`expo export failed (${signal ?? `exit ${code}`})\n${output.slice(-4000)}`));
    });
  });
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`expo export wrote no index.html into ${dir}`);
  writeChunkNeeds(dir, needsFile);
  preloadFonts(dir);
  if (!options.project) cutFirstLoad(dir);
  precompress(dir);
  writeFileSync(stamp, hash);
  if (!options.quiet) {
    console.log(`[web export] ${relative(ROOT, dir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return { dir, built: true };
}

/**
 * Writes into index.html which shared chunks each lazy chunk needs, as the serializer worked it out
 * (scripts/sharedChunkGroups.js), for the app's chunk loader (src/app/startup/sharedChunks.web.ts):
 * the shared files once, and each lazy chunk's needs as indexes into them, at the end of the body,
 * so that the scripts are found first. The shared chunks are needed only with the lazy chunks that
 * use them: index.html does not load them at start, nor name them for prefetching (a script asked
 * for while its prefetch is still on its way, as after a reload, may come without its modules).
 */
export function writeChunkNeeds(dir: string, needsFile: string): void {
  if (!existsSync(needsFile)) return;
  const needs = JSON.parse(readFileSync(needsFile, 'utf8')) as Record<string, string[]>;
  rmSync(needsFile, { force: true });
  const shared = [...new Set(Object.values(needs).flat())].sort();
  const chunks = Object.fromEntries(
    Object.entries(needs).map(([file, files]) => [file, files.map((name) => shared.indexOf(name))]),
  );
  const text = JSON.stringify({ shared, chunks }).replace(/</g, '\\u003c');
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8')
    .replace(/<script src="[^"]*\/__common-[^"]+\.js"[^>]*><\/script>/g, '')
    .replace('</body>', `<script type="application/json" id="chunk-needs">${text}</script></body>`);
  writeFileSync(file, html);
}

/** Lets index.html fetch the web's font files at once, beside the scripts. */
export function preloadFonts(dir: string): void {
  const fonts = filesUnder(join(dir, 'assets'))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `/${relative(dir, file).split('\\').join('/')}`)
    .sort();
  if (!fonts.length) return;
  const file = join(dir, 'index.html');
  const links = fonts
    .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`)
    .join('');
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `${links}</head>`));
}

/** Files worth compressing; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm', '.txt']);
/** Below this a compressed copy saves less than the header it needs. */
const MIN_BYTES = 1024;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of the export,
 * each only when it is smaller than the file itself.
 */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    const gz = gzipSync(bytes, { level: 9 });
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
  }
}

/** The JavaScript bundles of an export, for size figures. */
export function bundleFiles(dir: string): string[] {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return existsSync(js)
    ? readdirSync(js)
        .filter((name) => name.endsWith('.js'))
        .map((name) => join(js, name))
    : [];
}

/** The scripts index.html loads, as paths inside the export: the JavaScript of the first load. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => src.startsWith('/'))
    .map((src) => join(dir, decodeURI(src.split('?')[0])));
}
