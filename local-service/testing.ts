import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type RunningService, type ServiceOptions } from './server';

/** A service on a free loopback port with its own data folder, quiet unless told otherwise. */
export function startTestService(options: Partial<ServiceOptions> = {}): Promise<RunningService> {
  return startService({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'local-service-')), log: () => {}, ...options });
}
