// The texts of the chat rows and separators: month names, the day-month-year line, a cut preview.
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The English name of a date's month (or of a month number 1 to 12); no value otherwise. */
export function monthName(date: Date | number): string | null {
  const month = typeof date === 'number' ? date : date.getMonth() + 1;
  return monthNames[month - 1] ?? null;
}

/** "05 - March - 2022". */
export function formatDayMonthYear(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} - ${monthName(date) ?? ''} - ${date.getFullYear()}`;
}

/** A text cut to its first 50 characters and "..." when it has 50 or more; "" for none. */
export function truncateText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.length < 50 ? text : `${text.slice(0, 50)}...`;
}

export const DateTexts = { monthName, formatDayMonthYear, truncateText };
