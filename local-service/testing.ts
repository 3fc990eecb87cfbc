import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { createAccount, openSession, type Account } from './accounts';
import { startService, type RunningService, type ServiceOptions } from './server';

/** A service on a free loopback port with its own data folder, quiet unless told otherwise. */
export function startTestService(options: Partial<ServiceOptions> = {}): Promise<RunningService> {
  return startService({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'local-service-')), log: () => {}, ...options });
}

/** A member's stored document; the username also names the member in calls. */
export type MemberDoc = { username: string } & Record<string, unknown>;

/**
 * One test file's service, with its test hooks on: started before the file's tests with the
 * members given (made straight in the store as `<username>@example.com`, each with a session
 * open), closed after them.
 */
export class ServiceForTests {
  private running: RunningService | undefined;
  // Handed out before the service runs, filled in when the member is made.
  private readonly members = new Map<string, Account>();
  private readonly tokens = new Map<string, string>();

  constructor(docs: MemberDoc[], options: Partial<ServiceOptions> = {}) {
    docs.forEach((doc) => this.members.set(doc.username, {} as Account));
    beforeAll(async () => {
      this.running = await startTestService({ testHooks: true, ...options });
      docs.forEach((doc) => this.addMember(doc));
    });
    afterAll(() => this.running?.close());
  }

  get service(): RunningService {
    if (!this.running) throw new Error('the test service starts in beforeAll');
    return this.running;
  }

  /** The member's account; its fields are there once the service has started. */
  member(username: string): Account {
    const account = this.members.get(username);
    if (!account) throw new Error(`no test member ${username}`);
    return account;
  }

  addMember(doc: MemberDoc): Account {
    const made = createAccount(this.service.context, { email: `${doc.username}@example.com`, username: doc.username, password: 'x', doc });
    const account = Object.assign(this.members.get(doc.username) ?? {}, made);
    this.members.set(doc.username, account);
    this.tokens.set(account.id, openSession(this.service.context, account.id));
    return account;
  }

  /**
   * Stores a paid item of the member straight in the store, as one made before the test; by
   * default a song at tier 3.
   */
  storePaidItem(id: string, author: string, doc: Record<string, unknown> = { id, title: 'Song', inAppProductId: 'tier_3', createdByUserId: this.member(author).id }, createdAt = 1): void {
    this.service.context.db.prepare('INSERT INTO paid_items (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(id, this.member(author).id, JSON.stringify(doc), createdAt);
  }

  /** Stores the member's purchase of a paid item, as one paid before the test. */
  storePurchase(buyer: string, itemId: string, jobId: string, createdAt: number): void {
    this.service.context.db.prepare('INSERT INTO content_purchases (member_id, item_id, job_id, created_at) VALUES (?, ?, ?, ?)').run(this.member(buyer).id, itemId, jobId, createdAt);
  }

  /** The member's bearer token. */
  token(username: string): string {
    return this.tokens.get(this.member(username).id) ?? '';
  }

  /** A JSON call, signed in as the member (by account or username) when one is given. */
  readonly call = (who: Account | string | null | undefined, method: string, path: string, body?: unknown): Promise<Response> => {
    const token = who == null ? undefined : this.tokens.get(typeof who === 'string' ? this.member(who).id : who.id);
    return fetch(`${this.service.apiBaseUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
}
