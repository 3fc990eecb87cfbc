// The addresses of the feed's pages, apart from the feed's code: the start asks for the first page
// with them while the home's code still loads.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { getAhead, type AheadAnswer } from '../platform/http';

/** The `limit` of every feed request; a shorter page is the last one. */
export const feedPageSize = 10;

export function networkFeedPageUrl(offset: number): string {
  return `${apiBaseUrl()}mergeObject?limit=${feedPageSize}&offset=${offset}&network=true`;
}

/** A page of the member's own posts, shown below a network feed that has ended. */
export function ownPostsPageUrl(offset: number): string {
  return `${apiBaseUrl()}mergeObject?limit=${feedPageSize}&offset=${offset}&network=false&objectType=posts&notAllowedType=shared_post`;
}

/** Asks for the first page now; the feed takes the answer when it first draws. */
export function askFirstFeedPageAhead(): AheadAnswer {
  return getAhead(networkFeedPageUrl(0), authHeaders());
}
