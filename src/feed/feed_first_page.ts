// The address of a page of the member's network feed, apart from the feed's code: the start asks
// for the first page with it while the home's code still loads.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { http, type Headers, type HttpAnswer } from '../platform/http';

/** The `limit` of every feed request; a shorter page is the last one. */
export const feedPageSize = 10;

export function networkFeedPageUrl(offset: number): string {
  return `${apiBaseUrl()}mergeObject?limit=${feedPageSize}&offset=${offset}&network=true`;
}

/** The first page asked for at start; `settled` is set once it is answered. */
export interface EarlyFeedPage {
  readonly answer: Promise<HttpAnswer>;
  settled?: HttpAnswer;
}

/** How long the answer asked at start stays fresh for the feed. */
const earlyLifetimeMs = 30_000;
let early: (EarlyFeedPage & { headers: string; at: number }) | undefined;

/** Asks for the first page now; the feed takes the answer when it first draws. */
export function askFirstFeedPageAhead(): EarlyFeedPage {
  const headers = authHeaders();
  const page = { headers: JSON.stringify(headers), at: Date.now(), answer: http.get(networkFeedPageUrl(0), { headers }) } as NonNullable<typeof early>;
  page.answer.then(
    (answer) => {
      page.settled = answer;
    },
    () => undefined,
  );
  early = page;
  return page;
}

/**
 * The first page asked for at start, once: none if it was asked for another session or too long
 * ago. Its answer may be there already, so the feed can draw its first cards at once.
 */
export function takeFirstFeedPage(headers: Headers): EarlyFeedPage | undefined {
  const page = early;
  early = undefined;
  if (page === undefined || page.headers !== JSON.stringify(headers) || Date.now() - page.at >= earlyLifetimeMs) return undefined;
  return page;
}
