// The local service in a process of its own, as a member's browser meets it: a benchmark's
// driver in the same process would hold up the service's answers while it handles the browser's
// protocol traffic.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export interface ServiceProcess {
  origin: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}

const repo = resolve(import.meta.dirname, '..', '..');

export async function startServiceProcess(options: { dataDir: string; staticDir: string }): Promise<ServiceProcess> {
  const child = spawn(
    resolve(repo, 'node_modules/.bin/tsx'),
    ['local-service/main.ts', '--port', '0', '--static', options.staticDir, '--data-dir', options.dataDir, '--test-hooks', '--log-level', 'silent'],
    { cwd: repo, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await new Promise<string>((ok, fail) => {
    let seen = '';
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString();
      const m = /Local service listening on (http:\/\/[^\s]+?)\/?\s/.exec(seen);
      if (!m?.[1]) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      ok(m[1]);
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => fail(new Error(`the local service exited with ${code}`)));
  });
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
