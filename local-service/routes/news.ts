/*
 * Stores news items in a table and serves them in pages to members with an account. Registration
 * reads and prepares statements on that table at once, so the migration has to run first. An empty
 * table is filled with seed items before the reading route is added. With test hooks on, a second
 * route adds items through the same insert function as the seeds, so both kinds of row have the
 * same shape.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { requireAccount } from '../accounts';
import type { ServiceApp, ServiceContext } from '../context';
import type { Migration } from '../migrations';
import { countOf, countParam } from '../envelope';

// News for a member's industry and country, newest first. An item without an industry or a
// country is news for everyone; the industry "null" (a member without one) gets only those.
// A few items are there from the start, so a new member's news section is not empty.

export const migrations: Migration[] = [
  `CREATE TABLE news_items (
    id TEXT PRIMARY KEY,
    category TEXT,
    title TEXT,
    text TEXT,
    language TEXT,
    link TEXT,
    attachments TEXT NOT NULL,
    industry TEXT,
    country TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX news_by_time ON news_items (created_at);`,
];

/**
 * Order matters: the first title is stored as the newest and so is listed first.
 */
const seedTitles: [string, string][] = [
  ['Technology', 'Small teams ship faster with shared design systems'],
  ['Startups', 'Seed rounds grow as founders look beyond the big cities'],
  ['Business', 'Freelance work keeps rising among young professionals'],
  ['Markets', 'Markets steady ahead of the quarterly reports'],
  ['Products', 'A new wave of note-taking tools for remote teams'],
  ['Crypto', 'Regulators publish a draft on digital asset custody'],
  ['Global Affairs', 'Trade talks resume with a focus on services'],
  ['Technology', 'Why on-device models matter for privacy'],
];

/**
 * Industry is required, so a member without one has to send the word "null". Country may be left
 * out, but an empty one is refused.
 */
const query = Type.Object({
  industry: Type.String({ minLength: 1, maxLength: 200 }),
  country: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
  limit: Type.Optional(countParam),
  offset: Type.Optional(countParam),
});

/**
 * Lets a field be absent, null or a text up to the given length; add stores the first two alike,
 * as null.
 */
const text = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

const testItem = Type.Object(
  {
    category: text(100),
    title: text(500),
    text: text(5000),
    link: text(2048),
    industry: text(200),
    country: text(100),
    thumbnail: text(2048),
  },
  { additionalProperties: false },
);

/**
 * The query selects all columns, but industry and country only serve to filter and are not part of
 * the answer, so they are not listed here.
 */
interface NewsRow {
  id: string;
  category: string | null;
  title: string | null;
  text: string | null;
  language: string | null;
  link: string | null;
  /**
   * JSON text of an array, parsed again before it is sent.
   */
  attachments: string;
  /**
   * Milliseconds since the epoch, turned into ISO text for the answer.
   */
  created_at: number;
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const db = ctx.db;
  const insert = db.prepare(
    `INSERT INTO news_items (id, category, title, text, language, link, attachments, industry, country, created_at)
     VALUES (@id, @category, @title, @text, 'en', @link, @attachments, @industry, @country, @createdAt)`,
  );
  // Missing fields become null so that each named parameter of the insert has a value. For
  // industry and country, null has a meaning: the item is for everyone.
  const add = (item: { category?: string | null; title?: string | null; text?: string | null; link?: string | null; industry?: string | null; country?: string | null; thumbnail?: string | null }, createdAt: number): string => {
    const id = randomUUID();
    // Every item gets exactly one attachment, and without a thumbnail its value is the text
    // 'None', not null.
    const attachments = JSON.stringify([{ fileId: null, fileName: null, fileType: 'image', thumbnail: item.thumbnail ?? 'None', aspectRatio: null }]);
    insert.run({
      id,
      category: item.category ?? null,
      title: item.title ?? null,
      text: item.text ?? null,
      link: item.link ?? null,
      attachments,
      industry: item.industry ?? null,
      country: item.country ?? null,
      createdAt,
    });
    return id;
  };

  // Seeding only an empty table keeps a restart from adding the same items twice.
  if ((db.prepare('SELECT COUNT(*) AS n FROM news_items').get() as { n: number }).n === 0) {
    const start = Date.UTC(2026, 0, 1);
    // Each seed is an hour older than the one before, so the eighth is seven hours older than the
    // first.
    seedTitles.forEach(([category, title], i) => add({ category, title, text: title, link: `https://news.example.org/${i + 1}` }, start - i * 3_600_000));
  }

  app.get('/api/newsService/news', { schema: { querystring: query } }, async (req) => {
    requireAccount(req, ctx);
    // A limit of 0 is raised to 1, and the pagination block reports the raised value.
    const limit = Math.max(1, countOf(req.query.limit, 20));
    const offset = countOf(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
    const where = `WHERE (industry IS NULL OR industry = @industry) AND (country IS NULL OR @country IS NULL OR country = @country)`;
    const params = { industry: req.query.industry, country: req.query.country ?? null };
    // Uses the same condition and parameters as the page query, so total counts all matches
    // whatever the page; change both together.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM news_items ${where}`).get(params) as { n: number }).n;
    // rowid settles ties between equal times, later insert first. Without it such rows could
    // change places between requests and show up on two pages or none.
    const rows = db
      .prepare(`SELECT * FROM news_items ${where} ORDER BY created_at DESC, rowid DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset }) as NewsRow[];
    const iso = (ms: number) => new Date(ms).toISOString();
    return {
      pagination: { offset, limit, total },
      results: rows.map((r) => ({
        id: r.id,
        category: r.category,
        title: r.title,
        text: r.text,
        createTime: iso(r.created_at),
        modifiedTime: iso(r.created_at),
        language: r.language,
        link: r.link,
        attachments: JSON.parse(r.attachments) as unknown,
      })),
    };
  });

  // Routes below this line exist only with test hooks on; anything needed in normal running
  // belongs above it.
  if (!ctx.testHooks) return;

  // Adds news items, newest last in the body, each newer than everything before.
  app.post('/api/__test/news', { schema: { body: Type.Object({ items: Type.Array(testItem, { maxItems: 100 }) }) } }, async (req, reply) => {
    const base = Date.now();
    const ids = req.body.items.map((item, i) => add(item, base + i));
    return reply.code(201).send({ ids });
  });
}
