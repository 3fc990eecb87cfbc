import { test, expect } from './fixtures';
import { createMember, signIn } from './auth_helpers';
import { addToNetwork, createPost } from './feed_helpers';

test('the home feed pages through 23 entries of the network by offset, slots its rows at 3 and 10, then asks for the own posts', async ({ page, service }) => {
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  // Made oldest first, listed newest first: entry i shows "Entry i".
  for (let i = 22; i >= 0; i--) await createPost(service, peer, { text: `Entry ${i}` });

  const queries: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/mergeObject')) queries.push(url.search.slice(1));
  });
  await signIn(page, member);
  const list = page.getByRole('region', { name: 'Home feed' });
  await expect(page.getByText('Entry 0', { exact: true })).toBeVisible();

  // The rows: the jobs row stands right before entry 3, the professionals row right before entry 10.
  const entries = page.getByTestId('feed-entry');
  await expect(entries.filter({ hasText: 'Entry 3' }).getByRole('region', { name: 'Job Recommendations' })).toBeAttached();
  for (const n of [1, 2, 4]) {
    await expect(entries.filter({ hasText: `Entry ${n}` }).getByRole('region')).toHaveCount(0);
  }

  const scroller = page.locator('[data-testid="home-feed-list"]');
  for (const last of ['Entry 10', 'Entry 22']) {
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      await expect(page.getByText(last, { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    if (last === 'Entry 10') {
      await expect(entries.filter({ hasText: 'Entry 10' }).getByRole('region', { name: 'Recommended Professionals' })).toBeAttached();
    }
  }
  await expect.poll(() => queries.length).toBe(4);
  expect(queries).toEqual([
    'limit=10&offset=0&network=true',
    'limit=10&offset=10&network=true',
    'limit=10&offset=20&network=true',
    'limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post',
  ]);
  await expect(list).toBeVisible();
});
