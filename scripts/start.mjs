/**
 * `npm start` on any checkout, even a fresh one: checks Node, installs the packages when
 * node_modules is missing or older than package-lock.json, then runs scripts/start.ts (the web
 * export and the back end).
 */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { fail, handOver, prepare } from './preflight.js';

const root = fileURLToPath(new URL('..', import.meta.url));

try {
  await prepare(root);
  const tsx = createRequire(`${root}package.json`).resolve('tsx/cli');
  handOver(process.execPath, [tsx, 'scripts/start.ts'], { cwd: root });
} catch (error) {
  fail(error);
}
