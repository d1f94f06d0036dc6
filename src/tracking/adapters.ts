import { log } from '@/app/log';
import { analytics } from '@/platform/analytics';
import { amplitude } from '@/platform/amplitude';
import { crashReports } from '@/platform/crashReports';
import { engagement, type EngagementEvent } from '@/platform/engagement';
import { facebook } from '@/platform/facebook';

import { versionNumber } from '@/app/config/device';

import { trackerEnvironment } from './environment';
import type { ParamRecord } from './values';

/**
 * One adapter per destination and operation. Each makes one call into its service, and a failure
 * of that call is written to the error log under the adapter's tag and goes no further: tracking
 * never breaks the screen that tracked.
 */
function guarded(tag: string, call: () => void, ...context: unknown[]): void {
  try {
    call();
  } catch (error) {
    log.error(tag, ...context, error);
  }
}

export function TrackEventWithFacebook(name: string, params?: ParamRecord): void {
  guarded('FACEBOOK TRACKER', () => facebook.logEvent(name, params));
}

export function TrackEventWithFirebase(name: string, params?: ParamRecord): void {
  guarded('FIREBASE TRACKER', () => analytics.logEvent(name, params));
}

export function TrackEventWithAmplitude(name: string, params?: ParamRecord): void {
  guarded('AMPLITUDE TRACKER', () => amplitude.track(name, params));
}

export function TrackEventWithInsider(name: string, params?: ParamRecord): void {
  guarded('INSIDER TRACKER', () => {
    const event = engagement.event(name);
    if (name && params && Object.keys(params).length > 0) addTypedParams(event, params);
    event.send();
  });
}

export function TrackScreenWithFirebase(screenName?: string): void {
  if (!screenName) return;
  guarded('FIREBASE SCREEN TRACKER', () => analytics.logScreenView({ screen_name: screenName }), screenName);
}

export function TrackScreenWithSentry(to: string, from?: string): void {
  guarded(
    'SENTRY SCREEN TRACKER',
    () =>
      crashReports.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        data: { from, to },
        level: 'info',
      }),
    from,
    to,
  );
}

/**
 * Adds one typed parameter for a plain value; answers false for a value that has no parameter kind
 * (records, absent values, numbers that are not finite).
 */
function addValue(event: EngagementEvent, name: string, value: unknown): boolean {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return true;
    event.add(Number.isInteger(value) ? 'integer' : 'double', name, value);
  } else if (typeof value === 'string') event.add('string', name, value);
  else if (typeof value === 'boolean') event.add('boolean', name, value);
  else if (value instanceof Date) event.add('date', name, value);
  else if (Array.isArray(value)) event.add('array', name, value);
  else return false;
  return true;
}

/**
 * The engagement service takes typed parameters and no nesting: each field becomes a parameter of
 * its kind, and the fields of a nested record are added under their own names (a record nested
 * deeper is left out).
 */
function addTypedParams(event: EngagementEvent, params: ParamRecord): void {
  for (const [name, value] of Object.entries(params)) {
    if (addValue(event, name, value)) continue;
    if (typeof value === 'object' && value !== null) {
      for (const [innerName, innerValue] of Object.entries(value)) addValue(event, innerName, innerValue);
    }
  }
}

let amplitudeStarted = false;

/** Starts product analytics once, with the key from the settings and the integer app version. */
export function startAmplitude(): void {
  if (amplitudeStarted) return;
  amplitudeStarted = true;
  const { amplitudeKey, versionText } = trackerEnvironment();
  guarded('AMPLITUDE TRACKER', () =>
    amplitude.init(amplitudeKey, undefined, { appVersion: versionNumber(versionText) }),
  );
}
