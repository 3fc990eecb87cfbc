/*
 * Drives the business set-up controller through fake dependencies and reads back what they
 * recorded: toasts, verifications, sent bodies and opened screens. The steps follow the order the
 * controller insists on, since without a country neither the state list nor the company search
 * opens. The tests go from the company and the state to the checks of Finish and end with the body
 * that is sent.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfileSetupController, type BusinessSetupDeps } from './business_profile_setup_controller';
import { PickedCompany } from './company_search';
import { UserSelectionType } from './goal_options';
import { britain, fakeBusinessDeps, scotland } from './setup_test_kit';

/**
 * The number is text and its leading zero counts: "1234567" would not match it.
 */
const acme = new PickedCompany('ACME LTD', 'gb', '01234567');

/**
 * Passing undefined as the second argument still gives the default company. A test that needs a
 * search without a pick has to override openCompanySearch instead.
 */
function controller(overrides: Partial<BusinessSetupDeps> = {}, picked: PickedCompany | undefined = acme) {
  const kit = fakeBusinessDeps(overrides, picked);
  return { c: new BusinessProfileSetupController('u2', 'b_user', UserSelectionType.Sell_Business_Services, kit.deps), ...kit };
}

/**
 * Stops just after the pick: name and register number are filled, while the typed number, the
 * offering and the terms are left to the test.
 */
async function withCompany(overrides: Partial<BusinessSetupDeps> = {}) {
  const kit = controller(overrides);
  kit.c.setCountry(britain);
  await kit.c.pickState();
  kit.c.setIndustry('Manufacturing');
  await kit.c.onCompanyNameTap();
  return kit;
}

describe('the company verification', () => {
  it('asks for the location before opening the search', async () => {
    const { c, seen } = controller();
    await c.onCompanyNameTap();
    expect(seen.toasts).toEqual(['Kindly fill in the Location Details first']);
    expect(c.companyName).toBe('');
  });

  // Seven of the eight digits give undefined, meaning no request was started; the eighth completes
  // the match. The code sent is the country's "GB", not the "gb" held by the picked company.
  it('verifies once, when the typed number equals the picked one, with the country code and the name', async () => {
    const { c, seen } = await withCompany();
    expect(c.companyName).toBe('ACME LTD');
    expect(c.docNumber).toBe('01234567');
    expect(c.typeCompanyNumber('0123456')).toBeUndefined();
    await c.typeCompanyNumber('01234567');
    expect(seen.verifications).toEqual([['01234567', 'GB', 'ACME LTD']]);
    expect([c.yearOfEstablishment, c.companyStatus]).toEqual(['2009', 'Active']);
  });

  // The id is a path that yields the number 09876543, but a slash inside the name must not be
  // taken for a separator.
  it('keeps the name whole when it holds a slash', async () => {
    const { c } = controller({}, PickedCompany.fromHit({ name: 'BLUE/GREEN DESIGN LTD', id: '/companies/gb/09876543' }));
    c.setCountry(britain);
    await c.onCompanyNameTap();
    expect([c.companyName, c.docNumber]).toEqual(['BLUE/GREEN DESIGN LTD', '09876543']);
  });

  // Awaiting the typed number does not throw here, because the controller catches the failed
  // verification itself.
  it('leaves year and status as they were when the verification fails', async () => {
    const { c } = await withCompany({
      verifyCompany: async () => {
        throw new Error('Failed to Country');
      },
    });
    await c.typeCompanyNumber('01234567');
    expect([c.yearOfEstablishment, c.companyStatus]).toEqual(['', '']);
  });

  // With no pick the register number stays undefined, and the controller returns before it
  // compares anything.
  it('never matches a number typed without a picked company', async () => {
    const { c, seen } = controller({ openCompanySearch: async () => undefined });
    c.setCountry(britain);
    await c.onCompanyNameTap();
    expect(c.typeCompanyNumber('01234567')).toBeUndefined();
    expect(seen.verifications).toEqual([]);
  });
});

describe('the state', () => {
  // The numeric country id is passed on as the text "232", to the request and to the sheet alike.
  it('does nothing without a country and lists the chosen country', async () => {
    const { c, location } = controller();
    await c.pickState();
    expect(location.stateRequests).toEqual([]);
    c.setCountry(britain);
    await c.pickState();
    expect(location.stateRequests).toEqual([{ name: '', countryId: '232' }]);
    expect(location.stateSheets[0]?.countryId).toBe('232');
    expect(c.state?.name).toBe('Scotland');
  });

  // The first two calls each open a sheet, the second one dismissed. The third fails while loading
  // the list, so the count stays at two.
  it('clears the state when its sheet is dismissed, and opens no sheet when the list fails', async () => {
    const { c, location } = controller();
    c.setCountry(britain);
    await c.pickState();
    location.stateSheetAnswer = undefined;
    await c.pickState();
    expect(c.state).toBeUndefined();
    location.statesFail = true;
    await c.pickState();
    expect(location.stateSheets).toHaveLength(2);
  });
});

describe('Finish', () => {
  // Each builder fills the page up to one step before the named check. They are async because a
  // state can only be set by awaiting pickState.
  it.each([
    ['Select Country', 'an untouched page', async () => controller().c],
    [
      'Select State',
      'no state',
      async () => {
        const { c } = controller();
        c.setCountry(britain);
        return c;
      },
    ],
    [
      'Select industry',
      'no industry, even with an empty company section',
      async () => {
        // The company section is empty as well, yet only the industry is reported, since it is
        // checked earlier and the first failure stops the rest.
        const { c } = controller();
        c.setCountry(britain);
        await c.pickState();
        return c;
      },
    ],
  ])('toasts "%s" for %s', async (message, _label, build) => {
    const c = await build();
    const toasts: string[] = [];
    // The dependencies are protected, hence the cast. Swapping the toast after the build records
    // only what Finish says.
    (c as unknown as { deps: { toast: (t: string) => void } }).deps.toast = (t) => toasts.push(t);
    await c.finish();
    expect(toasts).toEqual([message]);
  });

  it('asks for the company with its field messages', async () => {
    const { c, seen } = controller();
    c.setCountry(britain);
    await c.pickState();
    c.setIndustry('Manufacturing');
    await c.finish();
    expect(seen.toasts).toEqual(['Company verification required']);
    // There is one toast but two field messages, because both fields are validated before Finish
    // gives up.
    expect(c.fieldErrors).toEqual({ companyName: 'Enter company name', companyNumber: 'Enter company number' });
  });

  // Typing "0" before Finish shows nothing. After the refusal the pick clears the name's message,
  // "0123" turns the number's message from missing to mismatch, and the full number clears it.
  it('takes each refused field\'s message away once it is mended, and shows none before Finish', async () => {
    const { c } = controller();
    c.setCountry(britain);
    await c.pickState();
    c.setIndustry('Manufacturing');
    await c.typeCompanyNumber('0');
    expect(c.fieldErrors).toEqual({});
    await c.typeCompanyNumber('');
    await c.finish();
    await c.onCompanyNameTap();
    expect(c.fieldErrors).toEqual({ companyName: undefined, companyNumber: 'Enter company number' });
    await c.typeCompanyNumber('0123');
    expect(c.fieldErrors.companyNumber).toBe("Company Number and Name doesn't match");
    await c.typeCompanyNumber('01234567');
    expect(c.fieldErrors).toEqual({ companyName: undefined, companyNumber: undefined });
  });

  // The mismatch appears only at Finish: typing "99" starts no verification and shows no message
  // of its own.
  it("says the number and name don't match for another number", async () => {
    const { c, seen } = await withCompany();
    await c.typeCompanyNumber('99');
    await c.finish();
    expect(c.fieldErrors.companyNumber).toBe("Company Number and Name doesn't match");
    expect(seen.toasts).toEqual(['Company verification required']);
  });

  // A failed verification does not block Finish; matching the picked number is enough, and the
  // year is then sent as an empty text.
  it('sends the business body in order, without a verification answer too', async () => {
    const { c, seen } = await withCompany({
      verifyCompany: async () => {
        throw new Error('Failed to Country');
      },
    });
    await c.typeCompanyNumber('01234567');
    c.setOffering('Consulting');
    c.setTermsAccepted(true);
    await c.finish();
    const body = seen.updates[0]!;
    // Object.keys gives the keys in insertion order, so this also pins the order in which they are
    // serialised.
    expect(Object.keys(body)).toEqual(['credentialsNonExpired', 'status', 'description', 'links', 'fileId', 'roles', 'userDetails', 'address', 'businessDetails']);
    expect(body.address).toEqual({ country: 'United Kingdom', countryCode: 'GB', state: 'Scotland', stateCode: scotland.state_code, city: '' });
    expect(body.businessDetails).toEqual({
      legalName: 'ACME LTD',
      docNumber: '01234567',
      industries: 'Manufacturing',
      location: '',
      offering: 'Consulting',
      myIndustry: 'Manufacturing',
      expertise: [],
      portFolioDetails: null,
      yearOfEstablishment: '',
    });
    // The goal given to the constructor is handed on once the update has been sent.
    expect(seen.opened).toEqual([{ userId: 'u2', goal: UserSelectionType.Sell_Business_Services }]);
  });
});
