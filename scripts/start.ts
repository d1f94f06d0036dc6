/**
 * `npm start`: builds the web app into dist/ and runs the local back end on one port (PORT,
 * default 4000), serving both the app and its API. Ctrl-C stops everything.
 */
import { startServer } from '../server/index';

import { exportWeb } from './webExport';

async function main() {
  console.log('Building the web app (expo export -p web --clear) …');
  const { dir } = await exportWeb({ outDir: 'dist', force: true });
  const port = process.env.PORT ? Number(process.env.PORT) : 4000;
  const server = await startServer({ port, staticDir: dir });
  console.log(`\nWendermoor is running: the app and its back end on ${server.url}`);
  console.log(`Open ${server.url}/\n(Ctrl-C stops it.)`);
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error & { code?: string }) => {
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${process.env.PORT ?? 4000} is in use; choose another with PORT=<port> npm start.`);
  } else {
    console.error(error.message);
  }
  process.exit(1);
});
