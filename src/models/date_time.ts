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

export class DateTime {
  /** `epochMs` is whole milliseconds since the epoch; `micros` the extra microseconds (0 to 999). */
  constructor(
    readonly epochMs: number,
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses ISO-8601 text; answers null for any other text or an impossible date. */
  static tryParse(text: string): DateTime | null {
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
