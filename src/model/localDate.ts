// Calendar days: the device's today, and the two ways TMDb's YYYY-MM-DD texts are read. Screens that
// judge a date (an age, a release) want the whole text to be one real day; a sort only needs the day a
// text starts with, since an ordering must place every entry somewhere.

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The day of a moment on the device's calendar, as YYYY-MM-DD. */
export function localDateText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day of a moment on the device's calendar. */
export function localDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

const DATE_HEAD = /^(\d{4})-(\d{2})-(\d{2})/;
const WHOLE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function realDayOf(match: RegExpExecArray | null): CalendarDate | undefined {
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Day 0 of the next month is the last day of this one; 2019-02-30 names no day.
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapFebruary = month === 2 && day === 29;
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || (leapFebruary && !isLeapYear)) {
    return undefined;
  }
  return { year, month, day };
}

/**
 * A text that, blanks around it aside, is exactly one real YYYY-MM-DD day, else undefined (TMDb sends
 * "", partial and odd dates).
 */
export function exactCalendarDateOf(text: string | undefined): CalendarDate | undefined {
  return realDayOf(WHOLE_DATE.exec(text?.trim() ?? ''));
}

/** The real YYYY-MM-DD day a text starts with, whatever follows it; nothing is trimmed. */
export function leadingCalendarDateOf(text: string | undefined): CalendarDate | undefined {
  return realDayOf(DATE_HEAD.exec(text ?? ''));
}

/** Milliseconds since 1970 at the start of a day, in UTC (years below 100 included). */
export function utcTimeOf({ year, month, day }: CalendarDate): number {
  const moment = new Date(Date.UTC(2000, month - 1, day));
  return moment.setUTCFullYear(year);
}
