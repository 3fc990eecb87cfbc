/*
 * Checks how an edited profile becomes requests, first as request bodies and then as a whole save.
 * The sectionsBody tests are pure: a stored member, the edited values and optional ids of uploaded
 * files go in, and one body comes out. The saveProfile tests use a mocked service that records
 * calls in order, and follow the sequence of uploads, sections update and links update. Success
 * and failure are judged by the recorded calls, the toasts, the busy flag and what ends up in the
 * key-value store, which is built anew for each test.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import type { KeyValueStore } from '../app/key_value_store';
import { answeredService, base, freshStore, launchNavigator, meAnswer, member, watchToasts } from '../auth/auth_test_kit';
import { ProfileImagesCacheSpec, UgcVideosCacheSpec } from '../media/cache/cache_folder_spec';
import { VekzuCacheManager } from '../media/vekzu_cache_manager';
import { currentUser, CurrentUser, resetCurrentUserForTests } from '../models';
import { container } from '../platform/container';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { saveProfile, sectionsBody, type EditedProfile } from './profile_saving';

const server = answeredService();
let store: KeyValueStore;

beforeEach(async () => {
  // The user id has to be me, because the mocked member update listens on that path alone.
  store = await freshStore({ token: 'tok', type: 'Bearer', userId: 'me' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
  resetCurrentUserForTests();
  const files = new MemoryFileSystem();
  container.put(FileSystem, files);
  // A LocalFile made in a test is just a path, so the bytes behind both paths are put in place
  // here.
  await files.writeFile('/temporary/profilePic.jpg', new Uint8Array([1]));
  await files.writeFile('/temporary/portfolio.pdf', new Uint8Array([2]));
});

/**
 * A function, so each test parses its own member. The stored values differ from those in edited():
 * Lisbon against Pune, Music against Design, Mixing against Editing. A body therefore shows which
 * source each field came from.
 */
const individual = () =>
  CurrentUser.fromJson(
    member({
      id: 'me',
      roles: 'n_user',
      links: [{ url: 'github.com/ana', name: 'link' }],
      address: { country: 'Portugal', countryCode: 'PT', city: 'Lisbon' },
      userDetails: { firstName: 'Ana', gender: 'Female', location: 'Lisbon', industries: ['Music'], offering: ['Mixing'] },
    }),
  );
const business = () =>
  CurrentUser.fromJson(member({ id: 'me', roles: 'b_user', userDetails: null, links: null, businessDetails: { legalName: 'Tern', location: 'Pune', industries: ['Retail'], offering: ['Logistics'] } }));

/**
 * By default every choice is filled in and no file is picked. Tests override single fields, and an
 * explicit undefined in the overrides does replace the default, which is how an untouched choice
 * is expressed.
 */
function edited(overrides: Partial<EditedProfile> = {}): EditedProfile {
  return {
    nameText: 'Ana Lima',
    bioText: 'Sound',
    gender: 'Other',
    chosenCountry: { name: 'India', iso2: 'IN' },
    chosenCity: 'Pune',
    chosenIndustry: 'Design',
    chosenOffering: 'Editing',
    pickedPicture: undefined,
    pickedPortfolio: undefined,
    links: ['github.com/ana'],
    ...overrides,
  };
}

describe('sectionsBody', () => {
  it('sends every edited field of an individual, falling back to the stored ones', () => {
    expect(sectionsBody(individual(), edited())).toEqual({
      description: 'Sound',
      address: { country: 'India', countryCode: 'IN', city: 'Pune' },
      location: 'Pune',
      userDetails: { firstName: 'Ana Lima', gender: 'Other', industries: 'Design', myIndustry: 'Design', offering: 'Editing' },
    });
    // With the choices cleared, the stored place, gender, industry and offering come back. The
    // stored industry is the list ['Music'], but it goes up as the plain string Music.
    const unchanged = edited({ gender: null, chosenCountry: undefined, chosenCity: undefined, chosenIndustry: undefined, chosenOffering: undefined });
    expect(sectionsBody(individual(), unchanged)).toMatchObject({
      address: { country: 'Portugal', countryCode: 'PT', city: 'Lisbon' },
      userDetails: { gender: 'Female', industries: 'Music', offering: 'Mixing' },
    });
  });

  it('sends a business without a new file its city and business details only', () => {
    // The country chosen in edited() is India, yet the address holds a city alone, and the edited
    // name is absent too. The industry was left unchosen, so the stored Retail is sent.
    expect(sectionsBody(business(), edited({ chosenCity: undefined, chosenIndustry: undefined }))).toEqual({
      description: 'Sound',
      address: { city: 'Pune' },
      location: 'Pune',
      businessDetails: { industries: 'Retail', myIndustry: 'Retail', offering: 'Editing' },
    });
  });

  // The portfolio is expected with an explicit null description; toEqual tells null from a missing
  // key, or from any text.
  const pdf = { fileId: 'pdf-1', description: null };
  // With a new file only the name, bio, files and the industry the screen opened with go up:
  // the chosen place, gender, industry and offering wait for a save without a file.
  it.each([
    ['an individual, picture only', individual, { pictureId: 'pic-1' }, { fileId: 'pic-1', description: 'Sound', userDetails: { firstName: 'Ana Lima', industries: 'Music' } }],
    ['an individual, PDF only', individual, { portfolioId: 'pdf-1' }, { description: 'Sound', userDetails: { firstName: 'Ana Lima', industries: 'Music', portFolioDetails: pdf } }],
    ['an individual, picture and PDF', individual, { pictureId: 'pic-1', portfolioId: 'pdf-1' }, { fileId: 'pic-1', description: 'Sound', userDetails: { firstName: 'Ana Lima', industries: 'Music', portFolioDetails: pdf } }],
    ['a business, picture only', business, { pictureId: 'pic-1' }, { fileId: 'pic-1', description: 'Sound', businessDetails: { industries: 'Retail', myIndustry: 'Retail' } }],
    ['a business, PDF only', business, { portfolioId: 'pdf-1' }, { description: 'Sound', businessDetails: { industries: 'Retail', myIndustry: 'Retail', portFolioDetails: pdf } }],
    ['a business, picture and PDF', business, { pictureId: 'pic-1', portfolioId: 'pdf-1' }, { fileId: 'pic-1', description: 'Sound', businessDetails: { industries: 'Retail', myIndustry: 'Retail', portFolioDetails: pdf } }],
  ])('sends %s with no place, gender or offering', (_n, who, files, expected) => {
    // The third argument holds ids of files that are already uploaded. Its presence switches to
    // the shorter body, even though edited() still carries a chosen place and offering.
    const body = sectionsBody(who(), edited(), files);
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so the leading key is checked by itself: fileId when
    // there is a picture, description when there is only a PDF.
    expect(Object.keys(body)[0]).toBe(Object.keys(expected)[0]);
  });

  it('sends an empty industry with a file when the member had none', () => {
    // An empty list has no first industry, and the result is an empty string, not a missing key.
    // The Design chosen in edited() is not used here because a file is present.
    const bare = CurrentUser.fromJson(member({ id: 'me', roles: 'n_user', userDetails: { firstName: 'Ana', industries: [] } }));
    expect(sectionsBody(bare, edited(), { portfolioId: 'pdf-1' })).toMatchObject({ userDetails: { industries: '' } });
  });
});

/** Answers the uploads and the member updates; records the calls and bodies. */
function answerSave(options: { uploadStatus?: number; userStatus?: number[] } = {}) {
  const calls: string[] = [];
  const bodies: unknown[] = [];
  // Each request for an upload id gets the next number, so with two files the picture holds slot-1
  // and the PDF slot-2. This makes the upload order visible in the recorded calls.
  let slot = 0;
  let updates = 0;
  server.use(
    mswHttp.post(`${base}files`, () => {
      calls.push('POST files');
      slot += 1;
      return HttpResponse.json(`slot-${slot}`, { status: options.uploadStatus ?? 200 });
    }),
    mswHttp.patch(`${base}zuul/files/:id`, ({ params }) => {
      calls.push(`upload ${String(params.id)}`);
      // The stored id differs from the upload id, so a test can tell which of the two ended up in
      // a body or in a cache call.
      return HttpResponse.json({ fileId: `stored-${String(params.id)}` });
    }),
    mswHttp.patch(`${base}users//me`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      calls.push('PATCH users//me');
      // The count of earlier updates picks the status, then goes up by one. With [200, 401] the
      // first update succeeds and the second is refused; updates beyond the list succeed. The
      // description is built after the increment, so the first answer says saved 1.
      const status = options.userStatus?.[updates] ?? 200;
      updates += 1;
      return HttpResponse.json(status === 200 ? meAnswer(member({ id: 'me', description: `saved ${updates}` })) : {}, { status });
    }),
  );
  return { calls, bodies };
}

describe('saveProfile', () => {
  it('uploads the picture (dropping its cached copies first) and the PDF, then the sections and the links, and stores the last answer', async () => {
    // Stands in for the real cache deletion and records its arguments.
    const deletes = vi.spyOn(VekzuCacheManager.instance, 'deleteMediaFromCache').mockResolvedValue(null);
    const { calls, bodies } = answerSave();
    const toasts = watchToasts();
    const busy: boolean[] = [];
    const picture = new LocalFile('/temporary/profilePic.jpg');
    const pdf = new LocalFile('/temporary/portfolio.pdf');
    const saved = await saveProfile(individual(), edited({ pickedPicture: picture, pickedPortfolio: pdf }), { setBusy: (b) => busy.push(b) }, launchNavigator());
    // The order is strict: each file gets its id and is uploaded before the next one starts, and
    // the member is updated only when both stored ids are known.
    expect(calls).toEqual(['POST files', 'upload slot-1', 'POST files', 'upload slot-2', 'PATCH users//me', 'PATCH users//me']);
    // Both cache folders are cleared for the upload id of the picture. The PDF, under slot-2,
    // causes no deletion.
    expect(deletes.mock.calls).toEqual([
      ['slot-1', ProfileImagesCacheSpec],
      ['slot-1', UgcVideosCacheSpec],
    ]);
    expect(bodies[0]).toEqual({ fileId: 'stored-slot-1', description: 'Sound', userDetails: { firstName: 'Ana Lima', industries: 'Music', portFolioDetails: { fileId: 'stored-slot-2', description: null } } });
    expect(bodies[1]).toEqual({ links: [{ url: 'github.com/ana', name: 'link' }] });
    // The links update answers last, so its member is the one returned, held in memory and written
    // to the store. A result of saved 1 would mean that the answer to the sections was kept
    // instead.
    expect(saved?.description).toBe('saved 2');
    expect(currentUser().description).toBe('saved 2');
    expect(CurrentUser.fromJsonString(store.getString('currentUser')!).description).toBe('saved 2');
    expect(toasts()).toEqual(['Profile updated']);
    // After success the flag is not cleared by saveProfile, so the caller is left busy until it
    // moves on.
    expect(busy).toEqual([true]);
  });

  // The two kinds of member differ when there are no links. An individual sends an empty list,
  // which is how removed links reach the service; a business makes the sections update alone and
  // gets no toast.
  it.each([
    ['an individual who removed every link sends an empty list', individual, [], [{ links: [] }], ['Profile updated']],
    ['a business without links and no file sends no links and shows no toast', business, [], [], []],
  ])('%s', async (_n, who, links, linkBodies, toastTexts) => {
    const { bodies } = answerSave();
    const toasts = watchToasts();
    await saveProfile(who(), edited({ links }), { setBusy: () => undefined }, launchNavigator());
    // The first body is the sections update, so slicing it off leaves the links updates.
    expect(bodies.slice(1)).toEqual(linkBodies);
    expect(toasts()).toEqual(toastTexts);
  });

  // The rows fail at three successive points: before the upload, at the sections and at the links.
  // In the last row the sections were already accepted, so Profile updated appears before the
  // refusal and the service keeps that half of the change.
  it.each([
    ['the upload id is refused', { uploadStatus: 500 }, ['POST files'], ['Something went wrong. Please try again later.']],
    ['the sections update fails with a status that has no text', { userStatus: [500] }, ['POST files', 'upload slot-1', 'PATCH users//me'], ['Something went wrong. Please try again later.']],
    ['the links update is refused as not authorised', { userStatus: [200, 401] }, ['POST files', 'upload slot-1', 'PATCH users//me', 'PATCH users//me'], ['Profile updated', '401 Sorry, it seems you are not authorised. Please, login again.']],
  ])('stops when %s, clears its busy flag, says so and stores nothing', async (_n, options, expectedCalls, toastTexts) => {
    vi.spyOn(VekzuCacheManager.instance, 'deleteMediaFromCache').mockResolvedValue(null);
    const { calls } = answerSave(options);
    const toasts = watchToasts();
    const busy: boolean[] = [];
    const saved = await saveProfile(individual(), edited({ pickedPicture: new LocalFile('/temporary/profilePic.jpg') }), { setBusy: (b) => busy.push(b) }, launchNavigator());
    expect(saved).toBeUndefined();
    expect(calls).toEqual(expectedCalls);
    // Unlike a success, a failure clears the flag, so the member can try again.
    expect(busy).toEqual([true, false]);
    expect(toasts()).toEqual(toastTexts);
    // The fresh store holds no member, so null shows that nothing was written, even in the row
    // where the sections update had succeeded.
    expect(store.getString('currentUser')).toBeNull();
  });
});
