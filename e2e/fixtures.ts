import { test as base, expect, type Page } from '@playwright/test';

export interface ServiceApi {
  origin: string;
  api: (path: string, init?: RequestInit) => Promise<Response>;
}

// Every journey runs at 360 x 690 against the local service started by the global set-up.
export const test = base.extend<{ service: ServiceApi }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_ORIGIN);
  },
  service: async ({}, use) => {
    const origin = process.env.E2E_ORIGIN ?? '';
    await use({ origin, api: (path, init) => fetch(`${origin}/api/${path}`, init) });
  },
});

export { expect, type Page };
