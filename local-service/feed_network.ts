import type { ServiceContext } from './context';

// Whose posts come in a member's home feed: the members they follow. Kept apart from the route
// modules, which import one another, so the follow routes reach it without a circle.

/** Following a member brings their posts and paid items into the follower's feed. */
export function joinFeedNetwork(ctx: ServiceContext, memberId: string, peerId: string): void {
  ctx.db.prepare('INSERT OR IGNORE INTO feed_network (member_id, peer_id) VALUES (?, ?)').run(memberId, peerId);
}

/** Unfollowing takes them out again. */
export function leaveFeedNetwork(ctx: ServiceContext, memberId: string, peerId: string): void {
  ctx.db.prepare('DELETE FROM feed_network WHERE member_id = ? AND peer_id = ?').run(memberId, peerId);
}
