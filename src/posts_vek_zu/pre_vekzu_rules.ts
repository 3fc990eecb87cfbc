// What a requirement or offering post says and allows, decided from its fields alone: the
// summary sentence, the days left before a requirement lapses, and which action a viewer gets.
import type { Attachments, CurrentUser, PreVekzu } from '../models';
import { compensationString } from '../ui_kit/compensation_text';
import { greyTextColor, vekColor, vekTintColor, zuColor, zuTintColor } from '../ui_kit/palette';
import { TimeAgo } from '../ui_kit/time_ago';

/** A requirement runs this many hours from its creation. */
export const requirementLifeHours = 600;

export type PostFields = Pick<
  PreVekzu,
  'vekzuType' | 'vekZuWith' | 'offering' | 'compensation' | 'status' | 'createdDate' | 'attachments' | 'user'
>;

export function isRequirement(post: Pick<PreVekzu, 'vekzuType'>): boolean {
  return post.vekzuType === 'vek';
}

export function isDiscontinued(post: Pick<PreVekzu, 'status'>): boolean {
  return post.status === 'Discontinued';
}

/** Private or discontinued: no recommendations and no requests. */
export function isClosedForRecommendations(post: Pick<PreVekzu, 'isPrivate' | 'status'>): boolean {
  return post.isPrivate === true || isDiscontinued(post);
}

/** Strong (frames, dividers) and light (sentence) colours of the post's kind; grey once discontinued. */
export function kindColours(post: Pick<PreVekzu, 'vekzuType' | 'status'>): { strong: number; light: number } {
  if (isDiscontinued(post)) return { strong: greyTextColor, light: greyTextColor };
  return isRequirement(post) ? { strong: vekColor, light: vekTintColor } : { strong: zuColor, light: zuTintColor };
}

/** The light colour of the kind, whatever the status (buttons of the pairing sheet). */
export function kindLightColour(post: Pick<PreVekzu, 'vekzuType'>): number {
  return isRequirement(post) ? vekTintColor : zuTintColor;
}

function part(text: string | null | undefined): string {
  return text ?? '';
}

/** The card's sentence by post kind and the author's role; none for any other pair. */
export function summarySentence(post: PostFields): string | null {
  const a = part(post.vekZuWith);
  const b = part(post.offering);
  const c = compensationString(post);
  const role = post.user?.roles;
  if (post.vekzuType === 'vek') {
    if (role === 'n_user') return `I am looking for ${a} specialising in ${b} with a budget of ${c}`;
    if (role === 'b_user') return `We are looking for ${a} specialising in ${b}. Our hiring budget is ${c}`;
  } else if (post.vekzuType === 'zu') {
    if (role === 'n_user') return `I am available as a ${a} specialising in ${b} and my expectation is ${c}`;
    if (role === 'b_user') return `We are serving in ${a} specialising in ${b}. Our estimated charges are around ${c}`;
  }
  return null;
}

/** Hours since creation; a post without a readable date counts as just created. */
export function ageInHours(post: Pick<PreVekzu, 'createdDate'>, now: Date = new Date()): number {
  if (!post.createdDate) return 0;
  try {
    return TimeAgo.hoursSince(post.createdDate, now);
  } catch {
    return 0;
  }
}

/** "25d left" down to "1d left"; empty for an offering and from the last day on. */
export function daysLeftText(post: Pick<PreVekzu, 'vekzuType' | 'createdDate'>, now: Date = new Date()): string {
  if (post.vekzuType === 'zu') return '';
  const n = Math.trunc((requirementLifeHours - ageInHours(post, now)) / 24);
  return n > 0 ? `${n}d left` : '';
}

export function isExpiredRequirement(post: Pick<PreVekzu, 'vekzuType' | 'createdDate'>, now: Date = new Date()): boolean {
  return isRequirement(post) && ageInHours(post, now) >= requirementLifeHours;
}

const inProcess = 'InProcess';
const stillOpenWhileInProcess = ['B2C Space', 'B2B Space', 'B2B Sales', 'B2C Sales', 'Freelance gig', 'Freelancer'];

export function feelSpecialEnabled(post: Pick<PreVekzu, 'vekzuType' | 'createdDate' | 'status'>, now: Date = new Date()): boolean {
  return post.status !== inProcess && !isExpiredRequirement(post, now);
}

export function callToActionEnabled(post: Pick<PreVekzu, 'vekzuType' | 'vekZuWith' | 'createdDate' | 'status'>, now: Date = new Date()): boolean {
  if (post.vekzuType !== 'vek' && post.status === inProcess && stillOpenWhileInProcess.includes(post.vekZuWith ?? '')) return true;
  return feelSpecialEnabled(post, now);
}

/** True when the call to action first pauses the voice player (an offering open while in process). */
export function pausesVoiceFirst(post: Pick<PreVekzu, 'vekzuType' | 'vekZuWith' | 'status'>): boolean {
  return post.vekzuType !== 'vek' && post.status === inProcess && stillOpenWhileInProcess.includes(post.vekZuWith ?? '');
}

export type PostAction =
  | { kind: 'callToAction'; label: string; passVoice: boolean }
  | { kind: 'feelSpecial'; passVoice: boolean }
  | { kind: 'none' };

const feelSpecial = (passVoice: boolean): PostAction => ({ kind: 'feelSpecial', passVoice });
const cta = (label: string, passVoice: boolean): PostAction => ({ kind: 'callToAction', label, passVoice });
const none: PostAction = { kind: 'none' };

/** The action a viewer gets on another member's post, by its kind and category and the viewer's role. */
export function postAction(
  post: Pick<PreVekzu, 'vekzuType' | 'vekZuWith'>,
  viewer: Pick<CurrentUser, 'roles'> | undefined,
  onDetailPage = false,
): PostAction {
  const individual = viewer?.roles === 'n_user';
  const cat = post.vekZuWith ?? '';
  if (post.vekzuType === 'vek') {
    if (['Intern', 'Interns', 'Full-time Employee', 'Employees'].includes(cat)) return individual ? cta('Apply', true) : feelSpecial(true);
    if (['Freelancer', 'Freelancers'].includes(cat)) return individual ? cta('Sell Service', true) : feelSpecial(true);
    if (['B2C Service Provider', 'B2B Service Provider', 'Corporate service'].includes(cat)) {
      return individual ? feelSpecial(true) : cta('Sell Service', true);
    }
    return none;
  }
  if (post.vekzuType === 'zu') {
    const hire = onDetailPage ? 'Discuss and Hire' : 'Discuss';
    const buy = onDetailPage ? 'Discuss and Buy Service' : 'Discuss';
    if (['Intern', 'Internship', 'Full-time Employee', 'Job'].includes(cat)) return individual ? feelSpecial(false) : cta(hire, false);
    if (['Freelancer', 'Freelance gig', 'Sell project service'].includes(cat)) return cta(buy, false);
    if (['B2C Space', 'B2C Sales'].includes(cat)) return individual ? cta(buy, false) : feelSpecial(false);
    if (['B2B Space', 'B2B Sales'].includes(cat)) return individual ? feelSpecial(false) : cta(buy, false);
    return none;
  }
  return none;
}

/** The label of an offering row in the pairing sheet for the shown requirement. */
export function pairingOfferingLabel(requirement: Pick<PreVekzu, 'vekZuWith'>): string {
  const applies = ['Interns', 'Intern', 'Freelancers', 'Freelancer', 'Employees', 'Full-time Employee'];
  return applies.includes(requirement.vekZuWith ?? '') ? 'Apply' : 'Sell Service';
}

function attachmentNamed(attachments: readonly (Attachments | null)[] | null | undefined, fileName: string): Attachments | undefined {
  return (attachments ?? []).find((a): a is Attachments => a?.fileName === fileName);
}

/** The voice description's file id, if the post has one. */
export function voiceFileIdOf(post: Pick<PreVekzu, 'attachments'>): string | undefined {
  return attachmentNamed(post.attachments, 'audio')?.fileId ?? undefined;
}

/** An offering's "video" attachment; a requirement never has one here. */
export function offeringVideoOf(post: Pick<PreVekzu, 'vekzuType' | 'attachments'>): Attachments | undefined {
  return post.vekzuType === 'vek' ? undefined : attachmentNamed(post.attachments, 'video');
}

/** The author's shown name: the personal first name, else the user name. */
export function authorName(user: CurrentUser | null | undefined): string {
  return user?.name ?? '';
}
