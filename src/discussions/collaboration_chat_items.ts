// How each message of a collaboration's chat tab is drawn: its day chip, its avatar and the corner
// of its bubble, from its older neighbour.
import { ApplicationCode, applicationCodeValues, type Group, type MessageRecord } from '../models';

const dayFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

function sendDateOf(message: MessageRecord): Date | null {
  if (!message.toSendDate) return null;
  const date = new Date(message.toSendDate);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function dayOf(message: MessageRecord): string {
  const date = sendDateOf(message);
  return date ? dayFormat.format(date) : '';
}

export function timeOf(message: MessageRecord): string {
  const date = sendDateOf(message);
  return date ? timeFormat.format(date) : '';
}

export interface ChatTabItem {
  isMine: boolean;
  dayChip: string | null;
  showAvatar: boolean;
  hasTail: boolean;
}

/** The item at `index` of a list kept newest first; the oldest is compared with itself. */
export function chatTabItem(messages: readonly MessageRecord[], index: number, memberId: string | null): ChatTabItem {
  const m = messages[index] as MessageRecord;
  const n = messages[index + 1] ?? m;
  const sameDay = dayOf(m) === dayOf(n);
  const isMine = m.fromUser !== null && m.fromUser === memberId;
  const showAvatar = !(n.fromUser === m.fromUser && sameDay);
  return { isMine, dayChip: sameDay ? null : dayOf(m), showAvatar, hasTail: isMine && showAvatar };
}

/** The application code a message of the group is sent with, as the service spells it; a group without one is a discussion's. */
export function sendCodeOf(group: Pick<Group, 'applicationCodes'>): string {
  const code = group.applicationCodes?.[0] ?? ApplicationCode.DISCUSSION;
  return applicationCodeValues().textOf(code) ?? 'Discussion';
}
