/*
 * Drives the individual's profile controller without a page, from typing in fields to the
 * hand-over after a save. Fake dependencies record toasts, sent bodies and opened screens in seen,
 * and a test replaces a single dependency to make one step fail. Validation comes first, then the
 * body and the outcomes of Finish, then the lists, country sheet and picture loaded or chosen on
 * the page. Dates rest on a fixed today, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { UserSelectionType } from './goal_options';
import {
  filterFullName,
  formatDateOfBirth,
  IndividualProfileSetupController,
  initialDateOfBirth,
  latestDateOfBirth,
  validateFullName,
} from './individual_profile_setup_controller';
import { openFailedText, saveFailedText } from './profile_setup_controller';
import { fakeDeps, india, pickedFile } from './setup_test_kit';
import type { LocalFile } from '../platform/files';
import type { SetupDeps } from './profile_setup_controller';

/**
 * Months count from 0, so this is 10 June 2024; the latest birth date is then 10 June 2008 and the
 * picker starts on 9 June 2008.
 */
const today = new Date(2024, 5, 10);

/**
 * Leaving out the goal and passing undefined both give Find_Jobs_and_Gigs, because a default
 * parameter replaces undefined; filled relies on this when it passes its own goal on.
 */
function controller(overrides: Partial<SetupDeps> = {}, goal: UserSelectionType | undefined = UserSelectionType.Find_Jobs_and_Gigs) {
  const kit = fakeDeps(overrides);
  return { c: new IndividualProfileSetupController('u1', 'n_user', goal, kit.deps, today), ...kit };
}

/** A page with everything filled in. */
function filled(overrides: Partial<SetupDeps> = {}, goal?: UserSelectionType) {
  const kit = controller(overrides, goal);
  kit.c.typeFullName('Jane Doe');
  // Must differ from the picker's starting date, 9 June 2008: confirming that one returns early,
  // the date text stays empty and Finish would refuse the page.
  kit.c.confirmDateOfBirth(new Date(2008, 5, 8));
  kit.c.setGender('Female');
  kit.c.setIndustry('Design');
  kit.c.setOffering('Graphic Design');
  kit.c.setCountry(india);
  kit.c.setTermsAccepted(true);
  return kit;
}

describe('the full name', () => {
  it.each([
    ['Jane Doe', undefined],
    ['Jane', 'Enter Full Name'],
    ['  Jane  ', 'Enter Full Name'],
    ['   ', 'Enter Full Name'],
    ['', 'Enter Full Name'],
  ])('%j gives %s', (text, message) => {
    // The text is trimmed before the search for a blank, so the outer blanks of "  Jane  " don't
    // count as a gap between two names.
    expect(validateFullName(text)).toBe(message);
  });

  it('drops digits and signs outside the pattern and stops at 50 characters', () => {
    expect(filterFullName("Jo3hn O'Neil, Jr.#")).toBe("John O'Neil, Jr.");
    // The accented letters here lie within the two allowed ranges; ú is the last letter of the
    // lower-case one.
    expect(filterFullName('José Núñez')).toBe('José Núñez');
    // The cut comes after the filter, so dropped characters don't use up the 50.
    expect(filterFullName('a'.repeat(51))).toHaveLength(50);
  });
});

describe('the date of birth', () => {
  it('allows no date after 16 years back and starts one day earlier', () => {
    expect(formatDateOfBirth(latestDateOfBirth(today))).toBe('10-06-2008');
    expect(formatDateOfBirth(initialDateOfBirth(today))).toBe('09-06-2008');
    // One day before 1 March is day 0 of March 2008, which the Date constructor turns into 29
    // February, as 2008 is a leap year.
    expect(formatDateOfBirth(initialDateOfBirth(new Date(2024, 2, 1)))).toBe('29-02-2008');
  });

  it('fills the field with a confirmed date, but not with the date it opened on', () => {
    const { c } = controller();
    // Equals the starting date to the millisecond, both being local midnight, so the controller
    // returns before it writes the text.
    c.confirmDateOfBirth(new Date(2008, 5, 9));
    expect(c.dateOfBirthText).toBe('');
    c.confirmDateOfBirth(new Date(2001, 0, 5));
    expect(c.dateOfBirthText).toBe('05-01-2001');
  });
});

describe('Finish', () => {
  it('shows the field messages first and sends nothing', async () => {
    const { c, seen } = controller();
    c.typeFullName('Jane');
    await c.finish();
    // Both messages are set before the first failure stops the checks, so the two fields are
    // marked together. These refusals pass no message text, hence the empty toast list below.
    expect(c.fieldErrors).toEqual({ fullName: 'Enter Full Name', dateOfBirth: 'Enter your date of birth' });
    expect(seen.toasts).toEqual([]);
    expect(seen.updates).toEqual([]);
  });

  it.each([
    ['gender', (c: IndividualProfileSetupController) => (c.gender = undefined), 'Select gender'],
    ['industry and offering', (c: IndividualProfileSetupController) => ((c.industry = undefined), (c.offering = undefined)), 'Select industry'],
    ['offering', (c: IndividualProfileSetupController) => (c.offering = undefined), 'Select offering'],
    ['country', (c: IndividualProfileSetupController) => c.setCountry(undefined), 'Select Country'],
    ['terms', (c: IndividualProfileSetupController) => c.setTermsAccepted(false), 'Accept Terms and Conditions'],
  ])('without %s toasts %s', async (_label, unset, message) => {
    const { c, seen } = filled();
    unset(c);
    await c.finish();
    // Finish stops at the first gap: with industry and offering both missing, just the industry
    // message appears.
    expect(seen.toasts).toEqual([message]);
    expect(seen.updates).toEqual([]);
  });

  it('sends the body with its keys in order and hands over to the goal', async () => {
    const { c, seen } = filled();
    await c.finish();
    expect(seen.updates).toHaveLength(1);
    const body = seen.updates[0]!;
    // toEqual ignores key order in objects, so the order is checked on the key list: the shared
    // head comes first, then the parts added by buildBody.
    expect(Object.keys(body)).toEqual(['credentialsNonExpired', 'status', 'description', 'links', 'fileId', 'roles', 'address', 'userDetails', 'businessDetails']);
    expect(body.address).toEqual({ country: 'India', countryCode: 'IN', city: '', state: null, stateCode: null });
    expect(body.userDetails).toEqual({
      dateOfBirth: '08-06-2008',
      firstName: 'Jane Doe',
      lastName: null,
      middleName: null,
      contactNo: null,
      location: '',
      credentialsNonExpired: null,
      status: null,
      imageURL: null,
      gender: 'Female',
      roles: 'n_user',
      portFolioDetails: null,
      industries: 'Design',
      expertise: [],
      offering: 'Graphic Design',
      interest: null,
    });
    expect(body.fileId).toBeNull();
    expect(seen.opened).toEqual([{ userId: 'u1', goal: UserSelectionType.Find_Jobs_and_Gigs }]);
  });

  it('stays on the page, free again, with a message when the save is refused', async () => {
    // An update that answers undefined counts as refused, so the first screen is not opened.
    const { c, seen } = filled({ updateUser: async () => undefined });
    await c.finish();
    expect(seen.opened).toEqual([]);
    expect(c.busy).toBe(false);
    expect(seen.toasts).toEqual([saveFailedText]);
  });

  it('frees the page with a message when the first screen cannot be opened', async () => {
    // The save goes through here; it is the step after it that answers false, and this gives a
    // different message from a refused save.
    const { c, seen } = filled({ openFirstScreen: async () => false }, undefined);
    await c.finish();
    expect(c.busy).toBe(false);
    expect(seen.toasts).toEqual([openFailedText]);
  });

  it('stays busy while the save runs, so a second tap cannot start another', async () => {
    let release: (v: unknown) => void = () => {};
    // The promise stays open until release is called. The arrow function may name seen although it
    // is being declared on this line, because it runs later, inside finish.
    const { c, seen } = filled({ updateUser: (body) => new Promise((r) => ((release = r), seen.updates.push(body))) });
    const running = c.finish();
    expect(c.busy).toBe(true);
    // Works because finish reaches updateUser before it first waits; otherwise release would still
    // be the empty function and the save would hang.
    release({ id: 'u1' });
    await running;
    expect(seen.opened).toHaveLength(1);
  });
});

describe('page start', () => {
  it('fills countries, industries and offerings, each list on its own', async () => {
    const { c } = controller({
      fetchOptions: async (role, type) => {
        if (type === 'offering') throw new Error('Failed to load post');
        // Answers just for the role n_user, so a filled industry list also proves which role the
        // controller asked with.
        return role === 'n_user' ? ['Design'] : [];
      },
    });
    c.start();
    // start returns nothing to wait for; a zero timer fires after the promise callbacks already
    // queued, by which time the fake answers have arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.countries.map((x) => x.name)).toEqual(['India']);
    expect(c.industries).toEqual(['Design']);
    expect(c.offerings).toEqual([]);
  });

  it('clears the country when the sheet is dismissed, and does nothing before the list came', async () => {
    const { c, location } = controller();
    // No countries are loaded yet, so the country stays undefined even though the fake sheet would
    // answer India.
    await c.pickCountry();
    expect(c.country).toBeUndefined();
    c.start();
    await new Promise((r) => setTimeout(r, 0));
    await c.pickCountry();
    expect(c.country?.name).toBe('India');
    location.countrySheetAnswer = undefined;
    await c.pickCountry();
    expect(c.country).toBeUndefined();
  });

  const earlier = { path: '/temporary/old.jpg', baseName: 'old.jpg' } as LocalFile;
  // The content doesn't matter: the fake crop steps ignore it, and it merely has to differ from
  // undefined.
  const bytes = new Blob([new Uint8Array([1])]);
  it.each([
    ['the gallery is closed', async () => undefined, async () => pickedFile, earlier],
    ['the crop page is left, or cannot show the file', async () => bytes, async () => undefined, earlier],
    ['the crop page answers the cut picture', async () => bytes, async () => pickedFile, pickedFile],
  ])('keeps the picture chosen before unless a new one comes: %s', async (_name, pickPictureBytes, cropPicture, after) => {
    const { c } = controller({ pickPictureBytes, cropPicture });
    c.pickedPicture = earlier;
    await c.pickProfilePicture();
    // Compares identity, so an equal copy of the earlier picture would fail.
    expect(c.pickedPicture).toBe(after);
  });
});
