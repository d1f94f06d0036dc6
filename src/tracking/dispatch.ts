import { log } from '@/app/log';
import { crashLog, crashReports } from '@/platform/crashReports';

import {
  TrackEventWithAmplitude,
  TrackEventWithFacebook,
  TrackEventWithFirebase,
  TrackEventWithInsider,
  TrackScreenWithFirebase,
  TrackScreenWithSentry,
} from './adapters';
import { isProduction, trackerEnvironment } from './environment';
import { withEventTable } from './eventTable';
import type { EventKey } from './keys';
import { withoutSecrets } from './redact';
import type { Loose, ParamRecord } from './values';

/** Whom tracking is attributed to: the signed-in user with the user properties, or the lead. */
export type TrackingOwner = {
  _id?: string;
  type?: 'lead';
  properties?: ParamRecord;
} & Record<string, unknown>;

/** A route as the navigator hands it over: its name and parameters. */
export interface TrackedRoute {
  name?: string;
  key?: string;
  params?: ParamRecord;
}

export interface TrackEvent {
  /** The area the event belongs to; no destination receives it. */
  topic?: string;
  key: string;
  /** The event's parameters, or the input of the row's builder. */
  params?: Loose;
  /** When it carries params, those are sent as the parameters and the builder is not run. */
  route?: TrackedRoute;
}

export interface ScreenView {
  key?: string;
  route?: TrackedRoute;
  prev?: string;
}

/** Log lines name the owner by id, never by the whole user record. */
export const ownerForLog = (owner: TrackingOwner) =>
  owner._id === undefined && owner.type === undefined ? {} : { _id: owner._id, type: owner.type ?? 'user' };

const routeForLog = (route?: TrackedRoute) =>
  route ? { name: route.name, params: withoutSecrets(route.params) } : undefined;

/** The dispatcher's own calls fail as quietly as the adapters'. */
function guarded(tag: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    log.error(tag, error);
  }
}

/** Route params first (even empty ones), then the builder's output, then the caller's params. */
export function chooseParams(row: EventKey | undefined, event: TrackEvent): ParamRecord | undefined {
  if (event.route?.params) return withoutSecrets(event.route.params);
  if (row?.genParams) {
    try {
      const built = row.genParams(event.params);
      if (built !== undefined && built !== null) return built;
    } catch {
      // A builder that cannot read its input gives nothing; the caller's params go out instead.
    }
  }
  return withoutSecrets(event.params);
}

/** Sends one named event to the destinations of its row. Never throws. */
export function dispatchEvent(event: TrackEvent, owner: TrackingOwner): void {
  withEventTable((findEventKey) => {
    try {
      const row = findEventKey(event?.key);
      const params = chooseParams(row, event);
      if (row) sendToDestinations(row, params);
      log.info('TRACK:EVENT', {
        key: row ? event.key : undefined,
        env: trackerEnvironment().env,
        owner: ownerForLog(owner),
        params,
      });
    } catch (error) {
      log.error('TRACK:EVENT', error);
    }
  });
}

function sendToDestinations(row: EventKey, params: ParamRecord | undefined): void {
  const breadcrumb = () =>
    guarded('SENTRY TRACKER', () =>
      crashReports.addBreadcrumb({
        category: 'event',
        ...(row.amplitude ? { message: row.amplitude } : {}),
        level: 'info',
      }),
    );
  if (!isProduction()) {
    breadcrumb();
    if (row.amplitude) TrackEventWithAmplitude(row.amplitude, params);
    return;
  }
  const { firebase, facebook, amplitude, insider } = row;
  // A row without an analytics name writes no crash-log line.
  if (firebase) guarded('CRASHLYTICS TRACKER', () => crashLog.log(firebase));
  breadcrumb();
  if (facebook) TrackEventWithFacebook(facebook, {});
  if (firebase) TrackEventWithFirebase(firebase, params);
  if (amplitude) TrackEventWithAmplitude(amplitude, params);
  if (insider) TrackEventWithInsider(insider, params);
}

/** Records a change of the active screen. Never throws. */
export function dispatchView(view: ScreenView, owner: TrackingOwner): void {
  try {
    if (view?.key) {
      if (isProduction()) TrackScreenWithFirebase(view.key);
      TrackScreenWithSentry(view.key, view.prev);
    }
    log.info('TRACK:VIEW', {
      env: trackerEnvironment().env,
      owner: ownerForLog(owner),
      payload: { key: view?.key, prev: view?.prev, route: routeForLog(view?.route) },
    });
  } catch (error) {
    log.error('TRACK:VIEW', error);
  }
}
