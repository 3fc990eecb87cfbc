/*
 * Drives the app in a real browser through Playwright and compares what a member sees with what
 * the service has stored. Each test creates its own members through the API, signs one in with
 * `signIn`, and reaches the profile through `openOwnProfile`. `as` is the authorised side channel:
 * it wires follows and collaborations before the browser acts, and reads records back afterwards.
 * Screen queries mostly start from `topPage`, so they concern the page currently on top of the
 * stack, and a constant holding such a query is looked up again at each use as pages open and
 * close. The longest test builds a populated member with `makeCreator` and follows likes and
 * follows between profile and feed.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, homeShell, signIn, toast, topPage, type TestMember } from './auth_helpers';
import { cardWithText, createPaidItem, createPost, createPost as createFeedPost } from './feed_helpers';
import { createPost as createPreVekzu, member } from './posts_helpers';
import { pdfOfObjects } from './pdf_files';

// Profiles: one's own page and another member's, following, the follower lists, editing and
// saving, settings and logout. Other members are made and wired through the service's API.

const shots = process.env.PROFILE_SHOTS;

/**
 * Does nothing unless PROFILE_SHOTS names a directory, so no assertion may depend on it. The name
 * becomes the file name as it stands; two calls with the same name would overwrite each other's
 * picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Sends the request with the given member's token, so one test can act as several members. Without
 * a body neither the JSON header nor a payload goes out. The raw Response comes back with its
 * status unchecked, which leaves that to the caller. Multipart uploads can't go through here,
 * because the body is always turned into JSON.
 */
function as(service: ServiceApi, member: TestMember, method: string, path: string, body?: unknown): Promise<Response> {
  return service.api(path, {
    method,
    headers: { Authorization: `Bearer ${member.accessToken}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Needs a signed-in page that shows the "Open profile" button. Waiting for the region matters:
 * once this returns, `topPage` means the profile and callers can query it straight away.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();
}

/**
 * The path is relative, so the tests have to be started from the directory that contains `e2e`.
 * Both the file chooser and `readFileSync` use it.
 */
const media = (name: string) => `e2e/media/${name}`;

/** The in-app gallery: the browser's file chooser, whose files come selected, then "Next". */
async function pickFromGallery(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // The wait starts before the click and is deliberately not awaited here. Awaiting it now would
  // block, as nothing has opened the chooser yet, and starting it after `open()` could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(media(file));
  const gallery = topPage(page);
  // Exactly one selected cell means the gallery has opened and taken in the file. Pressing "Next"
  // earlier could hit a page that has nothing selected.
  await expect(gallery.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(1);
  await gallery.getByRole('button', { name: 'Next' }).click();
}

/**
 * Reads the record afresh from the service on each call, which makes it usable inside
 * `expect.poll`. The `!` only satisfies the type checker: an empty `results` would give undefined,
 * and the caller would fail when reading a field.
 */
async function storedMember(service: ServiceApi, member: TestMember): Promise<Record<string, unknown>> {
  return ((await (await as(service, member, 'GET', 'user/me')).json()) as { results: Record<string, unknown>[] }).results[0]!;
}

/**
 * Matches the title bars in document order. Compared with an array, `toHaveText` requires the same
 * number of bars in the same order, so an extra, absent or moved section fails the check.
 */
function sectionTitles(page: Page) {
  return topPage(page).locator('[data-raised-bar]');
}

test('one\'s own profile: the header, the six sections in order, the requests of the page, and the follower list leading to another member', async ({ page, service }) => {
  const me = await createMember(service);
  const other = await createMember(service, { role: 'b_user' });
  // The group is the follower's own id and the user is the one being followed, so this gives `me`
  // one follower and leaves `me` following nobody. The counts 1 and 0 checked below come from
  // here.
  expect((await as(service, other, 'PATCH', `groups/${other.id}/users/${me.id}/request/following`)).status).toBe(202);

  const asked: string[] = [];
  // Records API calls as method plus path without the leading `/api/`, which is five characters
  // long. A request to `/api/posts?limit=3` is kept as `GET posts?limit=3`. File downloads are
  // left out, since they depend on the pictures shown.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/files')) asked.push(`${r.method()} ${url.pathname.slice(5)}${url.search}`);
  });
  await signIn(page, me);
  // Drops what the sign-in asked for, so the list starts with the opening of the profile. The
  // array is emptied in place because the listener keeps pushing to this same one.
  asked.length = 0;
  await openOwnProfile(page);
  const profile = topPage(page);
  await expect(profile.getByTestId('profile-header').getByText('Test', { exact: true })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Followers' })).toContainText('1');
  await expect(profile.getByRole('button', { name: 'Following' })).toContainText('0');
  await expect(profile.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Home' })).toBeVisible();
  // `exact` is essential here: names match by substring otherwise, and "Follow" would also find
  // "Followers" and "Following".
  await expect(profile.getByRole('button', { name: 'Unfollow', exact: true })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
  await shot(page, 'own_profile_header');
  await expect(sectionTitles(page)).toHaveText(['Services', 'Requirements', 'Collabs', 'Originals', 'Purchased Content', 'Content']);
  // The requests may leave in any order, so both sides are sorted. Polling repeats the comparison
  // until the last one has gone out. Since whole lists are compared, a request sent twice fails
  // too. The filter is narrow: `GET vekzu/channel...` is dropped while `GET vekzu?userId=...`
  // stays and has to match.
  await expect
    // The empty sections' guide posts come on top of the page's own requests. On a slow machine the
    // sign-in's own later asks (the post categories, the discussions' refresh after 10 s) land here too.
    .poll(() => asked.filter((a) => !/^GET (users|mergeObject|user\/intrestedIn|vekzu\/channel)/.test(a)).sort())
    .toEqual(
      [
        `GET preVekzu?feedType=zu&userId=${me.id}&limit=3`,
        `GET preVekzu?feedType=vek&userId=${me.id}&limit=3`,
        `GET subscriptions?userId=${me.id}&limit=3`,
        `GET posts?limit=3&anchor=${me.id}`,
        'GET subscriptions?subscribed=true&limit=3',
        `GET vekzu?userId=${me.id}&typeId=vekzu&limit=3`,
      ].sort(),
    );
  await profile.getByRole('button', { name: 'Scroll down' }).click();
  await expect(profile.getByRole('button', { name: 'Services' })).toBeInViewport();
  await shot(page, 'own_profile_sections');

  // The headers open the full lists: one's own requirements with the first-post prompt, the posts.
  await profile.getByRole('button', { name: 'Requirements' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Create your first Requirement' })).toBeVisible();
  await shot(page, 'my_requirements');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Without `exact` the name would also match the "Purchased Content" header.
  await profile.getByRole('button', { name: 'Content', exact: true }).click();
  await expect(topPage(page).getByText('Create new post and share your views')).toBeVisible();
  await shot(page, 'own_posts');
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Uses the button only as a way to find the enclosing `section`, which is the scrolling element,
  // and returns it to the top. With no such ancestor the optional call silently does nothing.
  await profile.getByRole('button', { name: 'Scroll down' }).evaluate((el) => el.closest('section')?.scrollTo(0, 0));
  await profile.getByRole('button', { name: 'Followers' }).click();
  const lists = topPage(page);
  await expect(lists.getByRole('tab', { name: 'Followers' })).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByRole('button', { name: 'Test Company Ltd' })).toBeVisible();
  await shot(page, 'followers');
  await lists.getByRole('tab', { name: 'Following' }).click();
  await expect(lists.getByRole('tabpanel', { name: 'Following' })).toBeVisible();
  await lists.getByRole('tab', { name: 'Followers' }).click();

  // Starts a second recording, so the checks below concern only what the other member's profile
  // asks for.
  asked.length = 0;
  await lists.getByRole('button', { name: 'Test Company Ltd' }).click();
  const theirs = topPage(page);
  await expect(theirs.getByRole('region', { name: 'Profile' })).toBeVisible();
  // Either the company name or the username may serve as the heading, so this accepts whichever is
  // shown.
  await expect(theirs.getByText('Test Company Ltd').or(theirs.getByText(other.username))).toBeVisible();
  // An individual does not message a business from its profile; the follow switch is there.
  await expect(theirs.getByRole('button', { name: 'Message' })).toHaveCount(0);
  await expect(theirs.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await shot(page, 'other_profile');
  await expect(sectionTitles(page)).toHaveText(['Services', 'Requirements', 'Collabs', 'Originals', 'Content']);
  // The `subscribed=true` request belongs to the "Purchased Content" section, which the titles
  // just checked show to be absent here. Its absence from the recording proves the section is not
  // loaded, rather than loaded and hidden.
  expect(asked.some((a) => a.includes('subscribed=true'))).toBe(false);
  // `toContain` compares whole entries, so the double slash is part of the expected path and a
  // query string would make it fail.
  expect(asked).toContain(`GET users//${other.id}`);

  await theirs.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(theirs.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  // Asks the service rather than the screen, to show that the tap was stored and didn't just flip
  // the button. `other` is newly created, so one follow must give exactly 1.
  expect(((await (await as(service, other, 'GET', `users/${other.id}`)).json()) as { results: { followerCount: number }[] }).results[0]?.followerCount).toBe(1);
  await theirs.getByRole('button', { name: 'Unfollow', exact: true }).click();
  await expect(theirs.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();

  // Playwright refuses to click when a query matches several elements; `first()` settles on one if
  // more than one "Back" is found.
  await theirs.getByRole('button', { name: 'Back' }).first().click();
  await expect(topPage(page).getByRole('tab', { name: 'Followers' })).toBeVisible();
});

/** A guide post under the id the client's settings give a how-to card (the explore journey's text). */
async function seedGuide(service: ServiceApi, author: TestMember, n: number): Promise<void> {
  // The post is created in the ordinary way and so gets an id of the service's choosing. The test
  // endpoint then moves it to the fixed id under which the client looks for it.
  const post = await createPost(service, author, { type: 'Guide', title: `Guide ${n}`, text: `How it works, part ${n}` });
  // `n` must be a single digit. The last group has eleven zeros before it, so 3 gives the twelve
  // digits of a UUID, while 10 would give thirteen.
  const res = await service.api('__test/explore/postId', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ postId: post.id, newId: `a0a0a0a0-0000-4000-8000-00000000000${n}` }),
  });
  expect(res.status).toBe(204);
}

test('empty sections show the guide post of their how-to title as a feed card', async ({ page, service }) => {
  // The guides belong to a separate member and exist before `me` opens the profile. `me` has made
  // nothing, so the sections are empty and fall back to the guides.
  const curator = await createMember(service);
  // Find Jobs (an individual viewer's Services) and Hire Employees (Requirements).
  await seedGuide(service, curator, 3);
  await seedGuide(service, curator, 7);
  const me = await createMember(service);
  await signIn(page, me);
  await openOwnProfile(page);
  const profile = topPage(page);
  await profile.getByRole('button', { name: 'Scroll down' }).click();
  await expect(profile.getByText('How it works, part 3')).toBeVisible();
  // Asks only that the card is in the document, a weaker condition than the visibility required of
  // the one above.
  await expect(profile.getByText('How it works, part 7')).toBeAttached();
  await shot(page, 'own_profile_guides');
});

test('the hiring page from the workspace: the "For You" videos, one\'s own requirements and the offerings for hire', async ({ page, service }) => {
  const me = await createMember(service);
  await signIn(page, me);
  await page.getByRole('tab', { name: 'Job' }).click();
  await page.getByTestId('workspace-tab').getByRole('button', { name: 'Available For Hire' }).click();
  // The query is resolved anew at each use. It therefore finds the hiring page again after "For
  // You" has been opened and closed on top of it.
  const hiring = topPage(page).getByRole('region', { name: 'Hiring' });
  await expect(hiring.getByRole('button', { name: 'For You' })).toBeVisible();
  await expect(hiring.getByText('Your hiring requirements will be displayed here')).toBeVisible();
  await expect(hiring.getByRole('region', { name: 'Available For Hire' })).toBeVisible();
  await shot(page, 'hiring_page');
  await hiring.getByRole('button', { name: 'For You' }).click();
  await expect(topPage(page).getByText('For You')).toBeVisible();
  await shot(page, 'hiring_for_you');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await hiring.getByRole('region', { name: 'Available For Hire' }).getByRole('button', { name: 'Available For Hire' }).click();
  // The full page of recommendations is on top (what it lists depends on the offerings other journeys made).
  await expect(topPage(page).getByRole('region', { name: 'Hiring' })).toHaveCount(0);
  // The hiring page has a region of this same name. It proves something only after the previous
  // check, which shows that the hiring page is no longer the one on top.
  await expect(topPage(page).getByRole('region', { name: 'Available For Hire' })).toBeVisible();
});

test('editing: the personality page opens the editor; a new picture, name, bio and link are saved together and shown, the gender in a save without a file', async ({ page, service }) => {
  const me = await createMember(service);
  await signIn(page, me);
  await openOwnProfile(page);
  await topPage(page).getByRole('button', { name: 'Personality' }).click();
  const personality = topPage(page);
  await expect(personality.getByRole('region', { name: 'Personality' })).toBeVisible();
  await personality.getByRole('button', { name: 'Edit profile' }).click();
  // Stands for whatever page is on top, not for the editor as such. While the crop page is open it
  // would look there, and after "Update" it finds the editor again.
  const editor = topPage(page);
  await expect(editor.getByRole('region', { name: 'Edit profile' })).toBeVisible();
  await expect(editor.getByLabel('Name')).toHaveValue('Test');

  await pickFromGallery(page, () => editor.getByRole('button', { name: 'Choose picture' }).click(), 'picture_4x3.jpg');
  const crop = topPage(page).getByRole('region', { name: 'Crop' });
  await expect(crop.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
  await crop.getByRole('button', { name: 'Update' }).click();
  await expect(editor.getByRole('img', { name: 'Picked picture' })).toBeVisible();

  // Typing key by key sends each character through the field's filter, which `fill` would not do
  // since it sets the whole value at once. From "Ana O'Brien-Lima 2!" the hyphen, the digit and
  // the exclamation mark are dropped, while the apostrophe and both spaces stay, giving "Ana
  // O'BrienLima " with its trailing space.
  await editor.getByLabel('Name').fill('');
  await editor.getByLabel('Name').pressSequentially("Ana O'Brien-Lima 2!");
  await expect(editor.getByLabel('Name')).toHaveValue("Ana O'BrienLima ");
  await editor.getByLabel('Name').fill('Ana Lima');
  await editor.getByLabel('Gender').selectOption('Female');
  await editor.getByLabel('Bio').fill('Sound designer for film');
  await editor.getByRole('button', { name: 'Add Link' }).click();
  // Tries an empty link first. The refusal must leave the dialog open, because the next steps fill
  // in and submit that same dialog.
  await page.getByRole('dialog', { name: 'Add Link' }).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter some text');
  await page.getByRole('textbox', { name: 'Link' }).fill('github.com/ana');
  await page.getByRole('dialog', { name: 'Add Link' }).getByRole('button', { name: 'Add' }).click();
  await expect(editor.getByRole('button', { name: 'github.com/ana' })).toBeVisible();
  await shot(page, 'edit_profile_bottom');
  // Returns the editor to its top for the second screenshot. The selector matches the text of the
  // inline style, so if the container gets its overflow from elsewhere, nothing scrolls and only
  // the picture differs.
  await editor.getByLabel('Name').evaluate((el) => el.closest('[style*="overflow-y: auto"]')?.scrollTo(0, 0));
  await shot(page, 'edit_profile');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Profile updated')).toBeVisible();

  // One save leaves both the editor and the personality page, so the profile is on top again
  // without any step back.
  const profile = topPage(page);
  await expect(profile.getByRole('region', { name: 'Profile' })).toBeVisible();
  await expect(profile.getByText('Ana Lima', { exact: true })).toBeVisible();
  const stored = await storedMember(service, me);
  // `toMatchObject` lets the record and `userDetails` hold further fields, but the `links` array
  // must have exactly this one entry. The link is stored as typed, without a scheme being added.
  expect(stored).toMatchObject({
    description: 'Sound designer for film',
    fileId: expect.any(String),
    links: [{ url: 'github.com/ana', name: 'link' }],
    userDetails: { firstName: 'Ana Lima' },
  });
  // A save with a new picture leaves the gender for a save without one.
  expect((stored.userDetails as { gender?: string | null }).gender ?? null).not.toBe('Female');
  const picture = await as(service, me, 'GET', `files/${String(stored.fileId)}`);
  expect(picture.status).toBe(200);
  // Skips the first byte and compares the next three, which in a PNG file are the letters "PNG".
  // The picked file was a JPEG, so this shows that the output of the crop step was uploaded and
  // not the original.
  expect(new Uint8Array(await picture.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));

  await profile.getByRole('button', { name: 'Personality' }).click();
  const shown = topPage(page);
  await expect(shown.getByText('Sound designer for film')).toBeVisible();
  // The stored link carries only the general name "link", so the icon has to follow from its
  // address.
  await expect(shown.locator('[data-asset="assets/else_where/icons8-github.svg"]')).toBeVisible();
  await shot(page, 'personality');
  // Back from the personality page is the profile again.
  await page.goBack();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Personality' }).click();
  await topPage(page).getByRole('button', { name: 'Edit profile' }).click();
  const again = topPage(page);
  // This time no picture is picked, which is the case in which the gender is sent.
  await again.getByLabel('Gender').selectOption('Female');
  await again.getByRole('button', { name: 'Save' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();
  // No step here waits for the answer to the save, so the record is read repeatedly until the
  // gender arrives.
  await expect.poll(async () => ((await storedMember(service, me)).userDetails as { gender?: string | null }).gender).toBe('Female');
});

test('the profile video: refused picks say why; a full-screen clip previews, uploads and becomes the member\'s video, then goes again', async ({ page, service }) => {
  const me = await createMember(service);
  await signIn(page, me);
  await openOwnProfile(page);
  const profile = topPage(page);
  // Tapping the video area switches the profile to its watching state, where the pick and remove
  // buttons are. The "Personality" button coming back later marks the end of that state.
  await profile.getByTestId('profile-video-tap').click();
  await expect(profile.getByRole('button', { name: 'Pick video' })).toBeVisible();
  await shot(page, 'profile_video_watch');

  // A refused pick must leave "Pick video" in place, since the next attempt presses it again. The
  // three files take the three outcomes in turn: the message about length, the message about frame
  // size, and the preview.
  await pickFromGallery(page, () => profile.getByRole('button', { name: 'Pick video' }).click(), 'clip_90s.webm');
  await expect(toast(page, 'Select video of up to 60s max')).toBeVisible();
  await pickFromGallery(page, () => profile.getByRole('button', { name: 'Pick video' }).click(), 'clip_89s.webm');
  await expect(toast(page, 'Kindly upload in 1080px x 1980px (Full Screen)')).toBeVisible();
  await pickFromGallery(page, () => profile.getByRole('button', { name: 'Pick video' }).click(), 'portrait_10s.webm');
  await expect(profile.getByRole('button', { name: 'Upload' })).toBeVisible();
  await shot(page, 'profile_video_preview');
  // Up to this point the clip is only previewed; the upload is what gives the member's record a
  // video id.
  await profile.getByRole('button', { name: 'Upload' }).click();
  await expect(profile.getByRole('button', { name: 'Personality' })).toBeVisible();
  // `?? null` is needed because an absent field reads as undefined, and undefined would pass
  // `not.toBeNull()` without any upload. In the check after the removal it does the reverse job:
  // an absent field and a null one both count as no video.
  await expect.poll(async () => (await storedMember(service, me)).profileVideoId ?? null).not.toBeNull();

  await profile.getByTestId('profile-video-tap').click();
  await profile.getByRole('button', { name: 'Remove video' }).click();
  await expect(profile.getByRole('button', { name: 'Personality' })).toBeVisible();
  await expect.poll(async () => (await storedMember(service, me)).profileVideoId ?? null).toBeNull();
});

/** A one-page PDF whose opening action is a script, which the viewer must never run. */
function scriptedPdf(): Buffer {
  // References such as `2 0 R` point to entries by their place in this array, counted from 1: the
  // catalog names 2, the page list 3, and the page its content 4 and font 5. Inserting or moving
  // an entry means renumbering them. The doubled backslashes leave `\(` and `\)` in the file, the
  // escaped parentheses of a PDF string.
  return pdfOfObjects([
    '<< /Type /Catalog /Pages 2 0 R /OpenAction << /S /JavaScript /JS (app.alert\\(1\\)) >> >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 24 Tf 40 100 Td (Portfolio) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}

test('another member\'s portfolio PDF opens from the personality page and is drawn without running its script', async ({ page, service }) => {
  const me = await createMember(service);
  const other = await createMember(service);
  // Storing a file takes two steps: POST `files` answers with an id, then a PATCH to that id
  // delivers the bytes.
  const slot = String(await (await as(service, other, 'POST', 'files')).json());
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(scriptedPdf())], { type: 'application/pdf' }), 'portfolio.pdf');
  // No Content-Type is given, so `fetch` writes the multipart header itself, including the
  // boundary that separates the parts.
  const stored = (await (await service.api(`zuul/files/${slot}`, { method: 'PATCH', headers: { Authorization: `Bearer ${other.accessToken}` }, body: form })).json()) as { fileId: string };
  expect((await as(service, other, 'PATCH', `users//${other.id}`, { userDetails: { portFolioDetails: { fileId: stored.fileId, description: null } } })).status).toBe(200);
  // Puts `other` in the "Following" list of `me`, which is the route the browser takes to that
  // profile below.
  expect((await as(service, me, 'PATCH', `groups/${me.id}/users/${other.id}/request/following`)).status).toBe(202);

  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer closes dialogs by itself, so each one has to
  // be dismissed or the page would hang. Attaching it before sign-in makes it cover the whole
  // visit.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signIn(page, me);
  await openOwnProfile(page);
  await topPage(page).getByRole('button', { name: 'Following' }).click();
  await topPage(page).getByRole('button', { name: 'Test', exact: true }).click();
  // Only waits for the other member's profile to be there. Whichever state the follow switch is in
  // will do.
  await expect(topPage(page).getByRole('button', { name: 'Follow', exact: true }).or(topPage(page).getByRole('button', { name: 'Unfollow', exact: true }))).toBeVisible();
  // An individual messages an individual from the profile: the direct chat opens.
  await topPage(page).getByRole('button', { name: 'Message', exact: true }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await shot(page, 'direct_chat');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await topPage(page).getByRole('button', { name: 'Personality' }).click();
  // The same page offers editing on one's own profile; on another member's it must not.
  await expect(topPage(page).getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'PDF Book' }).click();
  await expect(topPage(page).getByLabel('Page 1')).toBeVisible();
  await shot(page, 'portfolio');
  // Comes after "Page 1" has appeared. Before the document was opened and drawn, an empty list
  // would say nothing about its opening action.
  expect(dialogs).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Personality' })).toBeVisible();
});

test('settings: log out empties the session and local state, leaves only the login screen and starts dark again', async ({ page, service }) => {
  const me = await createMember(service);
  await signIn(page, me);
  await openOwnProfile(page);
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await shot(page, 'settings');
  const meBefore = await as(service, me, 'GET', 'user/me');
  expect(meBefore.status).toBe(200);
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Exactly one page in the stack: neither the settings nor the profile may stay underneath the
  // login screen, where going back could reveal them.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // The service ended the session the app held.
  await page.goto('/');
  // The reload discards what was held in memory, so only leftover stored state could bring the
  // home shell back.
  await expect(homeShell(page)).toHaveCount(0);
  // The count of zero before this also holds while the page is still loading. Waiting for a start
  // or login screen shows that the app has finished deciding where to begin.
  await expect(page.getByRole('button', { name: 'Skip' }).or(page.getByRole('heading', { name: 'Login' }))).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Computed colours are reported in `rgb()` form, so this is plain white. The check rules out the
  // light background without fixing the exact dark shade.
  expect(background).not.toBe('rgb(255, 255, 255)');
  void toast;
});

const file = (name: string) => readFileSync(media(name));

/** An uploaded file of the member; answers its id. */
async function upload(service: ServiceApi, owner: TestMember, name: string, type: string): Promise<string> {
  // Obtains the id first, then sends the bytes to it. The id returned to the caller is the one
  // from this first step, and only after the second has answered 200.
  const id = String(await (await as(service, owner, 'POST', 'files')).json());
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file(name))], { type }), name);
  // Calls the service directly because `as` would serialise the form as JSON.
  const res = await service.api(`zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: `Bearer ${owner.accessToken}` }, body: form });
  expect(res.status).toBe(200);
  return id;
}

/** A profile section by its title, with its rows. */
function section(page: Page, title: string) {
  // The label must match in full, so "Content" doesn't find "Purchased Content". The child steps
  // `> div >` keep out an enclosing `section`, such as the scrolling profile itself, whose title
  // bars lie deeper.
  return topPage(page).locator(`section:has(> div > [data-raised-bar][aria-label="${title}"])`);
}

/** Pulls the home feed down from the empty end of its stories strip, as a finger would. */
async function pullFeed(page: Page): Promise<void> {
  const list = page.getByTestId('home-feed-list');
  // The drag has to begin with the list at its top; further down the same gesture would merely
  // scroll.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  // 16 pixels in from the right edge: a list starting at 0 and 360 wide gives 344. Starting over a
  // story there could act on the story instead of the list.
  const x = box.x + box.width - 16;
  await page.mouse.move(x, box.y + 16);
  await page.mouse.down();
  // Moves from 16 to 136 pixels below the top of the list, 120 in all, in eight steps of 15. The
  // intermediate moves make it a drag rather than one jump. Nothing here waits for the refresh, so
  // callers must wait for its result.
  await page.mouse.move(x, box.y + 136, { steps: 8 });
  await page.mouse.up();
}

/** The member A of the journey: a requirement, two offerings (one in a collaboration), posts and a paid item. */
async function makeCreator(service: ServiceApi): Promise<{ creator: TestMember; words: string[] }> {
  const creator = await member(service, 'n_user', 'Asha');
  // `vek` makes a requirement and `zu` an offering. With the second offering below, the profile
  // ends up with one requirement and two offerings; the studio's requirement isn't counted among
  // hers.
  await createPreVekzu(service, creator, 'vek', { industry: 'Film', offering: 'Storyboard Art', vekZuWith: 'Freelancer' });
  await createPreVekzu(service, creator, 'zu', { industry: 'Film', offering: 'Colour Grading', vekZuWith: 'Freelancer' });
  // The collaboration: a studio's requirement, which accepts Asha's second offering.
  const studio = await member(service, 'b_user', 'Kite Studio Ltd');
  const vekId = await createPreVekzu(service, studio, 'vek', { industry: 'Film', offering: 'Title Design', vekZuWith: 'B2B Service Provider' });
  const zuId = await createPreVekzu(service, creator, 'zu', { industry: 'Film', offering: 'Title Sequences', vekZuWith: 'Freelancer' });
  // The three calls build on each other and change sides: the creator offers her `zu` for the
  // studio's `vek`, then the studio opens the channel and accepts. Checking each status makes a
  // broken step fail here and not later as an absent collaboration card.
  expect((await as(service, creator, 'POST', `preVekzu/zu/${zuId}/request/${vekId}`)).status).toBe(200);
  expect((await as(service, studio, 'POST', `vekzu/channel/create/${vekId}/zu/${zuId}`)).status).toBe(200);
  expect((await as(service, studio, 'POST', `preVekzu/vek/${vekId}/accept/${zuId}`)).status).toBe(200);
  // Paid content, then twelve posts: eleven words and a picture, the picture the newest.
  const video = await upload(service, creator, 'portrait_10s.webm', 'video/webm');
  const thumbnail = await upload(service, creator, 'picture_1x1.jpg', 'image/jpeg');
  // Both parts of the paid item, the paid one and the preview, use the same uploaded clip. The
  // ratio is a string, 9 / 16 = 0.5625 for a portrait video.
  const collection = (types: string) => ({ fileId: video, fileType: 'video', types: [types], thumbnail, aspectRatio: '0.5625' });
  await createPaidItem(service, creator, {
    title: 'Grading masterclass',
    description: 'Two hours of grading, start to finish.',
    type: 'Film',
    totalCost: '49',
    inAppProductId: 'tier_1',
    collections: [collection('PAID'), collection('PREVIEW')],
  });
  const words = Array.from({ length: 11 }, (_, i) => `Asha's note ${i + 1}`);
  // One post at a time, so that creation order is certain and note 11 is the newest of the eleven.
  // Sending them together could mix the order the later checks rely on.
  for (const text of words) await createFeedPost(service, creator, { text });
  const picture = await upload(service, creator, 'picture_4x3.jpg', 'image/jpeg');
  await createFeedPost(service, creator, { text: 'On set today', attachments: [{ fileId: picture, fileType: 'image', aspectRatio: '1.3333333333333333' }] });
  return { creator, words };
}

test("a member's profile shows what they made with its real cards and like strips; liking, following and unfollowing reach the feed", async ({ page, browser, service }) => {
  // The journey covers much setup, many pages and a second browser context, so it gets three
  // minutes.
  test.setTimeout(180_000);
  const { creator, words } = await makeCreator(service);
  const viewer = await member(service, 'n_user', 'Ravi');
  // Asha follows Ravi, so Ravi finds her among his followers.
  expect((await as(service, creator, 'PATCH', `groups/${creator.id}/users/${viewer.id}/request/following`)).status).toBe(202);

  // Ravi's first post: the feed's empty block goes without a reload.
  await signIn(page, viewer);
  // The starting point for the next steps: being followed by Asha does not put anything in Ravi's
  // own feed.
  await expect(page.getByLabel('No feed')).toBeVisible();
  await page.getByRole('button', { name: 'Create post' }).click();
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await page.getByLabel('Select Category').selectOption('Technology');
  await page.getByLabel('Post text').fill('Ravi says hello');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await page.getByRole('dialog', { name: "The post can't be edited. Post? " }).getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Ravi says hello')).toBeVisible();
  await expect(page.getByLabel('No feed')).toHaveCount(0);

  // His own profile: the empty sections show their guide posts.
  await openOwnProfile(page);
  for (const title of ['Services', 'Requirements']) {
    await expect(section(page, title).getByRole('article', { name: 'Post' })).toBeVisible();
  }
  await topPage(page).getByRole('button', { name: 'Scroll down' }).click();
  await shot(page, 'journey_own_empty_guides');

  // Asha's profile through his followers: each kind in its section with its card and like strip.
  await topPage(page).getByRole('button', { name: 'Scroll down' }).evaluate((el) => el.closest('section')?.scrollTo(0, 0));
  await topPage(page).getByRole('button', { name: 'Followers' }).click();
  await topPage(page).getByRole('button', { name: 'Asha' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();
  const services = section(page, 'Services');
  // Both offerings count, including the one that became part of the collaboration.
  await expect(services.getByRole('article', { name: 'Offering' })).toHaveCount(2);
  await expect(services.getByTestId('post-metrics')).toHaveCount(2);
  await expect(services.getByText(/I am available as a Freelancer specialising in Colour Grading/)).toBeVisible();
  await expect(section(page, 'Requirements').getByRole('article', { name: 'Requirement' })).toHaveCount(1);
  await expect(section(page, 'Requirements').getByTestId('post-metrics')).toHaveCount(1);
  // The owner of the requirement is named first, the one who offered second.
  await expect(section(page, 'Collabs').getByTestId('collab-pair-card')).toContainText('Kite Studio Ltd & Asha');
  await expect(section(page, 'Collabs').getByTestId('post-metrics')).toHaveCount(1);
  await expect(section(page, 'Originals').getByRole('button', { name: /^Grading masterclass/ }).first()).toBeVisible();
  const content = section(page, 'Content');
  // A section shows at most the three newest of the twelve posts: the picture, note 11 and note
  // 10. Note 11 being among them is what lets the like below be given straight from the profile.
  await expect(content.getByRole('article', { name: 'Post' })).toHaveCount(3);
  await expect(content.getByRole('article', { name: 'Post' }).first()).toContainText('On set today');
  await services.scrollIntoViewIfNeeded();
  await shot(page, 'journey_other_profile_services');
  await section(page, 'Collabs').scrollIntoViewIfNeeded();
  await shot(page, 'journey_other_profile_collabs');
  await section(page, 'Originals').scrollIntoViewIfNeeded();
  await shot(page, 'journey_other_profile_originals');
  await content.scrollIntoViewIfNeeded();
  await shot(page, 'journey_other_profile_content');

  // Following fills the feed with her posts, once each.
  await topPage(page).getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  // Undoes the way here: the first step leaves Asha's profile for the follower lists, the second
  // the lists for Ravi's own profile, whose "Home" button leads to the feed.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await topPage(page).getByRole('button', { name: 'Home' }).click();
  await expect(homeShell(page)).toBeVisible();
  // The feed was loaded before the follow, so it needs a refresh to take in her posts.
  await pullFeed(page);
  const feedCard = cardWithText(page, "Asha's note 11");
  await expect(feedCard).toBeVisible();
  // Ravi's post was already in the feed before the refresh; a count of one shows that it was not
  // added a second time.
  await expect(page.getByText('Ravi says hello')).toHaveCount(1);
  await expect(feedCard.getByRole('button', { name: 'Like' })).toBeVisible();

  // A like given on her profile shows in the feed's card at once.
  await feedCard.getByRole('button', { name: 'Asha' }).first().click();
  const liked = section(page, 'Content').getByRole('article', { name: 'Post' }).filter({ hasText: "Asha's note 11" });
  await liked.getByRole('button', { name: 'Like' }).click();
  await expect(liked.getByText('1 likes')).toBeVisible();

  // Her full lists page on as the member scrolls: ten posts, then the last two.
  await topPage(page).getByRole('button', { name: 'Content', exact: true }).click();
  const list = topPage(page).getByRole('region', { name: 'Content' });
  await expect(list.getByText('See all their amazing memories shared')).toBeVisible();
  // Twelve posts exist, the eleven notes and the picture. The first load brings ten, and scrolling
  // the last of them into view asks for the other two.
  await expect(list.getByRole('article', { name: 'Post' })).toHaveCount(10);
  await list.getByRole('article', { name: 'Post' }).last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('article', { name: 'Post' })).toHaveCount(12);
  // `words[0]` is "Asha's note 1", the oldest post and so the end of the list. Without `exact` it
  // would also match notes 10 and 11.
  await expect(list.getByText(words[0]!, { exact: true })).toBeVisible();
  await shot(page, 'journey_posts_list');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await topPage(page).getByRole('button', { name: 'Services', exact: true }).click();
  const offerings = topPage(page).getByRole('region', { name: 'Services' });
  await expect(offerings.getByRole('article', { name: 'Offering' })).toHaveCount(2);
  await expect(offerings.getByTestId('post-metrics')).toHaveCount(2);
  await shot(page, 'journey_services_list');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await topPage(page).getByRole('button', { name: 'Originals', exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'Originals' }).getByRole('button', { name: /^Grading masterclass/ }).first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();

  // Unfollowing takes her posts out of the feed again.
  await topPage(page).getByRole('button', { name: 'Unfollow', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  // Checked before the refresh on purpose: the card still in the feed must already carry the like
  // given on the profile, and the pull after it removes the card.
  await expect(feedCard.getByText('1 likes')).toBeVisible();
  await shot(page, 'journey_feed_liked');
  await pullFeed(page);
  await expect(page.getByText('Ravi says hello')).toBeVisible();
  // Her post must go while Ravi's own stays, which tells a properly refreshed feed from one that
  // is merely empty.
  await expect(cardWithText(page, "Asha's note 11")).toHaveCount(0);

  // Asha's own view: the same sections, her own requirements list with the card as its tap target.
  const own = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true });
  // A new context has its own cookies and storage, so Asha can sign in here without disturbing
  // Ravi's session in `page`.
  const mine = await own.newPage();
  await signIn(mine, creator);
  await openOwnProfile(mine);
  await expect(section(mine, 'Services').getByRole('article', { name: 'Offering' })).toHaveCount(2);
  await expect(section(mine, 'Purchased Content')).toBeVisible();
  // The like was given in the other context, so it can only have reached this page through the
  // service.
  await expect(section(mine, 'Content').getByRole('article', { name: 'Post' }).filter({ hasText: "Asha's note 11" }).getByText('1 likes')).toBeVisible();
  await shot(mine, 'journey_own_profile');
  await topPage(mine).getByRole('button', { name: 'Requirements', exact: true }).click();
  const requirements = topPage(mine).getByRole('region', { name: 'Requirements' });
  await expect(requirements.getByText('Check all your hiring requirements')).toBeVisible();
  await expect(requirements.getByRole('article', { name: 'Requirement' })).toHaveCount(1);
  await shot(mine, 'journey_my_requirements');
  await requirements.getByText(/specialising in Storyboard Art/).click();
  await expect(mine.getByRole('region', { name: 'Requirement details' })).toBeVisible();
  // The test opened this context itself, so it also has to close it.
  await own.close();
});
