// The addresses of the feed's pages, apart from the feed's code: the start asks for the first page
// with them while the home's code still loads.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { getAhead, type AheadAnswer, type HttpAnswer } from '../platform/http';

/** The `limit` of every feed request; a shorter page is the last one. */
export const feedPageSize = 10;

export function networkFeedPageUrl(offset: number): string {
  return `${apiBaseUrl()}mergeObject?limit=${feedPageSize}&offset=${offset}&network=true`;
}

/** A page of the member's own posts, shown below a network feed that has ended. */
export function ownPostsPageUrl(offset: number): string {
  return `${apiBaseUrl()}mergeObject?limit=${feedPageSize}&offset=${offset}&network=false&objectType=posts&notAllowedType=shared_post`;
}

/** Whether the feed, given this first page, goes on to the own posts: refused, or shorter than a page. */
function endsNetworkFeed(answer: HttpAnswer): boolean {
  if (answer.status !== 200) return true;
  try {
    // Only the count is read here; the feed reads the page itself when it draws.
    const results = (JSON.parse(answer.body) as { results?: unknown } | null)?.results;
    return Array.isArray(results) && results.length < feedPageSize;
  } catch {
    return false;
  }
}

/**
 * Asks for the first page now; the feed takes the answer when it first draws. A network feed that
 * ends there is followed by the own posts: their first page is asked as soon as that is known,
 * not once the home has drawn.
 */
export function askFirstFeedPageAhead(): AheadAnswer {
  const early = getAhead(networkFeedPageUrl(0), authHeaders());
  early.answer.then(
    (answer) => {
      if (endsNetworkFeed(answer)) getAhead(ownPostsPageUrl(0), authHeaders());
    },
    () => undefined,
  );
  return early;
}
