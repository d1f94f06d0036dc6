import { config, env } from '@/app/config/config';
import { log } from '@/app/log';
import { crashReports } from '@/platform/crashReports';
import { facebook } from '@/platform/facebook';

import { createRoutingInstrumentation } from './instrumentation';

/**
 * What the root module does once, when the bundle loads: the app-events SDK and the crash-report
 * service start, and the navigation instrumentation is made for the root container.
 */
log.info('APP', 'init');

try {
  facebook.init('');
} catch (error) {
  log.error('APP', error);
}

export const routingInstrumentation = createRoutingInstrumentation();

try {
  crashReports.init({ dsn: config.services.sentry, environment: env });
} catch (error) {
  log.error('APP', error);
}
