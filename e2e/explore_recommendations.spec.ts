/*
 * Both tests seed members through a local service, open the explore page under a view name and
 * check two things together: what is drawn and which API queries were sent for it. They use the
 * one service held in a file-level variable, started before the first test and closed after the
 * last. Each test attaches its request listener before it opens the page, because a listener added
 * later would miss the first queries.
 */
import type { RunningService } from '../local-service/server';
import { test, expect } from './fixtures';
import { topPage } from './auth_helpers';
import { expectAccessible } from './a11y';
import { exploreMember, openExplorePage, post, shot, startExploreService } from './explore_harness';

// The recommendation rows of professionals and companies with the sheet of a whole kind, and the
// page of recommended offerings ten at a time, on the journeys' own page (e2e/explore_page).

let service: RunningService;

test.beforeAll(async () => {
  service = await startExploreService();
});

test.afterAll(async () => {
  await service.close();
});

/**
 * The username is the lowercased name with its spaces kept, so 'Umber Goods' becomes 'umber
 * goods'. The role decides the shape: people carry userDetails, companies businessDetails. The
 * people's industry text is long on purpose of the card check below, which expects it cut.
 */
const named = (name: string, role: 'n_user' | 'b_user' = 'n_user') =>
  role === 'n_user'
    ? { role, username: name.toLowerCase(), userDetails: { firstName: name, lastName: 'Member', username: name.toLowerCase(), gender: 'Other', imageURL: null, industries: ['Product design and manufacturing'] } }
    : { role, username: name.toLowerCase(), businessDetails: { legalName: name, docNumber: 'TC0001', username: name.toLowerCase(), industries: ['Retail'] } };

function offering(owner: string, i: number): Record<string, unknown> {
  return {
    displayName: null,
    title: `Offering ${i}`,
    description: `Sound work number ${i}`,
    versionNumber: '1',
    createdBy: owner,
    createdDate: null,
    expiresInDays: null,
    industry: 'Music',
    relevantTags: [],
    offering: 'Mixing',
    expertise: [],
    attachments: [],
    status: 'Active',
    compensation: { type: 'Fixed', from: '100', to: '200', isNegotiable: false, currency: 'USD' },
    vekZuWith: null,
    security: null,
    profilePhoto: null,
    links: [],
    isPrivate: false,
  };
}

test('the recommendation rows show cards and open the whole list of their kind', async ({ page }) => {
  const me = await exploreMember(service);
  for (const name of ['Rowan', 'Sasha', 'Tariq']) await exploreMember(service, named(name));
  for (const name of ['Umber Goods', 'Vale Studio']) await exploreMember(service, named(name, 'b_user'));
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/users') asked.push(`users${url.search}`);
  });
  await openExplorePage(page, service, me.token, 'rows');
  const people = topPage(page).getByRole('region', { name: 'Recommended Professionals' });
  const companies = topPage(page).getByRole('region', { name: 'Recommended Companies' });
  await expect(people.getByRole('listitem', { name: 'Rowan' })).toBeVisible();
  await expect(companies.getByRole('listitem', { name: 'umber goods' })).toBeVisible();
  // The industry has 32 characters and is shown as its first 30 followed by three dots. Three
  // matches stand for Rowan, Sasha and Tariq, one card each.
  await expect(people.getByText('Product design and manufacturi...')).toHaveCount(3);
  // The two rows may ask in either order, so the queries are sorted first, which puts b_user
  // before n_user. Full equality also proves that neither row asked twice.
  expect(asked.sort()).toEqual(['users?recommended=false&notMe=true&limit=10&offset=0&role=b_user', 'users?recommended=false&notMe=true&limit=10&offset=0&role=n_user']);
  await shot(page, 'recommendation_rows');

  // A tap anywhere on the row opens the sheet: here on a card, away from its own controls.
  await people.getByRole('listitem', { name: 'Rowan' }).getByText('Product design and manufacturi...').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('region', { name: 'Recommended people' }).getByText('Tariq')).toBeVisible();
  // The sheet asks anew instead of reusing the row's ten: up to 50, verified members only. The
  // list still holds the two row queries, hence toContain.
  expect(asked).toContain('users?recommended=false&notMe=true&role=n_user&limit=50&offset=0&isVerified=true');
  await shot(page, 'recommended_people_sheet');
});

test('the recommended offerings page pages by ten', async ({ page }) => {
  const me = await exploreMember(service);
  const seller = await exploreMember(service, named('Wren'));
  // Twelve offerings overfill a page of ten by two, which is what makes a second page necessary.
  // Each post is awaited, so they are created in number order.
  for (let i = 1; i <= 12; i++) await post(service, 'preVekzu/zu', offering(seller.id, i), seller.token);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/preVekzu') asked.push(`preVekzu${url.search}`);
  });
  await openExplorePage(page, service, me.token, 'jobs');
  const section = topPage(page).getByRole('region', { name: 'Available For Hire' });
  // Waiting for a card keeps the accessibility check and the screenshot from running on a list
  // that is still empty.
  await expect(section.getByRole('listitem').first()).toBeVisible();
  // A card is named by the member it shows; its own buttons stand beside that name, not inside it.
  await expect(section.getByRole('listitem').first().getByRole('button', { name: /^Wren/ })).toBeVisible();
  await expectAccessible(page, 'recommended offerings');
  await shot(page, 'job_recommendations');
  await section.getByRole('listitem').last().scrollIntoViewIfNeeded();
  // The second query leaves only after the scroll, so the list is polled. Offset 10 continues
  // where the first ten ended, and a repeated page would break the equality.
  await expect.poll(() => asked).toEqual([
    'preVekzu?recommended=true&feedType=zu&limit=10&offset=0',
    'preVekzu?recommended=true&feedType=zu&limit=10&offset=10',
  ]);
  // Ten cards of the first page plus the two left over.
  await expect(section.getByRole('listitem')).toHaveCount(12);
});
