/*
 * Drives the app in a browser from screen to screen and has axe judge them through
 * `expectAccessible`; one test leaves axe aside and pins what Escape and the document title do.
 * Where a test needs members, posts, stories or chats, it makes them through `service`, mostly
 * before signing in, and then reaches the screens by tapping as a member would. The waits between
 * the steps matter: axe judges the page as it stands at that moment, so a check made too soon
 * would look at the screen being left. Pushed pages are left again with back or Escape, and the
 * home shell is awaited before the next walk starts from it.
 */
import { readFileSync } from 'node:fs';
import { expectAccessible } from './a11y';
import { createMember, homeShell, openLoginFromWelcome, signIn, topPage } from './auth_helpers';
import { expect, test } from './fixtures';
import { chatGroup } from './chat_helpers';
import { addToNetwork, cardWithText, createPost, paidPdf, upload } from './feed_helpers';
import { postStory, storyMember } from './stories_helpers';

// The screens a new member passes first, each checked as assistive technology meets it.

test('the welcome, login and sign-up screens have titles, named icons and no control inside another', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // Any title with a visible character will do here; the wording is left open.
  await expect(page).toHaveTitle(/\S/);
  await expectAccessible(page, 'welcome');
  await openLoginFromWelcome(page);
  await expect(page).toHaveTitle(/Login/);
  await expectAccessible(page, 'login');
  // Either wording of the button is accepted. `first()` is needed because Playwright refuses to
  // click a locator that matches several elements.
  await page.getByRole('button', { name: /Sign up|Register/ }).first().click();
  await expectAccessible(page, 'sign-up');
});

test('the home shell tabs, messages and the own profile pass the accessibility check', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await expectAccessible(page, 'home feed');
  for (const name of ['Content', 'Job', 'Notification']) {
    await page.getByRole('tab', { name }).click();
    // The selected state is awaited so that the check does not run on the tab being left.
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
  // The search stays inside the sheet, so a button on the feed behind it whose name also starts
  // with "Post" cannot be hit.
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await expect(page.getByRole('heading', { name: 'New Post' })).toBeVisible();
  await expect(page).toHaveTitle('Post composer');
  await expectAccessible(page, 'post composer');
  // Nothing was typed, so one step back is expected to reach the home. With a draft a dialog asks
  // first, as the Escape test below shows.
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
  // The link and the post are made before the sign-in, so the first load of the feed can already
  // hold the card.
  await addToNetwork(service, member, peer);
  await createPost(service, peer, { text: 'Read me aloud' });
  await signIn(page, member);
  const card = cardWithText(page, 'Read me aloud');
  await expect(card).toBeVisible();
  await expectAccessible(page, 'home feed with a post');
  // The card's option sheet names the document while it is open; Escape closes it.
  await card.getByRole('button', { name: 'Options' }).click();
  await expect(page.getByRole('dialog', { name: 'Post options' })).toBeVisible();
  await expect(page).toHaveTitle('Post options');
  await page.keyboard.press('Escape');
  // A count of zero asks for the sheet to be gone from the document, not merely hidden; the title
  // is expected to fall back to the tab's.
  await expect(page.getByRole('dialog', { name: 'Post options' })).toHaveCount(0);
  await expect(page).toHaveTitle('Home');

  // The pattern relies on the name `createMember` gives the peer: the first button in the card
  // whose name holds "Test" has to open the profile.
  await card.getByRole('button', { name: /Test/ }).first().click();
  const profile = topPage(page);
  await expect(profile.getByTestId('profile-header')).toBeVisible();
  // Without `exact`, "Follow" would also match longer names such as "Following". The button also
  // tells this profile from the member's own.
  await expect(profile.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await expectAccessible(page, 'another member\'s profile');
  await page.goBack();

  await page.getByRole('tab', { name: 'Content' }).click();
  // Playwright counts an element as visible even when it is scrolled out of sight, so being in the
  // viewport is asked for separately. The button awaited next shows that the region has content
  // before axe runs.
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
    // A plain string must match the whole title, so each tab's title has to be exactly its name.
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
  // The draft is what makes the next Escape ask before leaving; an untouched composer would give
  // the dialog steps below nothing to work on.
  await topPage(page).getByRole('textbox').first().fill('A draft');
  await page.keyboard.press('Escape');
  // A locator is looked up afresh at each use, so `ask` stands for the first dialog, for its
  // absence and then for the second one. It matches any dialog, so the create sheet has to be gone
  // by now.
  const ask = page.getByRole('dialog');
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  // The second Escape may take away the dialog alone: the composer has to be there still. The
  // third one brings the question back, and "Yes" answers it.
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

test('a paid item, a shared picture post, the stories, a chat and a profile with pictures pass the accessibility check', async ({ page, service }) => {
  // The limit spans the whole walk: the uploads, seven axe runs and a wait of up to 15 seconds for
  // a notification.
  test.setTimeout(120_000);
  // The time in base 36 with its digits removed, so `ab3c9d` would become `abcd`. The tag is made
  // of letters alone and lets the names differ between runs, which keeps the searches by name
  // below from meeting members of an earlier run.
  const tag = Date.now().toString(36).replace(/[0-9]/g, '');
  const me = await storyMember(service, `Mira${tag}`);
  const peer = await storyMember(service, `Pablo${tag}`);
  await addToNetwork(service, me, peer);
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `e2e`.
  const picture = await upload(service, me, 'view.jpg', readFileSync('e2e/media/picture_4x3.jpg'), 'image/jpeg');
  const square = await upload(service, me, 'square.jpg', readFileSync('e2e/media/picture_1x1.jpg'), 'image/jpeg');
  // The post needs two pictures: the `Pictures` group further down must have two pages to move
  // between. Its id is kept for the share made later.
  const mine = await createPost(service, me, {
    text: 'Two views of the studio',
    attachments: [
      { fileId: picture, fileName: 'view.jpg', fileType: 'image', aspectRatio: '1.3333333333333333' },
      { fileId: square, fileName: 'square.jpg', fileType: 'image', aspectRatio: '1.3333333333333333' },
    ],
  });
  await paidPdf(service, peer);
  await postStory(service, peer, 'A story to hear', 4);
  await postStory(service, me, 'My own story', 4);
  // The chat has to exist before the walk, which later opens it from the messages page by the
  // peer's name.
  await chatGroup(service, me, peer);
  await signIn(page, me);

  // The paid item's page.
  const card = page.getByRole('article', { name: 'Paid content' });
  await expect(card.getByText('Mixing guide')).toBeVisible();
  await card.getByRole('button', { name: 'PDF details' }).click();
  await expect(page.getByRole('region', { name: 'Paid content page' })).toBeVisible();
  await expectAccessible(page, 'paid item page');
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();

  // The other member shares the picture post: its notification opens the shared post's page.
  await createPost(service, peer, { text: 'Look', referenceInfo: { post: { id: mine.id } } });
  await page.getByRole('tab', { name: 'Notification' }).click();
  const centre = page.getByRole('region', { name: 'Notification' });
  // The whole region must be in view, so the entry is not looked for while the tab is still
  // sliding in.
  await expect(centre).toBeInViewport({ ratio: 1 });
  const entry = centre.getByRole('listitem').filter({ hasText: 'shared your post' });
  // The share was made a moment ago with the app already open, so its notification gets longer
  // than usual to arrive.
  await expect(entry).toBeVisible({ timeout: 15_000 });
  await entry.click();
  const post = topPage(page).getByRole('region', { name: 'Post' });
  await expect(post.getByText(`Pablo${tag}`, { exact: true })).toBeVisible();
  await expect(post).toContainText(`Pablo${tag} shared this post`);
  await expect(post.getByText(`Mira${tag}`).first()).toBeVisible();
  await expect(post.getByText('Two views of the studio')).toBeVisible();
  const pictures = post.getByRole('group', { name: 'Pictures' });
  await expect(pictures.locator('[data-page-index]')).toHaveCount(2);
  // Key presses go to the focused element, so without this the arrow would not reach the pictures.
  await pictures.focus();
  await page.keyboard.press('ArrowRight');
  // Scrolling may be animated, so the position is asked for repeatedly until it has moved from
  // zero.
  await expect.poll(() => pictures.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await page.screenshot({ path: '.test-output/shared-post-page.png' });
  await expectAccessible(page, 'shared post page with pictures');
  await page.goBack();
  // Back from the post leads to the notifications it was opened from; the stories strip is reached
  // from the home tab.
  await page.getByRole('tab', { name: 'Home' }).click();

  // The story pager over the other member's stories, and the single view of one's own.
  const strip = page.getByRole('region', { name: 'Stories' });
  await strip.getByRole('button', { name: `Stories of Pablo${tag}` }).click();
  await expect(topPage(page).getByRole('region', { name: 'Story player' })).toBeVisible();
  await expect(topPage(page).getByText('A story to hear')).toBeVisible();
  await expectAccessible(page, 'story pager');
  // The story's comments page, whose head names its author.
  await topPage(page).getByRole('button', { name: 'Comments 0' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Audio comments' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^Author Pablo/ })).toBeVisible();
  await expectAccessible(page, 'story comments page');
  // Two steps back are needed: the first returns from the comments to the player, the second from
  // the player to the home.
  await page.goBack();
  await expect(topPage(page).getByRole('region', { name: 'Story player' })).toBeVisible();
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();
  await strip.getByRole('button', { name: 'Express' }).click();
  await expect(topPage(page).getByText('My own story')).toBeVisible();
  await expectAccessible(page, 'single story view');
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();

  // A chat.
  await page.getByRole('button', { name: 'Messages' }).click();
  await topPage(page).getByRole('button', { name: `Chat with Pablo${tag}` }).click();
  await expect(topPage(page).getByRole('textbox').first()).toBeVisible();
  await expectAccessible(page, 'chat');
  // One step back leaves the chat for the messages page, the second leaves that for the home.
  await page.goBack();
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();

  // The own profile with the picture post.
  await page.getByRole('button', { name: 'Open profile' }).click();
  const profile = topPage(page);
  await expect(profile.getByTestId('profile-header')).toBeVisible();
  // Being in the document is enough at this point, as the next step scrolls the group into view
  // for the picture and the check.
  await expect(profile.getByRole('group', { name: 'Pictures' }).first()).toBeAttached();
  await profile.getByRole('group', { name: 'Pictures' }).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.test-output/profile-picture-post.png' });
  await expectAccessible(page, 'profile with a picture post');
});

test('the profile editor, its place and industry fields and a picked portfolio PDF pass the accessibility check', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Personality' }).click();
  await topPage(page).getByRole('button', { name: 'Edit profile' }).click();
  const editor = topPage(page).getByRole('region', { name: 'Edit profile' });
  await expect(editor).toBeVisible();
  // The wait is set up before the click and not awaited yet. Awaiting it here would block the
  // click that raises the event, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add portfolio' }).click();
  await (await chooser).setFiles('e2e/media/brief_2_pages.pdf');
  // The label of page 1 inside the PDF view shows that the picked file has been opened, so axe
  // meets the editor with the document in it.
  await expect(editor.getByTestId('pdf-view').getByLabel('Page 1')).toBeVisible();
  await expectAccessible(page, 'profile editor with a picked PDF');
});
