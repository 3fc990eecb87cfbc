// Relative ages ("3s", "2h", "1w") and whole hours since a time stamp; the thresholds are shared
// by many screens. The chat separators' date texts are in date_texts.ts.

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text.slice(0, 40))}`);
    this.name = 'DateFormatError';
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO-8601 date-time: with a zone designator it is that instant, without one local time. */
export function parseIsoDate(text: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new DateFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) > 12 || Number(d) > 31 || Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) {
    throw new DateFormatError(text);
  }
  return date;
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

function whole(n: number): number {
  return Math.trunc(n) || 0;
}

export const TimeAgo = {
  /** The relative age of a service date text; no value for none. */
  format(text: string | null | undefined, now: Date = new Date()): string | null {
    if (text === null || text === undefined) return null;
    const elapsed = now.getTime() - parseIsoDate(text).getTime();
    const days = whole(elapsed / day);
    if (days > 8) return `${days}d`;
    if (whole(days / 7) >= 1) return '1w';
    if (days >= 1) return `${days}d`;
    const hours = whole(elapsed / hour);
    if (hours >= 1) return `${hours}h`;
    const minutes = whole(elapsed / minute);
    if (minutes >= 1) return `${minutes}m`;
    const seconds = whole(elapsed / second);
    if (seconds >= 3) return `${seconds}s`;
    return 'Just now';
  },

  /**
   * Whole hours from the date written in the value's text form to now. The digits are read as
   * local wall-clock time whatever zone the text names; fractions and anything after the
   * seconds are ignored.
   */
  hoursSince(value: unknown, now: Date = new Date()): number {
    let then: Date;
    if (value instanceof Date) {
      then = new Date(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes(), value.getSeconds());
    } else {
      const text = String(value);
      const m = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/.exec(text);
      if (!m) throw new DateFormatError(text);
      const [, y, mo, d, h, mi, s] = m;
      then = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
      if (Number.isNaN(then.getTime())) throw new DateFormatError(text);
    }
    return whole((now.getTime() - then.getTime()) / hour);
  },
};
