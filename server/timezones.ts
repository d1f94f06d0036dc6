import { timezoneLabels } from '../src/account/timezones';

/** Whether a text is a zone id of the app's time-zone table, as exact text. */
export const isTimezone = (id: unknown): id is string => typeof id === 'string' && timezoneLabels.has(id);
