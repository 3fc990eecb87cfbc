/*
 * Takes an incomplete business member from choosing a goal through the profile setup to the
 * offering composer and the home shell. The setup form is submitted with Finish several times,
 * each time with one obstacle fewer: first the location, then the company, then a number that does
 * not match the name. Every refusal must show its message and bring the field concerned into view,
 * even out of a collapsed section. The order of steps matters, since the company search needs a
 * location and each refusal depends on what was filled in before. At the end the record is read
 * from the service to see what was really saved.
 */
import { test, expect } from './fixtures';
import { homeShell, stackNames, topPage } from './auth_helpers';
import { choose, logInToGoals, memberRecord, seedIncompleteMember, swipeToGoal, toast } from './onboarding_helpers';

test('a business picks a goal, verifies its company and lands on the offering composer', async ({ page, service }) => {
  const member = await seedIncompleteMember(service, 'b_user');
  await logInToGoals(page, member);

  await swipeToGoal(page, 2);
  await page.getByRole('article', { name: 'Sell Business Services' }).getByRole('button', { name: 'Know More' }).click();
  await page.getByRole('button', { name: 'Sell My Business Services' }).click();

  const setup = page.getByRole('main', { name: 'Finish Profile Setup' });
  await expect(setup.getByRole('heading', { name: 'Location Details' })).toBeVisible();
  // Both sections start collapsed under their titles; Finish lies in the second.
  for (const name of ['Company Verification', 'Industry & Offering']) await expect(setup.getByRole('button', { name })).toHaveAttribute('aria-expanded', 'false');
  await expect(setup.getByRole('button', { name: 'Finish' })).toBeHidden();
  await page.screenshot({ path: '.test-output/business-setup-collapsed.png' });
  await setup.getByRole('button', { name: 'Industry & Offering' }).click();
  // A refusal brings its field back into view.
  await setup.getByRole('button', { name: 'Finish' }).scrollIntoViewIfNeeded();
  await setup.getByRole('button', { name: 'Finish' }).click();
  // Nothing is filled in yet, so the missing country is what gets reported, although Finish was
  // pressed further down in the second section.
  await toast(page, 'Select Country');
  await expect(setup.getByLabel('Country')).toBeInViewport();

  await setup.getByRole('button', { name: 'Company Verification' }).click();
  await setup.getByLabel('Company Name').click();
  // The company field refuses to open its search while the location is empty.
  await toast(page, 'Kindly fill in the Location Details first');

  await setup.getByLabel('Country').click();
  // A search that matches nothing says so and keeps the field for the next try.
  await page.getByRole('dialog').getByLabel('Search country').fill('zzzz');
  await expect(page.getByRole('dialog').getByText('No country found')).toBeVisible();
  // The search finds "king" inside "United Kingdom", so it matches in the middle of a name and
  // ignores case.
  await page.getByRole('dialog').getByLabel('Search country').fill('king');
  await page.getByRole('dialog').getByRole('button', { name: 'United Kingdom' }).click();
  await expect(setup.getByLabel('Country')).toHaveValue('United Kingdom');

  // The state search looks in the chosen country's states.
  await setup.getByLabel('State').click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'England' })).toBeVisible();
  // The state dialog has the same search label as the country dialog, so the locator text is right
  // although states are listed.
  await page.getByRole('dialog').getByLabel('Search country').fill('sco');
  await page.getByRole('dialog').getByRole('button', { name: 'Scotland' }).click();
  await expect(setup.getByLabel('State')).toHaveValue('Scotland');

  await choose(page, 'Industry', 'Manufacturing');
  await setup.getByRole('button', { name: 'Finish' }).click();
  // Location and industry are now given, so the refusal moves on to the company. Both of its empty
  // fields get a message at once.
  await toast(page, 'Company verification required');
  await expect(setup.getByText('Enter company name')).toBeVisible();
  await expect(setup.getByText('Enter company number')).toBeVisible();

  // The collapsed company section opens again for its refused field.
  await setup.getByRole('button', { name: 'Company Verification' }).click();
  // The section must be seen closed before Finish is pressed; otherwise the field could be in view
  // without having been reopened.
  await expect(setup.getByLabel('Company Name')).toBeHidden();
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Company verification required');
  await expect(setup.getByLabel('Company Name')).toBeInViewport();

  await setup.getByLabel('Company Name').click();
  const search = page.getByLabel('Company name', { exact: true });
  await expect(page.getByText('Search your company name')).toBeVisible();
  // A gap of 20 between the back arrow and the search box.
  const back = (await topPage(page).getByRole('button', { name: 'Back' }).boundingBox())!;
  // The box is measured on the input's parent element, which forms the visible frame around it.
  const box = (await search.locator('..').boundingBox())!;
  // With a back button at x 16 and 24 wide, its right edge is 40 and the box has to start at 60.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(box.x - (back.x + back.width))).toBe(20);
  // Lower case, a double space and a trailing space must still lead to "ACME LTD".
  await search.fill('acme  ltd ');
  await page.getByRole('list', { name: 'Companies' }).getByRole('button', { name: 'ACME LTD' }).click();
  await expect(setup.getByLabel('Company Name')).toHaveValue('ACME LTD');
  // A refused field's message goes once the field is mended; the other's stays.
  await expect(setup.getByText('Enter company name')).toHaveCount(0);
  await expect(setup.getByText('Enter company number')).toBeVisible();

  // One digit short of the matching number: the field is no longer empty, so the refusal changes
  // from a missing number to a mismatch.
  await setup.getByLabel('Company Number').fill('0123456');
  await setup.getByRole('button', { name: 'Finish' }).click();
  await expect(setup.getByText("Company Number and Name doesn't match")).toBeVisible();
  await setup.getByLabel('Company Number').fill('01234567');
  // The company's data appears after the number is corrected, without another press of Finish, and
  // both earlier messages about the number must go with it.
  await expect(setup.getByText('Established Year:')).toBeVisible();
  await expect(setup.getByText("Company Number and Name doesn't match")).toHaveCount(0);
  await expect(setup.getByText('Enter company number')).toHaveCount(0);
  await page.screenshot({ path: '.test-output/business-number-mended.png' });
  await expect(setup.getByText('2009')).toBeVisible();
  await expect(setup.getByText('Active', { exact: true })).toBeVisible();

  await choose(page, 'Offering', 'Consulting');
  await setup.getByLabel('Accept the terms').check();
  await setup.getByRole('button', { name: 'Finish' }).click();

  // The offering composer stands alone: untouched, neither its close button nor the back action
  // leaves it; with a description typed, "Yes" on the discard dialog opens the home shell.
  const composer = page.getByRole('region', { name: 'Offering composer' });
  await expect(composer.getByText(/^Sell your Business Services directly/)).toBeVisible();
  // A single name on the stack means there is no page below the composer to go back to.
  expect(await stackNames(page)).toEqual(['zu-composer']);
  await composer.getByRole('button', { name: 'Close' }).click();
  await page.goBack();
  await expect(composer).toBeVisible();
  // Checked after both the close button and the back action, since an untouched composer has
  // nothing to discard and must not ask.
  await expect(page.getByRole('dialog', { name: 'Discard your offering?' })).toHaveCount(0);
  await composer.getByRole('button', { name: 'Write instead' }).click();
  // The typed text is what makes the close button ask before leaving.
  await composer.getByLabel('Work Profile').fill('We weld.');
  await composer.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog', { name: 'Discard your offering?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(homeShell(page)).toBeVisible();
  const saved = await memberRecord(service, member);
  // Further fields in the record are allowed, but the offering list must match exactly. The number
  // is compared as text, so its leading zero has to survive saving.
  expect(saved.businessDetails).toMatchObject({
    legalName: 'ACME LTD',
    docNumber: '01234567',
    yearOfEstablishment: '2009',
    myIndustry: 'Manufacturing',
    offering: ['Consulting'],
  });
  // Only names were picked in the dialogs, so the country and state codes must have been added
  // along the way.
  expect(saved.address).toMatchObject({ country: 'United Kingdom', countryCode: 'GB', state: 'Scotland', stateCode: 'SCT' });
});
