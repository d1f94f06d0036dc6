import { Day } from '@/app/day/Day';

/** A date, or a date text that the date module reads. */
export type DateValue = Date | string | number | null | undefined;

/** The part of the date module the date field needs. */
export interface DateFieldFormatter {
  /** True when the value reads as a date. */
  isValid(value: DateValue): boolean;
  /** The value in a display format ("LL", "LLL", "L"), in the current language. */
  formatDatePicker(value: DateValue, format: string): string;
}

export type DateInputMode = 'date' | 'datetime';

export interface DateValueTextOptions {
  value?: DateValue;
  mode?: DateInputMode;
  /** `date` for the "date" mode (default "LL"), `dateTime` for any other mode (default "LLL"). */
  format?: { date?: string; dateTime?: string };
  placeholder?: string;
}

export function dateDisplayFormat(
  mode: DateInputMode = 'date',
  format?: DateValueTextOptions['format'],
): string {
  return mode === 'date' ? format?.date || 'LL' : format?.dateTime || 'LLL';
}

/** The text a date field shows: the formatted date when one is given and readable, else the placeholder. */
export function dateValueText(
  { value, mode = 'date', format, placeholder }: DateValueTextOptions,
  t: (key: string) => string,
  day: DateFieldFormatter = Day,
): string {
  if (value != null && day.isValid(value))
    return day.formatDatePicker(value, dateDisplayFormat(mode, format));
  return placeholder || t('ui:pick');
}
