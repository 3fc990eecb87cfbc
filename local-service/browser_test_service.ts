// Global set-up of the browser tests: a local service on a free loopback port with one signed-in
// member, so adapters can be tested against the real resources.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startService } from './server';
import { createAccount, openSession } from './accounts';

declare module 'vitest' {
  export interface ProvidedContext {
    localServiceApi: string;
    localServiceToken: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const service = await startService({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'browser-tests-')),
    testHooks: true,
    log: () => {},
    // The test page is served by Vitest from another loopback port.
    allowedOrigins: [/^http:\/\/(localhost|127\.0\.0\.1):\d+$/],
  });
  const member = createAccount(service.context, { email: 'browser@tests.local', password: 'x', doc: {} });
  project.provide('localServiceApi', service.apiBaseUrl);
  project.provide('localServiceToken', openSession(service.context, member.id));
  return () => service.close();
}
