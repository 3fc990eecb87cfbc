// What the feed and the stories ask of each other without importing each other, since each
// folder's cards reach the other: a feed refresh reloads the stories strip, and an own story is
// deleted through the feed's post actions. The shell fills it at start-up with a loader, so the
// other folder's code comes with the first use.
export interface FeedStoryLinks {
  /** Reloads the stories strip at the top of the home feed. */
  refreshStories(): Promise<void>;
  /** Deletes a post and tells the member; false when refused, undefined without an answer. */
  deletePost(postId: string): Promise<boolean | undefined>;
}

let load: (() => Promise<FeedStoryLinks>) | undefined;

/** Called by the shell at start-up (and by tests with the folders' own calls). */
export function fillFeedStoryLinks(loader: () => Promise<FeedStoryLinks>): void {
  load = loader;
}

/** The links; rejects when start-up has not filled them. */
export async function feedStoryLinks(): Promise<FeedStoryLinks> {
  if (!load) throw new Error('The feed and story links are not filled in; the shell fills them at start-up');
  return load();
}
