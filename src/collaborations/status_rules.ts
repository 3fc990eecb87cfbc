// What the collaboration status page shows to whom: the notice that stops a discussion, where
// the action row stands and what it holds, and the checks of its two dialogs. Plain functions
// of the records, so the page only draws what they decide.
import type { ChatChannel, PreVekzuPairResponse, PreVekzuRecord, Vekzu } from '../models';
import { TimeAgo } from '../ui_kit/time_ago';

export const requirementRole = 'Collaborator';
export const offeringRole = 'Collabe';

/** Hours after its creation from which a requirement counts as expired on this page. */
export const requirementNoticeHours = 720;
/** Hours after its creation from which an offering counts as expired on this page. */
export const offeringNoticeHours = 600;

export const reasonMinLength = 250;
export const reasonMaxLength = 750;
export const titleMaxLength = 30;

export const emptyFieldText = 'Please enter some text';
export const shortReasonText = 'Please enter atleast 250 character';

export interface PairPosts {
  requirement: PreVekzuRecord | undefined;
  offering: PreVekzuRecord | undefined;
}

/** The requirement and the offering of a pair answer: the first of each kind. */
export function pairPosts(pair: PreVekzuPairResponse | null | undefined): PairPosts {
  const results = (pair?.results ?? []).filter((p): p is PreVekzuRecord => p !== null);
  return {
    requirement: results.find((p) => p.vekzuType === 'vek'),
    offering: results.find((p) => p.vekzuType === 'zu'),
  };
}

/** The post of the other side: the first entry when the second is the member's own, else the second. */
export function otherSidePost(pair: PreVekzuPairResponse | null | undefined, memberId: string | null | undefined): PreVekzuRecord | undefined {
  const results = pair?.results ?? [];
  const first = results[0] ?? undefined;
  const second = results[1] ?? undefined;
  const secondIsOwn = memberId !== null && memberId !== undefined && second?.user?.id === memberId;
  return secondIsOwn ? first : second;
}

function hoursSince(date: string | null | undefined, now: Date): number | undefined {
  if (date === null || date === undefined) return undefined;
  try {
    return TimeAgo.hoursSince(date, now);
  } catch {
    return undefined;
  }
}

/** Why the discussion cannot go on, or none. */
export function blockingNotice(pair: PreVekzuPairResponse | null | undefined, collab: Vekzu | null | undefined, now: Date = new Date()): string | undefined {
  if (collab) return collab.status === 'Discontinued' ? 'Collab is discontinued' : undefined;
  const results = pair?.results ?? [];
  if (results[0]?.status === 'InProcess' || results[1]?.status === 'InProcess') return 'User has already collaborated with someone else';
  const { requirement, offering } = pairPosts(pair);
  const requirementAge = hoursSince(requirement?.createdDate, now);
  if (requirementAge !== undefined && requirementAge >= requirementNoticeHours) return 'Requirement has expired';
  const offeringAge = hoursSince(offering?.createdDate, now);
  if (offeringAge !== undefined && offeringAge >= offeringNoticeHours) return 'Offering has expired';
  return undefined;
}

/** Whether the action row stands on the page at all. */
export function isActionRowOpen(channelStatus: string | null | undefined, contextStatus: string | null | undefined): boolean {
  if (channelStatus === 'InProcess') return true;
  return channelStatus === 'InDiscussion' && (contextStatus === 'InProcess' || contextStatus === 'InDiscussion' || contextStatus === 'Active');
}

type GroupEntry = NonNullable<NonNullable<NonNullable<ChatChannel['userGroup']>['users']>[number]>;

function entryWithRole(channel: ChatChannel | null | undefined, role: string): GroupEntry | undefined {
  return (channel?.userGroup?.users ?? []).find((u): u is GroupEntry => u !== null && u.role?.[0] === role);
}

/** Whether the member is one of the two entries of the channel's user group. */
export function isChannelMember(channel: ChatChannel | null | undefined, memberId: string | null | undefined): boolean {
  if (!memberId) return false;
  return (channel?.userGroup?.users ?? []).some((u) => u !== null && u.userId === memberId);
}

/** The side the member stands on in the channel, or none for anyone outside its user group. */
export function memberRole(channel: ChatChannel | null | undefined, memberId: string | null | undefined): typeof requirementRole | typeof offeringRole | undefined {
  if (!memberId) return undefined;
  if (entryWithRole(channel, offeringRole)?.userId === memberId) return offeringRole;
  if (entryWithRole(channel, requirementRole)?.userId === memberId) return requirementRole;
  return undefined;
}

export type ActionRow = 'payee' | 'acceptReject' | 'payer' | 'none';

/**
 * What the action row holds in the body (before a collaboration) or in the header bar, by the
 * first rule that matches; the header never holds Accept and Reject.
 */
export function actionRowContent(
  channel: ChatChannel | null | undefined,
  memberId: string | null | undefined,
  place: 'body' | 'header',
): ActionRow {
  if (!memberId) return 'none';
  const hasCollab = typeof channel?.vekzuId === 'string' && channel.vekzuId.length > 0;
  const payee = entryWithRole(channel, offeringRole)?.userId === memberId;
  const payer = entryWithRole(channel, requirementRole)?.userId === memberId;
  if (hasCollab && payee) return 'payee';
  if (!hasCollab && place === 'body' && payer) return 'acceptReject';
  if (hasCollab && payer) return 'payer';
  return 'none';
}

export type PaymentTap = 'requestPayment' | 'makePayment' | 'notYet';

export interface PaymentButton {
  label: string;
  look: 'text' | 'outlined' | 'filled' | 'greyed';
  tap: PaymentTap;
}

/** The offering side's button by the record's payment state. */
export function payeeButton(collab: Vekzu): PaymentButton {
  if (collab.paymentDone === true) return { label: 'Payment recieved', look: 'text', tap: 'makePayment' };
  if (collab.paymentRequested === true) return { label: 'Payment Requested', look: 'outlined', tap: 'makePayment' };
  return { label: 'Request payment', look: 'filled', tap: 'requestPayment' };
}

/** The requirement side's button by the record's payment state. */
export function payerButton(collab: Vekzu): PaymentButton {
  if (collab.paymentDone === true) return { label: 'Paid', look: 'text', tap: 'makePayment' };
  if (collab.paymentRequested === true) return { label: 'Make payment', look: 'filled', tap: 'makePayment' };
  return { label: 'Make payment', look: 'greyed', tap: 'notYet' };
}

export const paymentNotRequestedText = 'You can make payment only after you receive the payment request';

/** The message under the reason field, or none when the reason may be sent. */
export function reasonError(reason: string): string | undefined {
  if (reason.length === 0) return emptyFieldText;
  if (reason.length < reasonMinLength) return shortReasonText;
  return undefined;
}

/** The message under the title field, or none when the title may be sent. */
export function titleError(title: string): string | undefined {
  return title.length === 0 ? emptyFieldText : undefined;
}

/** The map a discontinuation sends. */
export function discontinueChanges(reason: string): Record<string, unknown> {
  return { status: 'Discontinued', isDiscontinued: true, discontinueNote: reason };
}

/** The character a link chip shows: the first after "https://" and "www." are taken away, in capitals. */
export function linkChipCharacter(link: string): string {
  return link.replace('https://', '').replace('www.', '').slice(0, 1).toUpperCase();
}
