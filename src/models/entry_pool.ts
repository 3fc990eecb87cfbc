import type { Feedback, FeedbackType } from './comments';
import type { DateTime } from './date_time';
import { PostRecord, type FeedObject } from './posts';
import type { UserSummary, UserSummaryPostForm } from './user_summaries';

// A feed paged to tens of thousands of entries keeps every entry for as long as the list lives,
// as the stories strip keeps every story of its members, and each answer decodes into its own
// copies of what the entries have in common: the same author twice per entry (as the entry's and
// as the post's), the author's id once more as the post's anchor, the text, id and times of the
// post beside the entry's. The collector's pauses grow with what is kept alive, so the entries of
// a list share these: one author record per member as answered, one copy of each value an entry
// holds twice, one like summary per count, and one empty list for every empty list nothing adds
// to. What the records say is unchanged.

type Member = UserSummary | UserSummaryPostForm;

/** How many differing records of one member are kept to be shared (a member renamed meanwhile). */
const formsPerMember = 4;

/** The one empty list the entries' empty lists become; frozen, so a change in place fails aloud. */
const none: never[] = Object.freeze([]) as unknown as never[];

function emptied<T>(list: T[] | null): T[] | null {
  return list !== null && list.length === 0 ? none : list;
}

function sameList(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameMember(a: Member, b: Member): boolean {
  return (
    a.userId === b.userId &&
    a.name === b.name &&
    a.fileId === b.fileId &&
    sameList(a.industries, b.industries) &&
    sameList(a.offerings, b.offerings)
  );
}

function sameTime(a: DateTime | null, b: DateTime | null): boolean {
  return a !== null && b !== null && a.epochMs === b.epochMs && a.micros === b.micros && a.isUtc === b.isUtc;
}

/** The shared parts of one list's entries; a list that starts again starts a new pool. */
export class EntryPool {
  private readonly members = new Map<string, Member[]>();
  /** The like kinds of an item with one kind (the usual), by name, answered flag and count. */
  private readonly likeKinds = new Map<string, FeedbackType[]>();

  /** Makes `entry` share what it holds twice, and its authors with the entries before it. */
  compact(entry: FeedObject): void {
    entry.createdBy = this.member(entry.createdBy);
    if (entry.id !== null && entry.id === entry.objectId) entry.id = entry.objectId;
    entry.offering = emptied(entry.offering);
    entry.releventTags = emptied(entry.releventTags);
    if (sameTime(entry.createTime, entry.modifiedTime)) entry.modifiedTime = entry.createTime!;
    const post = entry.object;
    if (post instanceof PostRecord) {
      this.compactPost(post);
      if (post.id !== null && post.id === entry.objectId) post.id = entry.objectId;
      if (post.text !== null && post.text === entry.text) post.text = entry.text;
    }
  }

  private compactPost(post: PostRecord): void {
    const author = post.createdBy === null ? null : this.member(post.createdBy);
    post.createdBy = author;
    if (author !== null && post.anchor !== null && post.anchor === author.userId) post.anchor = author.userId;
    if (post.modifiedTime !== null && post.modifiedTime === post.createTime) post.modifiedTime = post.createTime;
    post.attachments = emptied(post.attachments);
    if (post.feedback !== null) this.compactFeedback(post.feedback);
    const shared = post.referenceInfo?.post;
    if (shared instanceof PostRecord) this.compactPost(shared);
  }

  private compactFeedback(feedback: Feedback): void {
    // The like controller replaces the likes list as it changes, and nothing changes the kinds.
    feedback.feedback = emptied(feedback.feedback);
    const kinds = feedback.types;
    const only = kinds?.length === 1 ? kinds[0] : undefined;
    if (only === undefined) return;
    const key = `${only.name}\u0000${only.isResponded}\u0000${only.count}`;
    const known = this.likeKinds.get(key);
    if (known === undefined) this.likeKinds.set(key, Object.freeze(kinds) as FeedbackType[]);
    else feedback.types = known;
  }

  /** The pool's record equal to `member` (same kind, same values), or `member` as the new one. */
  private member<M extends Member>(member: M): M {
    const id = member.userId;
    if (id === null) return member;
    const forms = this.members.get(id);
    if (forms === undefined) {
      this.members.set(id, [member]);
      return member;
    }
    for (const known of forms) {
      if (known.constructor === member.constructor && sameMember(known, member)) return known as M;
    }
    if (forms.length < formsPerMember) forms.push(member);
    return member;
  }
}
