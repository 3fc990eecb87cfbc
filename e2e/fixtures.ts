import { test as base, expect, type Page } from '@playwright/test';

export interface ServiceApi {
  origin: string;
  api: (path: string, init?: RequestInit) => Promise<Response>;
}

// Every journey runs at 360 x 690 against the local service started by the global set-up, and
// every screen it opens must keep to the content policy the service sends with the client.
export const test = base.extend<{ service: ServiceApi }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_ORIGIN);
  },
  page: async ({ page }, use) => {
    const refused: string[] = [];
    await page.exposeFunction('reportRefusal', (text: string) => refused.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        (window as unknown as { reportRefusal: (t: string) => void }).reportRefusal(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
      });
    });
    await use(page);
    expect(refused, 'content policy violations').toEqual([]);
  },
  service: async ({}, use) => {
    const origin = process.env.E2E_ORIGIN ?? '';
    await use({ origin, api: (path, init) => fetch(`${origin}/api/${path}`, init) });
  },
});

export { expect, type Page };
