/*
 * Covers reading calendar days from text, turning them into UTC times, and taking the device's own
 * day. Each text runs through both the exact and the leading reader, so a row shows where they
 * part: blanks around the date, or something after it.
 */
import { describe, expect, it } from 'vitest';
import {
  exactCalendarDateOf,
  leadingCalendarDateOf,
  localDateOf,
  localDateText,
  utcTimeOf,
} from './localDate';

describe('reading YYYY-MM-DD texts', () => {
  const day = (year: number, month: number, dayOfMonth: number) => ({ year, month, day: dayOfMonth });

  // For '1960-06-150' the head pattern takes 1960-06-15 and leaves the last 0, while the whole
  // pattern fails. 1900 is divisible by 100 but not by 400, so it has no 29 February; 2000 has
  // one.
  it.each([
    // text, exact reading, leading reading
    ['1960-06-15', day(1960, 6, 15), day(1960, 6, 15)],
    ['2000-02-29', day(2000, 2, 29), day(2000, 2, 29)],
    ['0050-03-01', day(50, 3, 1), day(50, 3, 1)],
    [' 1960-06-15 ', day(1960, 6, 15), undefined],
    ['1960-06-15T10:00:00Z', undefined, day(1960, 6, 15)],
    ['1960-06-150', undefined, day(1960, 6, 15)],
    ['1961-02-29', undefined, undefined],
    ['1900-02-29', undefined, undefined],
    ['1960-04-31', undefined, undefined],
    ['1960-13-01', undefined, undefined],
    ['1960-00-10', undefined, undefined],
    ['1960-01-00', undefined, undefined],
    ['1960-6-15', undefined, undefined],
    ['1960-??-??', undefined, undefined],
    ['1960', undefined, undefined],
    ['June 1960', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j reads as %j exactly and %j by its head', (text, exact, leading) => {
    expect(exactCalendarDateOf(text)).toEqual(exact);
    expect(leadingCalendarDateOf(text)).toEqual(leading);
  });

  it.each([
    ['1970-01-01', 0],
    ['2019-03-01', Date.UTC(2019, 2, 1)],
  ])('%s starts at %i ms in UTC', (text, time) => {
    expect(utcTimeOf(exactCalendarDateOf(text)!)).toBe(time);
  });

  it('keeps a year below 100 in its own century', () => {
    // Date.UTC alone reads year 50 as 1950.
    const early = utcTimeOf(day(50, 3, 1));
    expect(new Date(early).getUTCFullYear()).toBe(50);
    expect(early).toBeLessThan(utcTimeOf(day(1950, 3, 1)));
  });
});

describe("the device's today", () => {
  it('takes the local day, not the UTC one, padded', () => {
    // Late in the evening of 5 March on the device's clock, whatever its zone.
    const moment = new Date(2024, 2, 5, 23, 30);
    // The Date was built from local parts with month index 2, so this holds in any zone. Five
    // hours behind UTC, a UTC reading would already give 2024-03-06.
    expect(localDateText(moment)).toBe('2024-03-05');
    expect(localDateOf(moment)).toEqual({ year: 2024, month: 3, day: 5 });
  });
});
