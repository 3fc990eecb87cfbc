// The sections of the notification centre: stored notifications, newest first, as post or
// collaboration entries, in an order chosen by the newest one's type.
import type { StoredNotification } from '../app/stored_notification';

export const noNotificationsText = 'No notifications available';

const postTypes = new Set([
  'post_like',
  'post_add',
  'posts_comment_add',
  'subscription_add',
  'subscriptions_comment_add',
  'post_shared_liked',
  'post_shared_comment',
  'shared_posts_comment_add',
  'subscription_shared_like',
  'subscription_shared_comment',
  'shared_subscriptions_comment',
  'subscription_shared_added',
  'post_shared_add',
]);

export type SectionTitle = 'Request' | 'Post' | 'Collab';

export interface NotificationSections {
  requestNotifications: StoredNotification[];
  postNotifications: StoredNotification[];
  collabNotifications: StoredNotification[];
  /** The three sections in the order they are shown. */
  order: SectionTitle[];
}

/** The member's name as notifications spell it: the personal details' name, else the business's. */
export interface NamedMember {
  userDetails?: { firstName?: string | null } | null;
  businessDetails?: { legalName?: string | null } | null;
}

export function memberNameOf(member: NamedMember | null | undefined): string | null {
  const personal = member?.userDetails?.firstName;
  if (personal) return personal;
  const business = member?.businessDetails?.legalName;
  return business ? business : null;
}

/**
 * Sorts the stored notifications (oldest first, as the box keeps them). Entries that name the
 * member are left out, and so are chat messages. A member without a name filters nothing out:
 * a blank stand-in for the name would hide every text with a space in it.
 */
export function sortNotifications(entries: readonly StoredNotification[], memberName: string | null, memberId: string | null = null): NotificationSections {
  const sections: NotificationSections = { requestNotifications: [], postNotifications: [], collabNotifications: [], order: [] };
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (!entry) continue;
    if (memberName !== null && (entry.text ?? '').includes(memberName)) continue;
    if (entry.type === 'message_added') continue;
    // The member's own discussion messages come back to every device of theirs; they are no news.
    if (entry.type === 'message_channel_added' && memberId !== null && senderOf(entry) === memberId) continue;
    if (postTypes.has(entry.type ?? '')) sections.postNotifications.push(entry);
    else sections.collabNotifications.push(entry);
  }
  const newest = entries[entries.length - 1]?.type ?? '';
  if (newest.includes('request')) sections.order = ['Request', 'Post', 'Collab'];
  else if (newest.includes('post')) sections.order = ['Post', 'Request', 'Collab'];
  else sections.order = ['Collab', 'Post', 'Request'];
  return sections;
}

/** The sender of a message notification, read from its model; null when it does not read. */
export function senderOf(entry: StoredNotification): string | null {
  const model = entry.data?.model;
  if (typeof model !== 'string') return null;
  try {
    const sender = (JSON.parse(model) as { createdByUserId?: unknown } | null)?.createdByUserId;
    return typeof sender === 'string' ? sender : null;
  } catch {
    return null;
  }
}

/** A collaboration request already answered on this device offers no answer again. */
export function isAnswered(entry: StoredNotification): boolean {
  return entry.data?.answered === true;
}

export function sectionList(sections: NotificationSections, title: SectionTitle): StoredNotification[] {
  if (title === 'Request') return sections.requestNotifications;
  if (title === 'Post') return sections.postNotifications;
  return sections.collabNotifications;
}
