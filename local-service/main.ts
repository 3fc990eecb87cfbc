import { resolve } from 'node:path';
import { startService } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number.parseInt(arg('port') ?? process.env.PORT ?? '8080', 10);
const dataDir = resolve(arg('data-dir') ?? '.local-data');
const staticDir = arg('static');
const testHooks = process.argv.includes('--test-hooks');
// The one-time codes reach the console only when asked for (the local run of `npm start`).
const printCodes = process.argv.includes('--print-codes');
// The guide posts and the featured Original a fresh service shows; "--no-seed" leaves them out.
const seedContent = !process.argv.includes('--no-seed');
const logLevel = arg('log-level') ?? process.env.LOG_LEVEL ?? 'info';
// Browser origins besides the service's own that may call the API, comma-separated.
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o.length > 0);

// The proxies in front of the service whose forwarded client address is believed: addresses or
// ranges, comma-separated. Unset, the connection's own address counts.
const trustProxy = process.env.TRUST_PROXY?.trim() || undefined;

const service = await startService({ port, dataDir, staticDir, testHooks, printCodes, logLevel, allowedOrigins, seedContent, trustProxy });
// The first line is read by the test set-up; keep its form.
console.log(`Local service listening on ${service.origin}/`);

const stop = (): void => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
