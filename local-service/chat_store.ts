// What the route files share about chats: storing a group and a discussion channel (their tables
// come with the discussion routes' migrations), and the members' open push streams, which the
// discussion, post and collaboration routes all send to.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from './context';
import { accountFromRequest } from './accounts';

type Doc = Record<string, unknown>;

/** Stores a new group with its members; the ids must be members of the service. */
export function saveGroup(ctx: ServiceContext, group: { users: Doc[]; applicationCodes: string[] } & Doc, createdBy: string): Doc {
  const groupId = randomUUID();
  const doc: Doc = {
    id: groupId,
    name: group.name ?? null,
    description: group.description ?? null,
    createdByUserId: createdBy,
    users: group.users.map((u) => ({
      userId: u.userId,
      displayName: u.displayName ?? null,
      fileId: u.fileId ?? null,
      status: u.status ?? null,
      role: u.role ?? ['GROUP_USER'],
    })),
    applicationCodes: group.applicationCodes,
    tags: group.tags ?? null,
  };
  const save = ctx.db.transaction(() => {
    ctx.db.prepare('INSERT INTO chat_groups (id, doc, created_at) VALUES (?, ?, ?)').run(groupId, JSON.stringify(doc), ctx.now());
    const member = ctx.db.prepare('INSERT OR IGNORE INTO chat_group_members (group_id, user_id) VALUES (?, ?)');
    for (const u of group.users) member.run(groupId, u.userId);
    const code = ctx.db.prepare('INSERT OR IGNORE INTO chat_group_codes (group_id, code) VALUES (?, ?)');
    for (const c of group.applicationCodes) code.run(groupId, c);
  });
  save();
  return doc;
}

/** Stores or replaces a discussion channel; its group must exist. The collaboration routes call this. */
export function saveDiscussionChannel(ctx: ServiceContext, channel: Doc & { channelId: string; userGroup: { id: string } }): void {
  const zu = channel.zu as { id?: string; createdBy?: string } | null | undefined;
  const vek = channel.vek as { id?: string; createdBy?: string } | null | undefined;
  ctx.db
    .prepare(
      `INSERT INTO discussion_channels (channel_id, group_id, zu_id, vek_id, zu_owner, vek_owner, doc, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (channel_id) DO UPDATE SET doc = excluded.doc, zu_id = excluded.zu_id, vek_id = excluded.vek_id,
         zu_owner = excluded.zu_owner, vek_owner = excluded.vek_owner, group_id = excluded.group_id`,
    )
    .run(channel.channelId, channel.userGroup.id, channel.zuId ?? zu?.id ?? null, channel.vekId ?? vek?.id ?? null, zu?.createdBy ?? null, vek?.createdBy ?? null, JSON.stringify(channel), ctx.now());
}

// Push streams.

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string; android: Record<string, unknown> };
  sentTime: string;
}

/** An open stream and the headers it was opened with, to check its session before each message. */
interface PushStream {
  res: ServerResponse;
  headers: IncomingHttpHeaders;
}

const streamsByService = new WeakMap<ServiceContext, Map<string, Set<PushStream>>>();
const streamsPerMember = 5;

function streamsOf(ctx: ServiceContext): Map<string, Set<PushStream>> {
  let streams = streamsByService.get(ctx);
  if (!streams) {
    streams = new Map();
    streamsByService.set(ctx, streams);
  }
  return streams;
}

export function openStream(ctx: ServiceContext, userId: string, stream: PushStream): void {
  const all = streamsOf(ctx);
  const mine = all.get(userId) ?? new Set<PushStream>();
  all.set(userId, mine);
  // The oldest streams of a member give way to new ones.
  for (const oldest of [...mine].slice(0, Math.max(0, mine.size - streamsPerMember + 1))) {
    mine.delete(oldest);
    oldest.res.end();
  }
  mine.add(stream);
  const keepAlive = setInterval(() => stream.res.write(': keep-alive\n\n'), 20_000);
  stream.res.on('close', () => {
    clearInterval(keepAlive);
    mine.delete(stream);
  });
}

/**
 * Hands a push message to every open stream of the member; a stream whose session ended is closed
 * instead. Gives the number of streams that took it.
 */
export function pushTo(ctx: ServiceContext, userId: string, message: PushMessage): number {
  const mine = streamsOf(ctx).get(userId);
  let delivered = 0;
  for (const stream of [...(mine ?? [])]) {
    if (accountFromRequest(stream, ctx)?.id !== userId) {
      mine?.delete(stream);
      stream.res.end();
      continue;
    }
    stream.res.write(`data: ${JSON.stringify(message)}\n\n`);
    delivered += 1;
  }
  return delivered;
}
