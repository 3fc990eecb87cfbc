import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LaunchedService {
  origin: string;
  /** Stops the service; throws with what the browser refused under the content policy, if anything. */
  stop: () => Promise<void>;
}

/** Starts `local-service/main.ts` with `args` and answers the origin its first line names. */
export async function spawnLocalService(args: string[], cwd?: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(join(cwd ?? '.', 'node_modules/.bin/tsx'), ['local-service/main.ts', ...args], { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString();
      const m = /Local service listening on (http:\/\/[^\s]+?)\/?\s/.exec(seen);
      if (!m?.[1]) return;
      // From here on the output is only drained.
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve(m[1]);
    };
    child.stdout?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`local service exited with ${code}`)));
  });
  return { child, origin };
}

// The local service on a free loopback port with a fresh data folder, serving the built client,
// with its test hooks on.
export async function launchLocalService(): Promise<LaunchedService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'local-service-'));
  const { child, origin } = await spawnLocalService(['--port', '0', '--static', 'dist', '--data-dir', dataDir, '--test-hooks', '--print-codes', '--log-level', 'warn']);
  return {
    origin,
    stop: async () => {
      // What the browser refused under the content policy, in pages and workers alike.
      const answer = await fetch(`${origin}/api/__test/csp-reports`).catch(() => undefined);
      child.kill('SIGTERM');
      const reports = answer?.ok ? ((await answer.json()) as { reports: unknown[] }).reports : [];
      if (reports.length > 0) throw new Error(`content policy violations:\n${reports.map((r) => JSON.stringify(r)).join('\n')}`);
    },
  };
}
