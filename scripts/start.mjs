/**
 * `npm start` on any checkout, even a fresh one: checks Node, installs the packages when
 * node_modules is missing or older than package-lock.json, then runs scripts/start.ts (the web
 * export and the back end).
 */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { SetupError, fail, handOver, portFree, prepare } from './preflight.js';

const root = fileURLToPath(new URL('..', import.meta.url));

try {
  await prepare(root);
  const port = Number(process.env.PORT || 4000);
  const host = process.env.WENDERMOOR_HOST || '127.0.0.1';
  if (Number.isInteger(port) && port > 0 && !(await portFree(port, host))) {
    throw new SetupError(`Port ${port} is in use; choose another with PORT=<port> npm start.`);
  }
  const tsx = createRequire(`${root}package.json`).resolve('tsx/cli');
  handOver(process.execPath, [tsx, 'scripts/start.ts'], { cwd: root });
} catch (error) {
  fail(error);
}
