/**
 * `npm run export:phones`: the Android and the iOS bundles, exported as the phone apps load them
 * (Hermes bytecode), into .cache/phone-export/<platform>. A module that cannot be resolved or
 * compiled for a phone (one with only a `.web` file, say) fails the export, and so this script:
 * the unit tests resolve the iOS files and the browser tests the web ones, but nothing else
 * resolves the Android files.
 */
import { spawn } from 'node:child_process';
import { existsSync, openSync, readdirSync, readSync, closeSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { exportEnv, ROOT } from './webExport';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const PHONE_EXPORT_DIR = join(ROOT, '.cache', 'phone-export');

function startsWithHermesMagic(file: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/** Runs `expo export -p <platform>`; answers the bundle written and the module count Metro reports. */
async function exportPhone(platform: Platform): Promise<{ bundle: string; modules: number | null }> {
  const dir = join(PHONE_EXPORT_DIR, platform);
  const args = ['expo', 'export', '-p', platform, '--output-dir', dir, '--clear'];
  const env = exportEnv();
  // The phone apps never hold the development gallery.
  delete env.EXPO_PUBLIC_GALLERY;
  let output = '';
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`expo export -p ${platform} failed (${signal ?? `exit ${code}`})`)),
    );
  });
  const js = join(dir, '_expo', 'static', 'js', platform);
  const bundles = existsSync(js) ? readdirSync(js).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    throw new Error(`expo export -p ${platform} wrote ${bundles.length} Hermes bundles into ${js}, not 1`);
  }
  const bundle = join(js, bundles[0]);
  if (!startsWithHermesMagic(bundle)) throw new Error(`${bundle} is not Hermes bytecode`);
  const counted = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(output);
  return { bundle, modules: counted ? Number(counted[1]) : null };
}

async function main() {
  for (const platform of PLATFORMS) {
    const started = Date.now();
    const { bundle, modules } = await exportPhone(platform);
    const megabytes = (statSync(bundle).size / 1024 / 1024).toFixed(1);
    console.log(
      `[phone export] ${platform}: ${modules ?? '?'} modules, ${megabytes} MB of Hermes bytecode ` +
        `(${relative(ROOT, bundle)}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
}

main().catch((error: Error) => {
  console.error(`[phone export] ${error.message}`);
  process.exit(1);
});
