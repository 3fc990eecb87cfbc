import { expect, type Page, type ServiceApi } from './fixtures';
import { topPage, type TestMember } from './auth_helpers';

// What the composer journeys share: picking files through the in-app gallery, and the payout
// account a member needs before selling content.

/** A file of the journeys' media folder. */
export const media = (name: string): string => `e2e/media/${name}`;

/** The in-app gallery: the browser's file chooser, whose files come selected, then "Next". */
export async function pickFromGallery(page: Page, open: () => Promise<void>, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files.map(media));
  const gallery = topPage(page);
  await expect(gallery.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(files.length);
  await gallery.getByRole('button', { name: 'Next' }).click();
}

/** Gives the member a payout account in the country through the service's test hook. */
export async function seedPayoutAccount(service: ServiceApi, member: TestMember, countryCode: string): Promise<void> {
  const seeded = await service.api('__test/paymentService/capture-account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: member.id, countryCode }),
  });
  expect(seeded.status).toBe(204);
}

