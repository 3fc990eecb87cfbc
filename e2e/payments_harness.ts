// The purchase journeys' own page (e2e/payments_page), built once per run, and a local service
// that serves it with a buyer, a seller and a paid item.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { createAccount, openSession } from '../local-service/accounts';
import { startService, type RunningService } from '../local-service/server';

const repo = resolve(import.meta.dirname, '..');

export async function buildPaymentsPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'payments-page-'));
  await build({
    configFile: false,
    root: join(repo, 'e2e', 'payments_page'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 10_000 },
  });
  return outDir;
}

export interface PaymentsService {
  service: RunningService;
  /** A new buyer's session token and member record. */
  buyer(address?: { countryCode?: string }): { token: string; member: Record<string, unknown> };
  /** A new paid item of a new seller, priced at the tier. */
  paidItem(title: string, productId: string): Record<string, unknown>;
}

let count = 0;

export async function startPaymentsService(staticDir: string): Promise<PaymentsService> {
  const service = await startService({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'payments-service-')), staticDir, testHooks: true, log: () => {} });
  const ctx = service.context;
  return {
    service,
    buyer(address) {
      const email = `buyer${++count}@journeys.test`;
      // The service knows the buyer's country as the client does: prices follow it.
      const member = createAccount(ctx, { email, password: 'x', doc: address ? { address } : {} });
      const record: Record<string, unknown> = { id: member.id, emailAddress: email, roles: 'n_user', ...(address ? { address } : {}) };
      return { token: openSession(ctx, member.id), member: record };
    },
    paidItem(title, productId) {
      const seller = createAccount(ctx, { email: `seller${++count}@journeys.test`, password: 'x', doc: {} });
      const id = `item-${count}`;
      const doc = { id, title, description: 'A paid song', inAppProductId: productId, access: false, userCount: 0, createdByUserId: seller.id, collections: [] };
      ctx.db.prepare('INSERT INTO paid_items (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(id, seller.id, JSON.stringify(doc), ctx.now());
      return doc;
    },
  };
}
