import { Platform } from 'react-native';

/**
 * The birthday is a calendar date: a pick goes out as midnight UTC of the day picked, and a held
 * one is shown as that day, so no time zone moves it by a day. The date wheel and the date field
 * work on the local clock on iOS and on the UTC clock elsewhere; dates handed to them are put on
 * that clock.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the date wheel works on the local clock. */
const localClock = () => Platform.OS === 'ios';

/** The earliest and latest birthdays the wheel offers, as calendar days. */
export const BIRTHDAY_RANGE = { earliest: Date.UTC(1920, 0, 1), latest: Date.UTC(2010, 0, 1) } as const;

/** A calendar day (midnight UTC) on the wheel's clock. */
function onClock(day: number, local: boolean): Date {
  const at = new Date(day);
  return local ? new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()) : at;
}

/** The calendar day of a held birthday (a date, or a date-time read in UTC); null for none. */
function calendarDay(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = DAY.exec(value);
  if (date) return Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return null;
  return Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
}

/** A held birthday as the date the field shows and the wheel starts at; null for none. */
export function birthdayOnWheel(value: unknown, local = localClock()): Date | null {
  const day = calendarDay(value);
  return day === null ? null : onClock(day, local);
}

/** The date the wheel reports as the birthday to send: midnight UTC of the day it shows. */
export function birthdayFromWheel(picked: Date, local = localClock()): string {
  const day = local
    ? Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate())
    : Date.UTC(picked.getUTCFullYear(), picked.getUTCMonth(), picked.getUTCDate());
  return new Date(day).toISOString();
}

/** The wheel's bounds on its own clock. */
export function birthdayLimits(local = localClock()): { minimumDate: Date; maximumDate: Date } {
  return {
    minimumDate: onClock(BIRTHDAY_RANGE.earliest, local),
    maximumDate: onClock(BIRTHDAY_RANGE.latest, local),
  };
}
