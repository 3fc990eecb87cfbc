// The local service in a process of its own, as a member's browser meets it: a benchmark's
// driver in the same process would hold up the service's answers while it handles the browser's
// protocol traffic.
import { resolve } from 'node:path';
import { spawnLocalService } from '../../e2e/local_service';

export interface ServiceProcess {
  origin: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}

const repo = resolve(import.meta.dirname, '..', '..');

export async function startServiceProcess(options: { dataDir: string; staticDir: string }): Promise<ServiceProcess> {
  const { child, origin } = await spawnLocalService(
    ['--port', '0', '--static', options.staticDir, '--data-dir', options.dataDir, '--test-hooks', '--log-level', 'silent'],
    repo,
  );
  return {
    origin,
    apiBaseUrl: `${origin}/api/`,
    close: () =>
      new Promise<void>((ok) => {
        child.once('exit', () => ok());
        child.kill('SIGTERM');
      }),
  };
}
