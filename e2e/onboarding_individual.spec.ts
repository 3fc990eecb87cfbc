import { test, expect } from './fixtures';
import { choose, logInToGoals, memberRecord, seedIncompleteMember, swipeToGoal, toast } from './onboarding_helpers';

// A PNG of 4 x 2 pixels, as a member would pick from the device.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4YWQERwzIHAB+qglhzEG8IAAAAABJRU5ErkJggg==',
  'base64',
);

test('an individual picks a goal, reads its pitch, sets up the profile and lands on the job list', async ({ page, service }) => {
  const member = await seedIncompleteMember(service, 'n_user');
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

  // Validators first, then one toast for the first missing choice.
  await setup.getByRole('button', { name: 'Finish' }).click();
  await expect(setup.getByText('Enter Full Name')).toBeVisible();
  await expect(setup.getByText('Enter your date of birth')).toBeVisible();
  await setup.getByLabel('Full name').fill('Nina7');
  await expect(setup.getByLabel('Full name')).toHaveValue('Nina');
  await setup.getByLabel('Full name').fill('Nina Rao');
  await setup.getByLabel('Choose date of birth').fill('2000-01-15');
  await expect(setup.getByLabel('Date of Birth', { exact: true })).toHaveValue('15-01-2000');
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Select gender');
  await setup.getByLabel('Gender').selectOption('Female');
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Select industry');

  // The picture comes from the device through the in-app gallery.
  const chooser = page.waitForEvent('filechooser');
  await setup.getByRole('button', { name: 'Profile picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('gridcell', { name: 'Photo 1' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The square crop comes back as the picked picture; nothing is uploaded before Finish.
  const crop = page.getByRole('region', { name: 'Crop' });
  await expect(crop.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
  await crop.getByRole('button', { name: 'Update' }).click();
  await expect(setup.getByRole('img', { name: 'Picked profile picture' })).toBeVisible();

  await choose(page, 'Industry', 'Design');
  await choose(page, 'Offering', 'Graphic Design');
  await setup.getByLabel('Country').click();
  await page.getByRole('dialog').getByRole('button', { name: 'India' }).click();
  await expect(setup.getByLabel('Country')).toHaveValue('India');
  await setup.getByLabel('City').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await setup.getByRole('button', { name: 'Finish' }).click();
  await toast(page, 'Accept Terms and Conditions');
  await setup.getByLabel('Accept the terms').check();
  await setup.getByRole('button', { name: 'Finish' }).click();

  await expect(page.getByRole('region', { name: 'Jobs' })).toBeVisible();
  const saved = await memberRecord(service, member);
  expect(saved.userDetails).toMatchObject({ firstName: 'Nina Rao', dateOfBirth: '15-01-2000', gender: 'Female', industries: ['Design'] });
  expect(saved.address).toMatchObject({ country: 'India', countryCode: 'IN', city: '' });
  expect(typeof saved.fileId).toBe('string');
});
