/*
 * Checks the relative ages, the hour counts and the date texts at the values where their output
 * changes. The current time is passed in as an argument, so no result depends on the clock.
 * Expected values for texts without a zone are built from local Date parts, which lets the tests
 * hold in whatever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonthYear, monthName, truncateText } from './date_texts';
import { DateFormatError, parseIsoDate, TimeAgo } from './time_ago';

const now = new Date('2024-06-15T12:00:00Z');
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

/**
 * toISOString writes UTC with a "Z", so format reads back the exact instant, whatever the
 * machine's zone.
 */
function ago(ms: number): string {
  return new Date(now.getTime() - ms).toISOString();
}

describe('TimeAgo.format', () => {
  // Units are cut, not rounded: 2999 ms is 2 whole seconds and still "Just now". Days 7 and 8 both
  // read "1w", but from 9 days on the count returns to days, because format tests for more than 8
  // days before it tests for a week. Future times give negative counts, pass every threshold and
  // end at "Just now".
  it.each<[number, string]>([
    [0, 'Just now'],
    [2 * s, 'Just now'],
    [2999, 'Just now'],
    [3 * s, '3s'],
    [59 * s, '59s'],
    [60 * s, '1m'],
    [119 * s, '1m'],
    [120 * s, '2m'],
    [59 * m + 59 * s, '59m'],
    [h, '1h'],
    [2 * h, '2h'],
    [23 * h + 59 * m, '23h'],
    [d, '1d'],
    [47 * h, '1d'],
    [48 * h, '2d'],
    [6 * d + 23 * h, '6d'],
    [7 * d, '1w'],
    [8 * d + 23 * h, '1w'],
    [9 * d, '9d'],
    [30 * d, '30d'],
    [400 * d, '400d'],
    [-h, 'Just now'],
    [-10 * d, 'Just now'],
  ])('%i ms ago gives %s', (elapsed, text) => {
    expect(TimeAgo.format(ago(elapsed), now)).toBe(text);
  });

  it('gives no value for no text and fails on a text that is not a date', () => {
    expect(TimeAgo.format(null, now)).toBeNull();
    expect(TimeAgo.format(undefined, now)).toBeNull();
    expect(() => TimeAgo.format('yesterday', now)).toThrow(DateFormatError);
  });

  it('honours a zone designator and reads a time without one as local time', () => {
    const local = new Date(2024, 5, 15, 9, 0, 0);
    const digits = '2024-06-15T09:00:00';
    const asLocal = TimeAgo.format(digits, new Date(local.getTime() + 5 * h));
    expect(asLocal).toBe('5h');
    expect(TimeAgo.format(`${digits}Z`, new Date(Date.UTC(2024, 5, 15, 9) + 5 * h))).toBe('5h');
    // The two readings of the same digits differ by the local offset; in a zone 5:30 ahead of UTC
    // both sides are -330 minutes.
    expect(parseIsoDate(digits).getTime() - parseIsoDate(`${digits}Z`).getTime()).toBe(local.getTimezoneOffset() * m);
    expect(TimeAgo.format('2024-06-15T17:30:00+05:30', now)).toBe(TimeAgo.format('2024-06-15T12:00:00Z', now));
    // The fraction is cut to 123 ms, leaving 9.877 s, which reads as 9.
    expect(TimeAgo.format('2024-06-15T11:59:50.123456Z', now)).toBe('9s');
  });
});

describe('TimeAgo.hoursSince', () => {
  const local = new Date(2024, 5, 15, 9, 0, 0);
  const later = new Date(local.getTime() + 23 * h + 59 * m);

  it.each([
    '2024-06-15T09:00:00',
    '2024-06-15T09:00:00Z',
    '2024-06-15T09:00:00.123+05:30',
    '2024-06-15T09:00:00.000Z and more',
  ])('reads the digits of %s as local time', (text) => {
    // The four texts share the digits 09:00:00, and the zone, the fraction and the trailing words
    // are ignored, so all give 23 whole hours.
    expect(TimeAgo.hoursSince(text, later)).toBe(23);
    expect(TimeAgo.hoursSince(text, new Date(local.getTime() + 24 * h))).toBe(24);
  });

  it('gives zero or less for a time in the future, and reads a date value', () => {
    // Half an hour ahead truncates to -0, which toBe tells apart from 0; whole() turns it into a
    // plain 0.
    expect(TimeAgo.hoursSince('2024-06-15T09:00:00', new Date(local.getTime() - 30 * m))).toBe(0);
    expect(TimeAgo.hoursSince('2024-06-15T09:00:00', new Date(local.getTime() - 3 * h))).toBe(-3);
    expect(TimeAgo.hoursSince(local, later)).toBe(23);
  });

  it('fails on a text without the date fields', () => {
    expect(() => TimeAgo.hoursSince('2024-06-15', later)).toThrow(DateFormatError);
    // null is turned into the text "null", which fails the pattern like any other text without
    // date fields.
    expect(() => TimeAgo.hoursSince(null, later)).toThrow(DateFormatError);
  });
});

describe('date texts', () => {
  it('names the months and nothing else', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => monthName(n))).toEqual([
      'January', 'February', 'March', 'April', 'May', 'June',
      'July', 'August', 'September', 'October', 'November', 'December',
    ]);
    expect(monthName(0)).toBeNull();
    expect(monthName(13)).toBeNull();
  });

  it.each<[Date, string]>([
    [new Date(2021, 11, 1), '01 - December - 2021'],
    [new Date(2022, 2, 5), '05 - March - 2022'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });

  it('cuts long texts at 50 characters', () => {
    expect(truncateText('a'.repeat(49))).toBe('a'.repeat(49));
    // The cut already applies at exactly 50 characters, so such a text keeps all of them and still
    // gains the dots.
    expect(truncateText('b'.repeat(50))).toBe(`${'b'.repeat(50)}...`);
    expect(truncateText('c'.repeat(80))).toHaveLength(53);
    expect(truncateText(null)).toBe('');
  });
});
