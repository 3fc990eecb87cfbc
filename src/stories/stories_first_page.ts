// The addresses of the stories strip's first reads, apart from the stories' code: the start asks
// for them beside the feed's first page while the home's code loads.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { getAhead } from '../platform/http';

export const storyPageSize = 6;

export function storyPageUrl(offset: number): string {
  return `${apiBaseUrl()}posts/audio-stories?limit=${storyPageSize}&offset=${offset}`;
}

export function memberStoriesUrl(userId: string | null | undefined): string {
  return `${apiBaseUrl()}posts/audio-stories?userId=${encodeURIComponent(String(userId))}`;
}

/** Asks for the strip's first page and the member's own stories now; the strip takes the answers when it asks. */
export function askFirstStoriesAhead(memberId: string | null | undefined): void {
  getAhead(storyPageUrl(0), authHeaders());
  if (memberId) getAhead(memberStoriesUrl(memberId), authHeaders());
}
