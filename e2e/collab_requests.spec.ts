import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, signIn, topPage, type TestMember } from './auth_helpers';
import { authJson } from './feed_helpers';

// A company's requirement for an intern and a member's offering: the request reaches the
// company in its notification centre, "Accept" there opens the discussion's workspace, and the
// accepted collaboration shows on the company's "Collabs" list with its announcement.

const shots = process.env.COLLAB_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function createPost(service: ServiceApi, author: TestMember, kind: 'vek' | 'zu', offering: string): Promise<string> {
  const res = await service.api(`preVekzu/${kind}`, {
    method: 'POST',
    headers: authJson(author),
    body: JSON.stringify({
      displayName: null, title: 'Sound for our launch', description: 'Eight tracks', versionNumber: '1', createdBy: author.id, createdDate: null,
      expiresInDays: null, industry: 'Music', relevantTags: [], offering, expertise: [], attachments: [], status: 'Active',
      compensation: { type: 'Fixed', from: '5000', to: '9000', isNegotiable: false, currency: 'INR' }, vekZuWith: 'Intern', security: null,
      profilePhoto: null, links: [], isPrivate: false,
    }),
  });
  expect(res.status).toBe(200);
  return String(((await res.json()) as { results: { id: string }[] }).results[0]?.id);
}

test('a request reaches the requirement’s owner; Accept opens the workspace; the accepted pair shows on the Collabs list with its announcement', async ({ page, service }) => {
  const company = await createMember(service, { role: 'b_user' });
  const intern = await createMember(service, { role: 'n_user' });
  const vekId = await createPost(service, company, 'vek', 'Mixing');
  const zuId = await createPost(service, intern, 'zu', 'Mixing');

  await signIn(page, company);
  // The push stream is open once the home shell is: the request arrives as a notification.
  await expect
    .poll(async () => {
      const res = await service.api(`preVekzu/zu/${zuId}/request/${vekId}`, { method: 'POST', headers: authJson(intern) });
      return res.status;
    })
    .toBe(200);
  await page.getByRole('tab', { name: 'Notification' }).click();
  const request = topPage(page).getByRole('group', { name: 'Collab' }).getByRole('listitem').filter({ hasText: 'requested your requirement' });
  await expect(request).toBeInViewport();
  await expect(request.getByRole('button', { name: 'Decline', exact: true })).toBeVisible();
  // The home shell slides the page in; the picture waits until it has arrived.
  await expect.poll(async () => (await topPage(page).getByRole('region', { name: 'Notification' }).boundingBox())?.x).toBe(0);
  await shot(page, 'collab-request-notification');
  await request.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'Collabs' })).toBeVisible();
  await shot(page, 'collab-request-accepted-workspace');

  // The channel is the pair's: the company accepts it, the collaboration is listed for both.
  const accepted = await service.api(`preVekzu/vek/${vekId}/accept/${zuId}`, { method: 'POST', headers: authJson(company) });
  expect(accepted.status).toBe(200);
  const refused = await service.api(`preVekzu/vek/${vekId}/accept/${zuId}`, { method: 'POST', headers: authJson(intern) });
  expect(refused.status).toBe(403);

  await page.goto('/');
  await page.getByRole('button', { name: 'Open profile' }).click();
  const profile = topPage(page).getByRole('region', { name: 'Profile' });
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: 'Collabs', exact: true }).click();
  const list = topPage(page).getByRole('region', { name: 'Collabs' });
  await expect(list.getByText('Check all of your social collaborations')).toBeVisible();
  const card = list.getByTestId('collab-pair-card');
  await expect(card.getByTestId('vekzu-announcement')).toHaveText('We have hired Test at our amazing company as a Intern. Check our updates here.');
  await expect(card).toContainText('Test Company Ltd & Test');
  await shot(page, 'collab-list');

  // The company's own offerings: none yet, so the prompt for the first one.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await profile.getByRole('button', { name: 'Services', exact: true }).click();
  const services = topPage(page).getByRole('region', { name: 'Services' });
  await expect(services.getByText('Check all your service offerings')).toBeVisible();
  await expect(services.getByRole('button', { name: 'Create your first Offering' })).toBeVisible();
  await shot(page, 'collab-services-empty');
});
