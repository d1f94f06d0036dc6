/**
 * The date wheel of the web: the browser's own date, time or date-and-time field. Dates shown by the
 * app's date fields are formatted in universal time on the web (as on Android), so the field reads
 * and writes the universal-time parts of a date: a picked calendar day comes back as that day at
 * 00:00 UTC, and a picked clock time as that time in UTC, which the field then shows unchanged.
 */
import { useRef, useState, type ChangeEvent, type CSSProperties } from 'react';

export type DateWheelMode = 'date' | 'datetime' | 'time';

export interface DateWheelProps {
  value: Date;
  onChange: (date: Date) => void;
  mode?: DateWheelMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The app's current language. */
  locale?: string;
  textColor?: string;
  width?: number;
  /** The field's name for assistive technology. */
  label?: string;
  /**
   * Told whether the date last typed was refused for lying outside the bounds (true) or taken
   * (false). A phone's picker keeps to the bounds by itself and never refuses.
   */
  onRefuse?: (refused: boolean) => void;
  testID?: string;
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The browser field's type for a mode. */
export const fieldType = (mode: DateWheelMode = 'date') =>
  mode === 'datetime' ? 'datetime-local' : mode === 'time' ? 'time' : 'date';

/** A date as the browser field's value, from its universal-time parts; "" for an invalid date. */
export function toFieldValue(date: Date | undefined, mode: DateWheelMode = 'date'): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

/**
 * A date whose local clock reads what the date's universal-time clock reads: what a system picker
 * working in local time must start at for the field to show the same day and time.
 */
export function utcAsLocal(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
}

/** The reverse of `utcAsLocal`: the local clock reading of a picked date, taken as universal time. */
export function localAsUTC(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ),
  );
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})/;
const DAY_TIME = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The date a browser field's value stands for, read as universal time; a time alone keeps the day of
 * `base`. Null for an empty or unreadable value (the user cleared the field).
 */
export function fromFieldValue(text: string, mode: DateWheelMode = 'date', base?: Date): Date | null {
  if (mode === 'date') {
    const m = DAY.exec(text);
    return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  }
  if (mode === 'time') {
    const m = TIME.exec(text);
    if (!m) return null;
    const day = base && !Number.isNaN(base.getTime()) ? base : new Date();
    const out = new Date(day.getTime());
    out.setUTCHours(Number(m[1]), Number(m[2]), 0, 0);
    return out;
  }
  const m = DAY_TIME.exec(text);
  return m
    ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])))
    : null;
}

/** Whether a typed date lies outside the bounds, compared as the field shows dates. */
function outOfBounds(date: Date, mode: DateWheelMode, min?: Date, max?: Date): boolean {
  const key = (d: Date) => (mode === 'time' ? String(d.getTime()).padStart(16, '0') : toFieldValue(d, mode));
  return Boolean((min && key(date) < key(min)) || (max && key(date) > key(max)));
}

/**
 * The browser's field. It keeps what is typed: the browser hands on every step of a date being
 * typed (a new month beside the year already there, a year typed digit by digit through 0002,
 * 0020 and 0202), and no step may replace the text or reach the app. The date is taken when the
 * field is left (its sheet's button pressed), and only a whole date within the bounds: one outside
 * them is refused at once (`onRefuse`), and the last date taken stands.
 */
export function DateWheel({
  value,
  onChange,
  mode = 'date',
  minimumDate,
  maximumDate,
  locale,
  textColor,
  width,
  label,
  onRefuse,
  testID = 'date-wheel',
}: DateWheelProps) {
  const [text, setText] = useState(() => toFieldValue(value, mode));
  const [refused, setRefused] = useState(false);
  const typed = useRef<Date | null>(null);
  const refuse = (next: boolean) => {
    setRefused(next);
    onRefuse?.(next);
  };
  const style: CSSProperties = {
    width: width ?? '100%',
    boxSizing: 'border-box',
    fontSize: 18,
    padding: 12,
    color: textColor,
    background: 'transparent',
    border: 'none',
    colorScheme: 'light dark',
  };
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    typed.current = null;
    const date = fromFieldValue(event.target.value, mode, value);
    // A year of fewer than four digits is still being typed.
    if (!date || (mode !== 'time' && date.getUTCFullYear() < 1000)) return;
    if (outOfBounds(date, mode, minimumDate, maximumDate)) return refuse(true);
    refuse(false);
    typed.current = date;
  };
  const take = () => {
    const date = typed.current;
    typed.current = null;
    if (date) onChange(date);
  };
  return (
    <input
      type={fieldType(mode)}
      lang={locale}
      data-testid={testID}
      aria-label={label}
      aria-invalid={refused || undefined}
      value={text}
      min={minimumDate ? toFieldValue(minimumDate, mode) : undefined}
      max={maximumDate ? toFieldValue(maximumDate, mode) : undefined}
      onChange={change}
      onBlur={take}
      style={style}
    />
  );
}
