// Pure texts of the message list: day grouping, the fold of long texts and the time reveal.
import type { MessageModel } from '../models';
import { formatDayMonthYear } from '../ui_kit/date_texts';

export const foldLength = 200;
export const readMoreText = '  Read More';

/** What a folded text shows: the text itself below 200 characters, else its first 200 and "...". */
export function foldedText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.length < foldLength ? text : `${text.slice(0, foldLength)}...`;
}

/** Whether a text has the "Read More" link. */
export function canUnfold(text: string | null | undefined): boolean {
  return (text?.length ?? 0) > foldLength;
}

export function dayTextOf(message: MessageModel): string | null {
  const created = message.createdDate?.toDate();
  return created ? formatDayMonthYear(created) : null;
}

export type MessageRow = { kind: 'day'; day: string | null; key: string } | { kind: 'message'; message: MessageModel; key: string };

/**
 * The rows of the list from the top down for messages given newest first: each day's header
 * stands above that day's messages, oldest day at the top, newest message at the bottom.
 */
export function messageRows(messages: readonly MessageModel[]): MessageRow[] {
  const days = new Map<string | null, MessageModel[]>();
  for (const m of messages) {
    const day = dayTextOf(m);
    const list = days.get(day);
    if (list) list.push(m);
    else days.set(day, [m]);
  }
  const rows: MessageRow[] = [];
  for (const [day, list] of [...days.entries()].reverse()) {
    rows.push({ kind: 'day', day, key: `day/${day ?? ''}` });
    for (const m of [...list].reverse()) rows.push({ kind: 'message', message: m, key: m.id ?? `m/${rows.length}` });
  }
  return rows;
}

/** The time reveal of a sideways drag: how far the list moves left, 0 to 100. */
export function revealOffset(startX: number, currentX: number): number {
  return Math.min(100, Math.max(0, startX - currentX));
}
