/*
 * Runs the country question from the member check to the new home page, with HTTP answered by a
 * mock server and the country sheet replaced by a spy. The storage, named pages and sign-in
 * lookups are set up before each test, because the updater reaches them through shared
 * registrations. Outcomes are read from the sent bodies, the toasts and the page stack.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { settings } from '../app/settings';
import { fillSignInLookups } from '../app/sign_in_lookups';
import { locateCity } from '../auth/current_location';
import { LocationService } from '../auth/location_service';
import { fetchOptionNames } from '../auth/profile_setup_controller';
import { CurrentUser } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { stackOf } from '../platform/navigator_test_kit';
import { MemorySecureStorage } from '../platform/secure_storage';
import { UserCountryUpdater } from './user_country_updater';
import { paymentsTestBench } from './payments_test_kit';

const base = settings.apiBaseUrl;
const { server, toasts } = paymentsTestBench();

beforeEach(async () => {
  const store = await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init();
  store.put('userId', 'me');
  container.put(KeyValueStore, store);
  fillNamedPagesWithStandIns();
  // The lookups hand out the real LocationService, so the country list is truly requested from the
  // mock server and only its sheet is faked.
  fillSignInLookups(async () => ({ countries: () => new LocationService(), fetchOptionNames, locateCity }));
});

const countries = { statusCode: 200, pagination: { offset: 0, limit: 300, total: 1 }, result: [{ id: 101, name: 'India', iso2: 'IN', iso3: 'IND' }], messages: [] };

/** The country list answers with `listStatus`; the member update with `updateStatus`; the bodies sent are kept. */
function service(listStatus: number, updateStatus = 200): string[] {
  // The caller gets this same array before any request is made, and it fills as updates arrive.
  const patches: string[] = [];
  server.use(
    mswHttp.get(`${base}countries`, () => HttpResponse.json(countries, { status: listStatus })),
    mswHttp.patch(`${base}users//me`, async ({ request }) => {
      // Kept as raw text, so a test can compare the exact body. It is recorded whatever status the
      // answer then has.
      patches.push(await request.text());
      return HttpResponse.json({ results: [{ id: 'me', roles: 'n_user', address: { country: 'India', countryCode: 'IN' } }] }, { status: updateStatus });
    }),
  );
  return patches;
}

describe('UserCountryUpdater', () => {
  it.each([
    ['a business', { id: 'me', roles: 'b_user' }],
    ['a member with an address', { id: 'me', roles: 'n_user', address: { countryCode: 'GB' } }],
  ])('never asks %s', async (_label, member) => {
    // The spy replaces nothing, and no handlers are registered: both members must be turned away
    // before the list is requested.
    const sheet = vi.spyOn(LocationService.prototype, 'showCountrySheet');
    await new UserCountryUpdater().askAndUpdateCountry(CurrentUser.fromJson(member), stackOf('composer'));
    expect(sheet).not.toHaveBeenCalled();
  });

  it('stores the picked country and opens a fresh home for the updated member', async () => {
    const patches = service(200);
    // Stands for picking the first entry, India.
    vi.spyOn(LocationService.prototype, 'showCountrySheet').mockImplementation(async (list) => list[0]);
    const nav = stackOf('home', 'composer');
    await new UserCountryUpdater().askAndUpdateCountry(CurrentUser.fromJson({ id: 'me', roles: 'n_user' }), nav);
    // The name becomes country and iso2 becomes countryCode; id and iso3 are not sent.
    expect(patches).toEqual(['{"address":{"country":"India","countryCode":"IN"}}']);
    expect(toasts).toEqual(['Country updated']);
    // The stack began as home and composer, so the composer is gone and there is a single home.
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
    // The member passed in had no address, so "IN" can only come from the server's answer.
    expect((nav.top?.element.props as { user: CurrentUser }).user.address?.countryCode).toBe('IN');
  });

  it('says so when the update fails, and stays silent when the list fails or nothing is picked', async () => {
    // The list request already fails, so the update is never attempted and its status plays no
    // part.
    service(500, 500);
    const nav = stackOf('home', 'composer');
    await new UserCountryUpdater().askAndUpdateCountry(CurrentUser.fromJson({ id: 'me', roles: 'n_user' }), nav);
    expect(toasts).toEqual([]);

    // Handlers added later are tried first, so the list now succeeds while the update still fails.
    service(200, 500);
    // Undefined stands for a sheet closed without a pick, for one call only.
    const sheet = vi.spyOn(LocationService.prototype, 'showCountrySheet').mockResolvedValueOnce(undefined);
    await new UserCountryUpdater().askAndUpdateCountry(CurrentUser.fromJson({ id: 'me', roles: 'n_user' }), nav);
    expect(toasts).toEqual([]);
    sheet.mockImplementation(async (list) => list[0]);
    await new UserCountryUpdater().askAndUpdateCountry(CurrentUser.fromJson({ id: 'me', roles: 'n_user' }), nav);
    expect(toasts.at(-1)).toBe('Something went wrong');
    // A failed update leaves the composer open.
    expect(nav.top?.name).toBe('composer');
  });
});
