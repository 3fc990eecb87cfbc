// npm start: install what is missing, build the client and serve it with the local service on 127.0.0.1.
// API_BASE_URL=https://… npm start builds against another service and serves only the client.
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './ensure.mjs';

ensurePackages();
const external = process.env.API_BASE_URL;
const port = process.env.PORT ?? '8080';
run('node_modules/.bin/vite build --logLevel warn', {
  env: { ...process.env, ...(external ? { VITE_API_BASE_URL: external } : {}) },
});

const args = external
  ? ['node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort']]
  : ['node_modules/.bin/tsx', ['local-service/main.ts', '--port', port, '--static', 'dist', '--data-dir', '.local-data', '--print-codes']];
const child = spawn(args[0], args[1], { stdio: ['inherit', 'pipe', 'inherit'] });
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local service listening')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window, 360 x 690).`);
  }
});
if (external) console.log(`Client for ${external} at http://127.0.0.1:${port}/`);
child.on('exit', (code) => process.exit(code ?? 0));
