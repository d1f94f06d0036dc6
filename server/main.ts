/*
 * Runs the back end as a process: reports its address, closes it on SIGINT or SIGTERM, and exits
 * with code 1 if the start fails.
 */
import { startServer } from './index';

startServer()
  .then((running) => {
    const { testMode, dataDir } = running.state.settings;
    console.log(`[server] listening on ${running.url}${testMode ? ' (test mode)' : ''}`);
    if (dataDir) console.log(`[server] data kept in ${dataDir} (npm run reset-data empties it)`);
    const stop = () => {
      // Exits with 0 even when closing rejects.
      running.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error('[server] failed to start:', error);
    process.exit(1);
  });
