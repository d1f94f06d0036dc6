import dayjs, { type ConfigType, type Dayjs, type OpUnitType, type QUnitType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import en from 'dayjs/locale/en';
import es from 'dayjs/locale/es';
import pt from 'dayjs/locale/pt';
import tr from 'dayjs/locale/tr';
import { Platform } from 'react-native';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The date library's data of one language. */
export interface LocaleData {
  name: string;
  weekdays?: string[];
  weekdaysShort?: string[];
  formats?: Partial<Record<string, string>>;
  [key: string]: unknown;
}

/** The library's own English formats (its English data carries none of its own). */
const ENGLISH_FORMATS: Record<string, string> = {
  LTS: 'h:mm:ss A',
  LT: 'h:mm A',
  L: 'MM/DD/YYYY',
  LL: 'MMMM D, YYYY',
  LLL: 'MMMM D, YYYY h:mm A',
  LLLL: 'dddd, MMMM D, YYYY h:mm A',
};

/** The app's languages, in this order. A fixed list: codes that `Day.locale` learns are not added. */
export const SUPPORTED_LOCALE_CODES = ['en', 'tr', 'es', 'pt'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALE_CODES)[number];

export function isSupportedLocale(code: unknown): code is SupportedLocale {
  return typeof code === 'string' && (SUPPORTED_LOCALE_CODES as readonly string[]).includes(code);
}

/** Language code to the library's locale data. Codes that `Day.locale` learns are held here too. */
export const supportedLocales: Record<string, LocaleData> = {
  en: en as unknown as LocaleData,
  tr: tr as unknown as LocaleData,
  es: es as unknown as LocaleData,
  pt: pt as unknown as LocaleData,
};

type DateInput = ConfigType;
type Unit = OpUnitType | QUnitType;

let localeData: LocaleData = supportedLocales.en;

function day(date?: DateInput, parse?: string, strict?: boolean): Dayjs {
  const parsed = parse === undefined ? dayjs(date) : dayjs(date, parse, strict);
  return parsed.locale(localeData as unknown as ILocale);
}

function format(date: DateInput, pattern?: string): string {
  return day(date).format(pattern);
}

function formatUTC(date: DateInput, pattern?: string): string {
  return day(date).utc().format(pattern);
}

function getFormat(key: string): string {
  return localeData.formats?.[key] ?? ENGLISH_FORMATS[key] ?? key;
}

/**
 * The app's one date helper: formats, compares and shifts dates in the current language. Note the
 * argument order of `set`, `add` and `subtract`: the unit first, then the date, then the amount.
 */
export const Day = {
  instance: dayjs,
  get localeData(): LocaleData {
    return localeData;
  },
  localeDatas: supportedLocales,

  day,
  format,
  formatUTC,
  /** Picker values: UTC on Android (and the web), local time on iOS. */
  formatDatePicker(date: DateInput, pattern?: string): string {
    return Platform.OS === 'ios' ? format(date, pattern) : formatUTC(date, pattern);
  },
  formatDistance(
    date: DateInput,
    reference: DateInput = undefined,
    options: { withoutSuffix?: boolean } = {},
  ): string {
    return day(date).from(day(reference), options.withoutSuffix);
  },
  toDate: (date: DateInput, parse?: string) => day(date, parse).toDate(),
  toJSON: (date: DateInput, parse?: string) => day(date, parse).toJSON(),
  isValid: (date: DateInput, parse?: string) => day(date, parse).isValid(),
  date: (date?: DateInput) => day(date).date(),
  weekday: (date?: DateInput) => day(date).day(),
  month: (date?: DateInput) => day(date).month(),
  year: (date?: DateInput) => day(date).year(),
  hour: (date?: DateInput) => day(date).hour(),
  minute: (date?: DateInput) => day(date).minute(),
  daysInMonth: (date?: DateInput) => day(date).daysInMonth(),
  /** first − second in whole units, cut toward zero; with `float` the exact fraction. */
  diff(first: DateInput, second: DateInput, unit?: Unit, options: { float?: boolean } = {}): number {
    return day(first).diff(day(second), unit, options.float);
  },
  set: (unit: Parameters<Dayjs['set']>[0], date: DateInput, value: number) => day(date).set(unit, value),
  add: (unit: Parameters<Dayjs['add']>[1], date: DateInput, amount: number) => day(date).add(amount, unit),
  subtract: (unit: Parameters<Dayjs['subtract']>[1], date: DateInput, amount: number) =>
    day(date).subtract(amount, unit),
  /** Whether the date lies strictly between from and to, at the granularity `type` when given. */
  isBetween(date: DateInput, from: DateInput, to: DateInput, options: { type?: OpUnitType } = {}) {
    const value = day(date);
    return value.isAfter(day(from), options.type) && value.isBefore(day(to), options.type);
  },
  getFormat,
  getWeekdays: (index: number) => localeData.weekdays?.[index] ?? '',
  getWeekdaysShort(index: number): string {
    const short = localeData.weekdaysShort?.[index];
    if (short) return short;
    return (localeData.weekdays?.[index] ?? '').slice(0, 3);
  },
  /** The order of the short date's parts and the clock of the current language. */
  getFormatAsArray(): { date: string[]; time: string[] } {
    const date = getFormat('L')
      .toLowerCase()
      .replace(/[-/]/g, '.')
      .split('.')
      .map((part) => part.charAt(0));
    const time = getFormat('LT').includes('A') ? ['h', 'm', 'a'] : ['h', 'm'];
    return { date, time };
  },
  createContext: (code: string): LocaleData | undefined => supportedLocales[code],
  registerContext(data?: LocaleData): void {
    if (!data) return;
    localeData = data;
    supportedLocales[data.name] = data;
    dayjs.locale(data as unknown as ILocale);
  },
  /** Switches the language; `done` is called at once after the switch. */
  locale(code: string | LocaleData, done?: () => void): void {
    if (code && typeof code === 'object') {
      Day.registerContext(code);
    } else if (typeof code === 'string' && supportedLocales[code]) {
      localeData = supportedLocales[code];
    } else if (typeof code === 'string') {
      // An unknown code keeps the current language and answers with it from now on.
      supportedLocales[code] = localeData;
      dayjs.locale(code);
    }
    done?.();
  },
};

export type DayHelper = typeof Day;

/** Whole days from a date to `now`, cut toward zero; null without a readable date. */
export function daysSince(date: DateInput | null, now: DateInput = new Date()): number | null {
  if (date === null || date === undefined || !Day.isValid(date)) return null;
  return Day.diff(now, date, 'day');
}
