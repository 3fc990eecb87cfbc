// ISO-8601 date-times as the service sends them. A trailing Z or an offset gives a UTC value,
// none gives local wall-clock time. Written back in the extended form with milliseconds
// (microseconds too when they are not zero), ending in Z for a UTC value.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function digitAt(text: string, at: number): number {
  const d = text.charCodeAt(at) - 48;
  return d >= 0 && d <= 9 ? d : -1;
}

function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let k = 0; k < count; k++) {
    const d = digitAt(text, at + k);
    if (d < 0) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The service's usual form "2024-05-01T10:00:00Z" (a fraction allowed, years 100 to 9999) read
 * without the pattern, as the pattern would read it; undefined for any other form.
 */
function quickUtc(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n < 20 || text.charCodeAt(n - 1) !== 90 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  let ms = 0;
  let micros = 0;
  if (n > 20) {
    if (text.charCodeAt(19) !== 46 || n === 21) return undefined;
    for (let at = 20; at < n - 1; at++) {
      const d = digitAt(text, at);
      if (d < 0) return undefined;
      if (at < 23) ms = ms * 10 + d;
      else if (at < 26) micros = micros * 10 + d;
    }
    // Missing places of the first six count as zeros.
    for (let at = n - 1; at < 23; at++) ms *= 10;
    for (let at = Math.max(n - 1, 23); at < 26; at++) micros *= 10;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return new DateTime(utcMs(year, month, day, hour, minute, second, ms), micros, true);
}

/** Date.UTC of a valid date in years 100 to 9999, worked out without a call into the engine's date code. */
function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  // Days since 1970-01-01 in the proleptic Gregorian calendar, with years starting in March.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146097 + dayOfEra - 719468;
  return ((days * 24 + hour) * 60 + minute) * 60_000 + second * 1000 + ms;
}

export class DateTime {
  /** `epochMs` is whole milliseconds since the epoch; `micros` the extra microseconds (0 to 999). */
  constructor(
    readonly epochMs: number,
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses ISO-8601 text; answers null for any other text or an impossible date. */
  static tryParse(text: string): DateTime | null {
    const quick = quickUtc(text);
    if (quick !== undefined) return quick;
    const m = isoPattern.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zone = m[8];
    let epochMs: number;
    // Date.UTC and the local constructor read years 0 to 99 as 1900 to 1999; setting the full
    // year afterwards fixes those.
    if (zone === undefined) {
      const d = new Date(year, month - 1, day, hour, minute, second, ms);
      if (year >= 0 && year < 100) d.setFullYear(year, month - 1, day);
      epochMs = d.getTime();
    } else {
      epochMs = Date.UTC(year, month - 1, day, hour, minute, second, ms);
      if (year >= 0 && year < 100) {
        const d = new Date(epochMs);
        d.setUTCFullYear(year, month - 1, day);
        epochMs = d.getTime();
      }
      if (m[9] !== undefined) {
        const offHours = Number(m[10]);
        const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
        if (offHours > 23 || offMinutes > 59) return null;
        const offset = (offHours * 60 + offMinutes) * 60_000;
        epochMs += m[9] === '-' ? offset : -offset;
      }
    }
    if (!Number.isFinite(epochMs)) return null;
    return new DateTime(epochMs, micros, zone !== undefined);
  }

  static fromDate(date: Date, isUtc = true): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toIso8601(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return `${yearText}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micros}${utc ? 'Z' : ''}`;
  }

  equals(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.micros === other.micros && this.isUtc === other.isUtc;
  }

  toString(): string {
    return this.toIso8601();
  }
}
