import { expectAccessible } from './a11y';
import { createMember, homeShell, openLoginFromWelcome, signIn, topPage } from './auth_helpers';
import { expect, test } from './fixtures';
import { addToNetwork, cardWithText, createPost } from './feed_helpers';

// The screens a new member passes first, each checked as assistive technology meets it.

test('the welcome, login and sign-up screens have titles, named icons and no control inside another', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page).toHaveTitle(/\S/);
  await expectAccessible(page, 'welcome');
  await openLoginFromWelcome(page);
  await expect(page).toHaveTitle(/Login/);
  await expectAccessible(page, 'login');
  await page.getByRole('button', { name: /Sign up|Register/ }).first().click();
  await expectAccessible(page, 'sign-up');
});

test('the home shell tabs, messages and the own profile pass the accessibility check', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await expectAccessible(page, 'home feed');
  for (const name of ['Content', 'Job', 'Notification']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `${name} tab`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page)).toBeVisible();
  await expectAccessible(page, 'discussions');
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();
  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('dialog', { name: 'Create' })).toBeVisible();
  await expectAccessible(page, 'create-post sheet');
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await expect(page.getByRole('heading', { name: 'New Post' })).toBeVisible();
  await expect(page).toHaveTitle('Post composer');
  await expectAccessible(page, 'post composer');
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();

  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(topPage(page).getByTestId('profile-header')).toBeVisible();
  await expectAccessible(page, 'own profile');
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page).toHaveTitle('Settings');
  await expectAccessible(page, 'settings');
});

test('a feed with posts, another member\'s profile and explore pass the accessibility check', async ({ page, service }) => {
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  await createPost(service, peer, { text: 'Read me aloud' });
  await signIn(page, member);
  const card = cardWithText(page, 'Read me aloud');
  await expect(card).toBeVisible();
  await expectAccessible(page, 'home feed with a post');

  await card.getByRole('button', { name: /Test/ }).first().click();
  const profile = topPage(page);
  await expect(profile.getByTestId('profile-header')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await expectAccessible(page, 'another member\'s profile');
  await page.goBack();

  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByRole('region', { name: 'Content', exact: true })).toBeInViewport();
  await expect(page.getByRole('region', { name: 'Content', exact: true }).getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'explore with its sections');
});

test('Escape does what back does on a sheet, a dialog and a pushed page; the title follows the tab or sheet on top', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await expect(page).toHaveTitle('Home');
  for (const name of ['Content', 'Job', 'Notification']) {
    await page.getByRole('tab', { name }).click();
    await expect(page).toHaveTitle(name);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveTitle('Home');

  await page.getByRole('button', { name: 'Create post' }).click();
  const sheet = page.getByRole('dialog', { name: 'Create' });
  await expect(sheet).toBeVisible();
  await expect(page).toHaveTitle('Create');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveTitle('Home');
  // Nothing left over the tab bar: its taps land.
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();

  // A dialog over a pushed page closes first, then the page.
  await page.getByRole('button', { name: 'Create post' }).click();
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await expect(page.getByRole('heading', { name: 'New Post' })).toBeVisible();
  await topPage(page).getByRole('textbox').first().fill('A draft');
  await page.keyboard.press('Escape');
  const ask = page.getByRole('dialog');
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'New Post' })).toBeVisible();
  await page.keyboard.press('Escape');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(homeShell(page)).toBeVisible();

  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Discussions', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(homeShell(page)).toBeVisible();
  // On the home itself Escape neither leaves nor arms the exit.
  await page.keyboard.press('Escape');
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByText('Press back again to exit')).toHaveCount(0);
});
