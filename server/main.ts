import { startServer } from './index';

startServer()
  .then((running) => {
    console.log(
      `[server] listening on ${running.url}${running.state.settings.testMode ? ' (test mode)' : ''}`,
    );
    const stop = () => {
      running.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error('[server] failed to start:', error);
    process.exit(1);
  });
