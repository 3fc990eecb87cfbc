// The launch rule's "user/me" address, apart from the sign-in code: the start asks for it beside
// the feed's first page as soon as the stored session is read, not after the splash has drawn.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { getAhead, type AheadAnswer } from '../platform/http';

/** The launch rule's path; its early ask is taken only for the same address. */
export const memberPath = 'user/me';

export function memberUrl(): string {
  return `${apiBaseUrl()}${memberPath}`;
}

/** Asks for the stored session's member now; the launch rule takes the answer when it asks. */
export function askMemberAhead(): AheadAnswer {
  return getAhead(memberUrl(), authHeaders());
}
