/*
 * Sets up Vite with React and the project's own plugins, ES module workers and a build without
 * source maps.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { secretKeyGuard } from './src/app/secret_key_guard';
import { mediaServiceWorkerBuild } from './src/media/service_worker/service_worker_build';
import { startUpChunks } from './src/app/shell/start_up_chunks';
import { firstScreenPreload } from './src/app/shell/first_screen_preload';
import { precompressedClient } from './local-service/web_host_client';

/**
 * Vitest reads its own config, which repeats the wasm exclusion and the worker format, so a change
 * to either belongs in both.
 */
export default defineConfig({
  plugins: [react(), mediaServiceWorkerBuild(), secretKeyGuard(), startUpChunks(), firstScreenPreload(), precompressedClient()],
  // The SQLite build loads its own wasm beside itself; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
});
