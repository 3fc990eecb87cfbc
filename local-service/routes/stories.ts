import { Type } from '@sinclair/typebox';
import { type ServiceApp, type ServiceContext } from '../context';
import type { Migration } from '../migrations';
import { requireAccount } from '../accounts';
import { postsStore } from '../posts_store';
import { countOf, countParam } from '../envelope';

// The audio stories: the members with posts that carry an audio file, the one with the latest
// story first, each with its stories newest first. An empty page (or a member without stories)
// is an empty list, which the client reads as it reads a 404 (the end, or no stories), so a
// member's first start logs no failed request.

export const migrations: Migration[] = [];

type Doc = Record<string, unknown>;

function isAudioStory(post: Doc): boolean {
  const attachments = Array.isArray(post.attachments) ? (post.attachments as Doc[]) : [];
  return attachments.some((a) => a.fileType === 'audio');
}

/** One entry of the merged feed around a post. */
function feedEntry(post: Doc): Doc {
  return {
    id: post.id,
    title: post.title ?? null,
    text: post.text ?? null,
    objectId: post.id,
    createdBy: post.createdBy,
    createTime: post.createTime,
    modifiedTime: post.modifiedTime,
    objectType: 'posts',
    object: post,
  };
}

const query = Type.Object(
  {
    limit: Type.Optional(countParam),
    offset: Type.Optional(countParam),
    userId: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
  },
  { additionalProperties: false },
);

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const posts = postsStore(ctx);

  const storiesOf = (authorId: string): Doc | undefined => {
    const stories = posts.postsOf(authorId).filter(isAudioStory);
    const latest = stories[0];
    if (latest === undefined) return undefined;
    return { _id: authorId, maxdt: latest.modifiedTime, posts: stories.map(feedEntry) };
  };

  app.get('/api/posts/audio-stories', { schema: { querystring: query } }, async (req) => {
    requireAccount(req, ctx);
    const { userId } = req.query;
    if (userId !== undefined) {
      const member = storiesOf(userId);
      return member ? [member] : [];
    }
    const limit = countOf(req.query.limit, 6, 50);
    const offset = countOf(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
    const members = posts
      .authorsByLatest()
      .map((a) => storiesOf(a.authorId))
      .filter((m): m is Doc => m !== undefined)
      .sort((a, b) => String(b.maxdt).localeCompare(String(a.maxdt)))
      .slice(offset, offset + limit);
    return members;
  });
}
