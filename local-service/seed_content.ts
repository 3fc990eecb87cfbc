/*
 * Fills a service's database and files directory with the curator account, that account's guide
 * posts and one paid item with its media. A single transaction looks up or creates the curator
 * first, because the posts, file rows and paid item carry its id and author summary. Each part
 * tests for its own rows, so running it again adds only what is absent and does not overwrite
 * edits. The ids are fixed, and that is what makes the repeated runs recognisable.
 */
import { copyFileSync, existsSync, statSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPasswordNow, type Account } from './accounts';
import type { ServiceContext } from './context';
import { newMemberDoc } from './routes/auth';
import { authorSummary } from './posts_store';

// What a fresh local service holds before anyone signs up: the curator's how-to guide posts and
// the featured Original, under the ids the client's settings name by default. Each is written once;
// one already there (or put in its place by a test) is left as it is. Nobody signs in as the
// curator: its password is random and never shown.

export const curatorId = '00000000-0000-4000-8000-000000000000';
/**
 * Also the key that seedFeaturedOriginal looks up in paid_items: with another value, a database
 * already seeded would get a second Original beside the first.
 */
export const featuredOriginalId = 'featured-original';

/** The guides by the id of their how-to card, in the cards' order. */
export const guideSeeds: readonly { id: string; title: string; text: string }[] = [
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000001',
    title: 'Make Profile',
    text: 'Your profile is your pitch. From the profile editor add a picture, a short bio and your links, upload your portfolio as a PDF book, and record a full-screen profile video.',
  },
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000002',
    title: 'Use Audio Expressions',
    text: 'Say it in your own voice. Hold the microphone on the stories strip, speak for up to a minute and post it: the members who follow you hear it at the top of their home feed.',
  },
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000003',
    title: 'Find Jobs. Get Paid',
    text: 'Post an offering with what you do and what you expect to earn. Hiring posts that match come to you as recommendations; apply, and once the owner accepts, send your invoice from the collaboration.',
  },
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000004',
    title: 'Sell Content. Get Paid',
    text: 'Have a video, a PDF or an audio others would pay for? Sell it: add the full file and a preview, choose a price and publish. Buyers get the full item, everyone else the preview.',
  },
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000005',
    title: 'Sell Freelance Services',
    text: 'Describe what you do in an offering with a voice note. Pitch it to the hiring posts that fit, agree on the details in the discussion, and get paid through the collaboration.',
  },
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000006',
    title: 'Sell Business Services',
    text: "List what your company offers as offering posts. Answer the hiring posts of members and businesses, settle the scope in the discussion and invoice from the collaboration page.",
  },
  {
    id: 'a0a0a0a0-0000-4000-8000-000000000007',
    title: 'Hire Employees',
    text: 'Post a requirement: whom you look for, the speciality and your budget, written or spoken. Matching offerings are recommended to you; discuss with the best and accept one to start a collaboration.',
  },
];

/**
 * Resolved from this module's own location, so the directory the process was started in does not
 * matter.
 */
const mediaDir = fileURLToPath(new URL('./seed_media/', import.meta.url));

// The featured Original's files: its full video, the preview (the same clip under its own id, so the
// preview is never the file only buyers may fetch) and the thumbnail.
const seedFiles = [
  { id: 'f0f0f0f0-0000-4000-8000-000000000001', source: 'featured_original.webm', type: 'video/webm' },
  { id: 'f0f0f0f0-0000-4000-8000-000000000002', source: 'featured_original.webm', type: 'video/webm' },
  { id: 'f0f0f0f0-0000-4000-8000-000000000003', source: 'featured_original.jpg', type: 'image/jpeg' },
] as const;

/**
 * Returns the stored curator if there is one, otherwise creates it. Both ways give the same
 * Account shape, with doc as an object and not as JSON text.
 */
function curator(ctx: ServiceContext): Account {
  const row = ctx.db.prepare('SELECT id, email, username, doc FROM accounts WHERE id = ?').get(curatorId) as
    | { id: string; email: string; username: string | null; doc: string }
    | undefined;
  if (row) return { ...row, doc: JSON.parse(row.doc) as Record<string, unknown> };
  const email = 'community@localhost';
  const username = 'community_team';
  // The member defaults are spread first, so the id, description and userDetails below win over
  // whatever newMemberDoc gives for them.
  const doc = {
    ...newMemberDoc({ email, username, role: 'n_user', isVerified: true }),
    id: curatorId,
    description: 'Guides to every corner of the app.',
    userDetails: { firstName: 'Community Team', industries: ['Media'], offering: ['Guides'] },
  };
  // A plain insert, unlike those for guides and files: the lookup above has just found no such
  // row, and if the insert still fails it throws and the whole seeding rolls back.
  ctx.db
    .prepare('INSERT INTO accounts (id, email, username, password_hash, doc) VALUES (?, ?, ?, ?, ?)')
    .run(curatorId, email, username, hashPasswordNow(randomBytes(24).toString('base64url')), JSON.stringify(doc));
  return { id: curatorId, email, username, doc };
}

/**
 * Builds every guide's document on each run and lets the insert drop those whose id is already
 * stored, so a single deleted guide comes back at the next start without touching the others.
 */
function seedGuides(ctx: ServiceContext, author: Account, seedTime: number): void {
  const time = new Date(seedTime).toISOString();
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)');
  guideSeeds.forEach((guide, i) => {
    const doc = {
      id: guide.id,
      type: 'Guide',
      title: guide.title,
      text: guide.text,
      anchor: author.id,
      subscriptionId: null,
      createdBy: authorSummary(author),
      annotation: null,
      createTime: time,
      modifiedTime: time,
      language: 'en',
      commentsId: null,
      attachments: [],
      tags: null,
      referenceInfo: null,
    };
    // Each guide is stored one millisecond after the one before, which keeps the cards' order when
    // sorting by created_at: with a seedTime of 1,000,000 the first gets 1,000,000 and the seventh
    // 1,000,006. The times inside the document are the same for all.
    insert.run(guide.id, author.id, JSON.stringify(doc), seedTime + i);
  });
}

/**
 * Writes the files and their rows first and the paid item last, since the item's collections refer
 * to the file ids.
 */
function seedFeaturedOriginal(ctx: ServiceContext, author: Account, seedTime: number): void {
  // The item's row stands for the whole set: once it exists, neither the media files nor their
  // rows are looked at again.
  if (ctx.db.prepare('SELECT 1 FROM paid_items WHERE id = ?').get(featuredOriginalId)) return;
  const insertFile = ctx.db.prepare(
    'INSERT OR IGNORE INTO files (id, owner_id, name, size, part_type, slot_request, created_at) VALUES (?, ?, ?, ?, ?, NULL, ?)',
  );
  for (const file of seedFiles) {
    const source = join(mediaDir, file.source);
    const target = join(ctx.filesDir, file.id);
    // The copy is not undone when the transaction rolls back. A later run then finds the file in
    // place, skips the copy and still inserts its row.
    if (!existsSync(target)) copyFileSync(source, target);
    // On disk the file goes by its id; the row's name keeps the source name, and the size is read
    // from the source.
    insertFile.run(file.id, author.id, file.source, statSync(source).size, file.type, seedTime);
  }
  // Taken by position, so the entries of seedFiles must stay in the order full video, preview,
  // thumbnail.
  const [paid, preview, thumbnail] = seedFiles;
  const time = new Date(seedTime).toISOString();
  // The single digit n completes the last group of the id to twelve characters, so 1 ends in
  // 000000000101; a two-digit n would make it too long. Both collections share one thumbnail.
  const collection = (fileId: string, kind: 'PAID' | 'PREVIEW', n: number) => ({
    id: `f0f0f0f0-0000-4000-8000-00000000010${n}`,
    title: null,
    fileId,
    thumbnail: thumbnail.id,
    aspectRatio: '0.5625',
    fileType: 'video',
    types: [kind],
  });
  const doc = {
    id: featuredOriginalId,
    description: 'Colour drifting over the dark, six seconds of it. Buy it to keep the full clip; everyone sees the preview.',
    title: 'Colour in motion',
    commentCount: 0,
    customerId: null,
    totalCost: 49,
    name: null,
    headerText: null,
    type: 'Art',
    status: 'Active',
    collections: [collection(paid.id, 'PAID', 1), collection(preview.id, 'PREVIEW', 2)],
    features: null,
    access: true,
    userCount: 0,
    modifiedDate: time,
    createdBy: authorSummary(author),
    modifiedByUserId: author.id,
    createdByUserId: author.id,
    authorizationGroups: [],
    createdDate: time,
    feedback: { types: [{ name: 'like', isResponded: null, count: 0 }], feedback: [] },
    feedbackType: null,
    inAppProductId: 'tier_1',
  };
  ctx.db.prepare('INSERT INTO paid_items (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(featuredOriginalId, author.id, JSON.stringify(doc), seedTime);
}

/** Writes what is missing of the seeded content; run once the tables are there. */
export function seedContent(ctx: ServiceContext): void {
  // The transaction call only wraps the function; the trailing parentheses run it. better-sqlite3
  // needs the function to be synchronous, so nothing in the seeding may await. If any step throws,
  // no row of any part is kept.
  ctx.db.transaction(() => {
    const author = curator(ctx);
    // Dated when first written: a later start finds them and leaves them be.
    const seedTime = ctx.now();
    // Both parts get the same seedTime, so the Original's created_at equals that of the first
    // guide when they are written in one run.
    seedGuides(ctx, author, seedTime);
    seedFeaturedOriginal(ctx, author, seedTime);
  })();
}
