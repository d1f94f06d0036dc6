import { filled } from '../text';

/** The meeting the traveller proposes: a place and a date and time. */
export interface Meeting {
  location: string;
  date: string;
}

export interface MeetingForm {
  location?: string | null;
  date?: Date | string | null;
}

const validDate = (date: MeetingForm['date']) =>
  date != null && date !== '' && !Number.isNaN(new Date(date).getTime());

/**
 * The meeting handed back, or null while the place is blank or no date is set. The place is
 * trimmed; the date goes back as the moment given (a stored date before the trip stays as it was).
 */
export function meetingResult(form: MeetingForm): Meeting | null {
  if (!filled(form.location) || !validDate(form.date)) return null;
  return { location: form.location.trim(), date: new Date(form.date as Date | string).toISOString() };
}

/** The earliest moment the wheel offers: the start of the trip's day, when the trip has a date. */
export function earliestMeeting(tripDate: unknown): Date | undefined {
  if (tripDate == null || tripDate === '') return undefined;
  const day = new Date(tripDate as string);
  if (Number.isNaN(day.getTime())) return undefined;
  day.setUTCHours(0, 0, 0, 0);
  return day;
}
