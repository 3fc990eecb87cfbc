// Tests of a member's kind and identity, and the texts screens show for a member.
import { settings } from '../app/settings';
import { debugLog } from '../platform/log';
import { currentUser, NoCurrentUserError, type CurrentUser } from '../models';

export { keyValueStore } from '../app/key_value_store';

/** The fields these helpers read; service records and stored members both carry them. */
export interface MemberFields {
  id: string | null;
  username: string | null;
  roles: string | null;
  userDetails: { firstName: string | null; industries: readonly unknown[] | null } | null;
  businessDetails: { industries: readonly unknown[] | null } | null;
}

/** The signed-in member, or none before sign-in. */
export function signedInMember(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch (err) {
    // No stored member (or no store yet): nobody is signed in.
    if (!(err instanceof NoCurrentUserError)) debugLog(`signed-in member unreadable: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

export function isIndividualUser(member: Pick<MemberFields, 'roles'> | null | undefined): boolean {
  return member?.roles === 'n_user';
}

export function isBusinessUser(member: Pick<MemberFields, 'roles'> | null | undefined): boolean {
  return member?.roles === 'b_user';
}

export function isSignedInUser(member: Pick<MemberFields, 'id'> | null | undefined): boolean {
  if (!member) return false;
  const me = signedInMember();
  return me !== undefined && member.id === me.id;
}

export function isCuratorAccount(): boolean {
  const me = signedInMember();
  return me !== undefined && me.id === settings.curatorAccountId;
}

/** An individual's first name, otherwise the user name; the empty text when missing. */
export function userDisplayName(member: Pick<MemberFields, 'roles' | 'username' | 'userDetails'>): string {
  if (isIndividualUser(member)) return member.userDetails?.firstName ?? '';
  return member.username ?? '';
}

/** The first industry of the member's details; the empty text when the details or list are missing or empty. */
export function primaryIndustry(member: Pick<MemberFields, 'roles' | 'userDetails' | 'businessDetails'>): string {
  const industries = isIndividualUser(member) ? member.userDetails?.industries : member.businessDetails?.industries;
  const first = industries?.[0];
  if (first === undefined || first === null) return '';
  return typeof first === 'string' ? first : JSON.stringify(first);
}
