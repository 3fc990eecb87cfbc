import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Locator } from '@playwright/test';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { expectApart, homeShell, stackNames } from './auth_helpers';
import { choose, logInToGoals, memberRecord, seedIncompleteMember, swipeToGoal, toast } from './onboarding_helpers';

// A PNG of 4 x 2 pixels, as a member would pick from the device.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4YWQERwzIHAB+qglhzEG8IAAAAABJRU5ErkJggg==',
  'base64',
);

test('an individual picks a goal, reads its pitch, sets up the profile and lands on the job list', async ({ page, service }) => {
  const member = await seedIncompleteMember(service, 'n_user');
  // No address the page asks for is ever one given up before.
  const missing: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /ERR_FILE_NOT_FOUND/.test(m.text())) missing.push(m.text());
  });
  page.on('requestfailed', (r) => {
    if (r.url().startsWith('blob:')) missing.push(r.url());
  });
  await logInToGoals(page, member);

  await expect(page.getByRole('article', { name: 'Sell Digital Content' })).toBeVisible();
  await swipeToGoal(page, 1);
  await page.getByRole('article', { name: 'Find Jobs and Gigs' }).getByRole('button', { name: 'Know More' }).click();

  const pitch = page.getByRole('main', { name: 'Find Jobs and Gigs' });
  await expect(pitch.getByRole('heading', { name: 'Find Jobs and Gigs' })).toBeVisible();
  await expect(pitch.getByTestId('pitch-text')).toContainText('- Get Tailored Job & Freelance Leads');
  await page.getByRole('button', { name: 'Find Jobs & Gigs' }).click();

  const setup = page.getByRole('main', { name: 'Finish Profile Setup' });
  await expect(setup.getByRole('heading', { name: 'Personal Details' })).toBeVisible();

  // Validators first, then one toast for the first missing choice; the refused field comes into view.
  await setup.getByRole('button', { name: 'Finish' }).scrollIntoViewIfNeeded();
  await expect(setup.getByLabel('Full name')).not.toBeInViewport();
  await setup.getByRole('button', { name: 'Finish' }).click();
  await expect(setup.getByText('Enter Full Name')).toBeVisible();
  await expect(setup.getByText('Enter your date of birth')).toBeVisible();
  await expect(setup.getByLabel('Full name')).toBeInViewport();
  // The date picker is drawn dark, as the page is.
  expect(await setup.getByLabel('Choose date of birth').evaluate((el) => getComputedStyle(el).colorScheme)).toBe('dark');
  await setup.getByLabel('Full name').fill('Nina7');
  await expect(setup.getByLabel('Full name')).toHaveValue('Nina');
  await setup.getByLabel('Full name').fill('Nina Rao');
  await setup.getByLabel('Choose date of birth').fill('2000-01-15');
  await expect(setup.getByLabel('Date of Birth', { exact: true })).toHaveValue('15-01-2000');
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Select gender');
  await expect(setup.getByLabel('Gender')).toBeInViewport();
  await setup.getByLabel('Gender').selectOption('Female');
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Select industry');

  // The picture comes from the device through the in-app gallery, where it is already selected.
  // Files on disk, so that choosing one again gives the same file, as on a device.
  const onDisk = (name: string, bytes: Buffer) => {
    const path = test.info().outputPath(name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return path;
  };
  const mePng = onDisk('me.png', png);
  const notesTxt = onDisk('notes.txt', Buffer.from('not a picture'));
  const choosePicture = async (path: string) => {
    const chooser = page.waitForEvent('filechooser');
    await setup.getByRole('button', { name: 'Profile picture' }).click();
    await (await chooser).setFiles(path);
  };
  await choosePicture(mePng);
  await expect(page.getByRole('gridcell')).toHaveCount(1);
  await expect(page.getByRole('gridcell', { name: 'Photo 1' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Next' }).click();
  // The square crop comes back as the picked picture; nothing is uploaded before Finish.
  const crop = page.getByRole('region', { name: 'Crop' });
  await expect(crop.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
  await crop.getByRole('button', { name: 'Update' }).click();
  const picked = setup.getByRole('img', { name: 'Picked profile picture' });
  await expect(picked).toBeVisible();

  // Leaving the crop page keeps that picture; the same file chosen again is one tile, selected.
  await choosePicture(mePng);
  await expect(page.getByRole('gridcell')).toHaveCount(1);
  await page.getByRole('button', { name: 'Next' }).click();
  await crop.getByRole('button', { name: 'Back' }).click();
  await expect(picked).toBeVisible();
  // A file that is not a picture makes no blank tile and changes nothing.
  await choosePicture(notesTxt);
  await toast(page, 'This file cannot be shown here. Please choose a picture or a video.');
  expect(await stackNames(page)).toEqual(['goals', 'sales-pitch', 'individual-setup']);
  await expect(picked).toBeVisible();
  // A second crop shows the new picture.
  await choosePicture(mePng);
  await page.getByRole('button', { name: 'Next' }).click();
  await crop.getByRole('button', { name: 'Update' }).click();
  await expect(picked).toBeVisible();
  expect(await picked.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(missing).toEqual([]);

  await choose(page, 'Industry', 'Design');
  await choose(page, 'Offering', 'Graphic Design');
  await setup.getByLabel('Country').click();
  await page.getByRole('dialog').getByRole('button', { name: 'India' }).click();
  await expect(setup.getByLabel('Country')).toHaveValue('India');
  await setup.getByLabel('City').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Accept Terms and Conditions');
  // The message leaves Finish in sight.
  await expectApart(page.getByRole('status').filter({ hasText: 'Accept Terms and Conditions' }), setup.getByRole('button', { name: 'Finish' }));
  await setup.getByLabel('Accept the terms').check();
  // Each legal link opens its page of the service's web host, not the app again.
  for (const link of ['End-User License Agreement (EULA),', 'Terms and Conditons', 'Privacy Policy']) {
    const opened = page.waitForEvent('popup');
    await setup.getByRole('link', { name: link }).click();
    const legal = await opened;
    await expect(legal.getByRole('heading', { level: 1 })).toHaveText(link.replace(/,$/, ''));
    await legal.close();
  }
  await setup.getByRole('button', { name: 'Finish' }).click();

  // The job list stands alone; its back leads on to the home shell, not out of the app.
  await expect(page.getByRole('region', { name: 'Jobs' })).toBeVisible();
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();
  const saved = await memberRecord(service, member);
  expect(saved.userDetails).toMatchObject({ firstName: 'Nina Rao', dateOfBirth: '15-01-2000', gender: 'Female', industries: ['Design'] });
  expect(saved.address).toMatchObject({ country: 'India', countryCode: 'IN', city: '' });
  expect(typeof saved.fileId).toBe('string');
});

test('a set-up refused for an ended session leaves only the login page', async ({ page, service }) => {
  const setup = await openJobsSetup(page, service);
  await setup.getByLabel('Full name').fill('Nina Rao');
  await setup.getByLabel('Choose date of birth').fill('2000-01-15');
  await setup.getByLabel('Gender').selectOption('Female');
  await choose(page, 'Industry', 'Design');
  await choose(page, 'Offering', 'Graphic Design');
  await setup.getByLabel('Country').click();
  await page.getByRole('dialog').getByRole('button', { name: 'India' }).click();
  await setup.getByLabel('Accept the terms').check();

  await page.route('**/api/users//*', (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }));
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, '401 Sorry, it seems you are not authorised. Please, login again.');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['login']);
});

test.describe('a device in Munich', () => {
  test.use({ geolocation: { latitude: 48.137, longitude: 11.575 }, permissions: ['geolocation'] });
  test('the set-up says no city was found near the device and lets the member pick one', async ({ page, service }) => {
    const setup = await openJobsSetup(page, service);
    await setup.getByLabel('City').click();
    await page.getByRole('button', { name: 'Enable' }).click();
    await toast(page, 'No city was found near you. Pick your city');
    const cities = page.getByRole('group', { name: 'Cities' });
    await expect(cities.getByRole('option').first()).toBeVisible();
    await cities.getByRole('textbox', { name: 'Search city' }).fill('pu');
    await expect(cities.getByRole('option')).toHaveText(['Pune']);
    await page.screenshot({ path: '.test-output/setup-city-picker.png' });
    await cities.getByRole('button', { name: 'Pune' }).click();
    await expect(setup.getByLabel('City')).toHaveValue('Pune');
  });
});

/** A new individual's road from the goals to the jobs goal's set-up page. */
async function openJobsSetup(page: Page, service: ServiceApi): Promise<Locator> {
  const member = await seedIncompleteMember(service, 'n_user');
  await logInToGoals(page, member);
  await swipeToGoal(page, 1);
  await page.getByRole('article', { name: 'Find Jobs and Gigs' }).getByRole('button', { name: 'Know More' }).click();
  await page.getByRole('button', { name: 'Find Jobs & Gigs' }).click();
  const setup = page.getByRole('main', { name: 'Finish Profile Setup' });
  return setup;
}
