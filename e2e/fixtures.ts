import { test as base, expect, type Page } from '@playwright/test';
import { launchLocalService } from './local_service';

export interface ServiceApi {
  origin: string;
  api: (path: string, init?: RequestInit) => Promise<Response>;
}

// Every journey runs at 360 x 690 against the local service started by the global set-up, and
// every screen it opens must keep to the content policy the service sends with the client.
export const test = base.extend<{ service: ServiceApi }, { ownService: boolean; serviceOrigin: string }>({
  // A file whose journeys see every member of the service (the stories strip) asks for a service
  // of its own, so the members that journeys beside it make stay out of its screens.
  ownService: [false, { scope: 'worker', option: true }],
  serviceOrigin: [
    async ({ ownService }, use) => {
      if (!ownService) return use(process.env.E2E_ORIGIN ?? '');
      const own = await launchLocalService();
      try {
        await use(own.origin);
      } finally {
        await own.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serviceOrigin: origin }, use) => {
    await use(origin);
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
  service: async ({ serviceOrigin: origin }, use) => {
    await use({ origin, api: (path, init) => fetch(`${origin}/api/${path}`, init) });
  },
});

export { expect, type Page };
