import { recordCall } from './journal';

/**
 * The two crash services: the crash log (log lines, recorded errors, user id and attributes kept
 * with the next crash) and the crash-report service (breadcrumbs, the current user, captured
 * exceptions and messages). This layer is what the app calls; on every platform it currently
 * records into the service journal, and a phone build swaps the bodies for the SDK calls.
 */
export interface CrashLog {
  log(line: string): void;
  recordError(error: unknown): void;
  setUserId(id: string): void;
  setAttribute(name: string, value: string): void;
}

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Breadcrumb {
  type?: string;
  category: string;
  message?: string;
  data?: Record<string, unknown>;
  level: BreadcrumbLevel;
}

export interface CrashReportUser {
  id: string;
  email?: string;
  firstname?: string;
  lastname?: string;
}

export interface CrashReportOptions {
  /** The project address of the crash-report service (a setting, never committed). */
  dsn: string;
  environment?: string;
}

export interface CrashReports {
  init(options: CrashReportOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** `null` forgets the current user. */
  setUser(user: CrashReportUser | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}

export const crashLog: CrashLog = {
  log: (line) => recordCall('crashlytics', 'log', line),
  recordError: (error) => recordCall('crashlytics', 'recordError', error),
  setUserId: (id) => recordCall('crashlytics', 'setUserId', id),
  setAttribute: (name, value) => recordCall('crashlytics', 'setAttribute', name, value),
};

export const crashReports: CrashReports = {
  init: (options) => recordCall('sentry', 'init', { environment: options.environment }),
  addBreadcrumb: (breadcrumb) => recordCall('sentry', 'addBreadcrumb', breadcrumb),
  setUser: (user) => recordCall('sentry', 'setUser', user),
  captureException: (error) => recordCall('sentry', 'captureException', error),
  captureMessage: (message) => recordCall('sentry', 'captureMessage', message),
};
