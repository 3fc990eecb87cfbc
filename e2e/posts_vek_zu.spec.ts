/*
 * Takes a requirement through its composer, as an individual and as a business, from the first
 * page to the stored post, then checks the ways out of the composer and an offering's video page.
 * The helpers follow the composer's order: open it, give a title with a recording or a text, fill
 * in the details, add media, post. Results are read from toasts, from the sheet that follows a
 * created post and, through the service's test routes, from the body that was sent. Each opening
 * of the composer loads a new document, which also empties the list of recorded toasts.
 */
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, homeShell, signIn, toast, type TestMember } from './auth_helpers';
import { pdfWithLine } from './pdf_files';

// Pictures as a member would pick them from the device: 4 x 2 PNGs.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4YWQERwzIHAB+qglhzEG8IAAAAABJRU5ErkJggg==',
  'base64',
);

/** A one-page PDF with a line of text. */
function onePagePdf(): Buffer {
  return pdfWithLine('Brief', { fontSize: 24, x: 40, y: 100, width: 200, height: 150 });
}

/** Keeps the text of every toast shown, also those replaced at once by the next one. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Has to be registered before the navigation whose toasts matter. The list belongs to one
  // document: after a page.goto it starts empty again.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    // Watches document itself, as the body may not exist yet when the script runs. Only a node
    // that is itself the toast element counts when added; a toast nested inside another added node
    // would be missed.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.toast !== undefined) seen.push(n.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}

/**
 * Returns a lazy locator that is looked up at each use, so it may be called before the composer is
 * open or after it has closed.
 */
function composer(page: Page) {
  return page.getByRole('region', { name: 'Requirement composer' });
}

async function openComposer(page: Page): Promise<void> {
  // A full page load, so whatever was typed or shown before is gone. The tests sign in first.
  await page.goto('/?quickAction=vekPage');
  await expect(composer(page)).toBeVisible();
}

/** The items a drop-down offers, without its hint. */
function offered(page: Page, name: string): Promise<string[]> {
  // Keeps the order of the options, so comparisons with the result check the order as well as the
  // items.
  return composer(page)
    .getByRole('combobox', { name })
    .evaluate((el) => [...(el as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.text));
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  // For fields that open a list of buttons, unlike the native drop-downs, which take selectOption.
  // The list is looked up on the whole page, and the exact names keep a longer label from
  // matching. The last step waits until the field shows the pick.
  await composer(page).getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('listbox').getByRole('button', { name: item, exact: true }).click();
  await expect(composer(page).getByRole('button', { name: field, exact: true })).toContainText(item);
}

/**
 * Waits for nothing afterwards, because it is also used where the step is refused. The caller
 * checks what followed.
 */
async function next(page: Page): Promise<void> {
  await composer(page).getByRole('button', { name: 'Next' }).click();
}

async function holdMicrophone(page: Page, until: string): Promise<void> {
  // Presses and releases separately, since a click would let go at once. The argument is the
  // countdown text at which to release: of the 60 seconds the page announces, '58' means about 2
  // seconds held and '54' about 6, one on each side of the limit of four.
  await composer(page).getByRole('button', { name: 'Hold to record' }).hover();
  await page.mouse.down();
  await expect(composer(page).getByRole('timer', { name: 'Seconds left' })).toHaveText(until, { timeout: 15_000 });
  await page.mouse.up();
}

/** Steps 1 and 2 the quick way, for a member who has written the description already. */
async function fillDetails(page: Page, hire: string): Promise<void> {
  // The hire comes first because it decides which amount types are offered.
  await composer(page).getByRole('combobox', { name: 'Hire a' }).selectOption(hire);
  await choose(page, 'Service-related Industry', 'Media & Entertainment');
  await choose(page, 'Specialising in', 'Video Editing');
  await composer(page).getByLabel('Lower amount').fill('4000');
  await composer(page).getByLabel('Upper amount').fill('5000');
  // Picked by position, since the labels differ from one hire to another.
  await composer(page).getByRole('combobox', { name: 'Amount type' }).selectOption({ index: 1 });
  await composer(page).getByRole('button', { name: 'Expertise required' }).click();
  await page.getByRole('listbox', { name: 'Select your skills' }).getByRole('button', { name: 'Figma' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await next(page);
  // Waits for step 2, so that a caller can add media or post straight away.
  await expect(composer(page).getByText('(Add reference media for your requirement)')).toBeVisible();
}

/**
 * Ends on step 2 without media, ready to post. The member must be a business, as an individual is
 * not offered 'Intern'. The 200 characters are the shortest description accepted; 199 are refused.
 */
async function writeRequirement(page: Page): Promise<void> {
  await openComposer(page);
  await composer(page).getByRole('button', { name: 'Write instead' }).click();
  await composer(page).getByLabel('Add a job title').fill('Video editor');
  await composer(page).getByLabel('Work Description').fill('d'.repeat(200));
  await next(page);
  await fillDetails(page, 'Intern');
}

/**
 * Takes the first post listed for the member, so call it only once the post is known to exist; an
 * empty list makes it throw. The body comes back as text, which keeps the order of its keys for
 * the caller to check.
 */
async function latestPost(service: ServiceApi, member: TestMember): Promise<{ id: string; body: string }> {
  const res = await service.api(`preVekzu?feedType=vek&userId=${member.id}`, { headers: { Authorization: `Bearer ${member.accessToken}` } });
  const id = ((await res.json()) as { results: { id: string }[] }).results[0]!.id;
  return { id, body: await (await service.api(`__test/preVekzu/${id}`)).text() };
}

test('an individual records a requirement, passes the checks of each step, adds pictures and a link, and posts it', async ({
  page,
  service,
}) => {
  const member = await createMember(service);
  await signIn(page, member);
  await openComposer(page);
  await expect(
    composer(page).getByText('Hire Freelancers or B2C Service Providers for your niche requirements easily with unique 60 seconds voice feature'),
  ).toBeVisible();

  // A recording of four seconds or less is refused and the page starts over.
  await holdMicrophone(page, '58');
  await expect(toast(page, 'Please record audio at least for 4 seconds')).toBeVisible();
  // The first page must be back before the second recording can start.
  await expect(composer(page).getByRole('button', { name: 'Write instead' })).toBeVisible();
  await holdMicrophone(page, '54');
  await expect(composer(page).getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(composer(page).getByRole('heading', { name: 'Hire services' })).toBeVisible();
  // With a voice recorded no text is asked for, and the post sent below has an empty description.
  await expect(composer(page).getByLabel('Work Description')).toHaveCount(0);

  await next(page);
  await expect(composer(page).getByText('Please input values')).toBeVisible();
  // The blanks around the title are deliberate: the post must carry it trimmed, as 'Mixing
  // engineer'.
  await composer(page).getByLabel('Add a job title').fill('  Mixing engineer ');
  await next(page);

  // Step 1: the choices of an individual, the amount types of each, the checks in their order.
  expect(await offered(page, 'Hire a')).toEqual(['Freelancer', 'B2C Service Provider']);
  expect(await offered(page, 'Amount type')).toEqual(['Hour', 'Month', 'Year', 'Jobs', 'Project']);
  // From here each press of "Next" is refused for the first thing still missing, and filling that
  // in brings up the next check: hire, industry, service, amount, amount type, expertise.
  await next(page);
  await expect(toast(page, 'Select who are you looking for')).toBeVisible();
  // This hire narrows the five amount types to two, which shows that the list follows the choice.
  await composer(page).getByRole('combobox', { name: 'Hire a' }).selectOption('B2C Service Provider');
  expect(await offered(page, 'Amount type')).toEqual(['Hour', 'Project']);
  await next(page);
  await expect(toast(page, 'Select Industry')).toBeVisible();
  await choose(page, 'Service-related Industry', 'Media & Entertainment');
  await next(page);
  await expect(toast(page, 'Select Service')).toBeVisible();
  await choose(page, 'Specialising in', 'Video Editing');
  // The upper amount must be greater than the lower: 5000 to 5000 is refused, while 4000 to 5000
  // passes below. A lower amount of 0 and a missing upper one are refused too.
  for (const [from, to] of [
    ['5000', '5000'],
    ['0', '5000'],
    ['4000', ''],
  ] as const) {
    await composer(page).getByLabel('Lower amount').fill(from);
    await composer(page).getByLabel('Upper amount').fill(to);
    await next(page);
    await expect(toast(page, 'check amount')).toBeVisible();
    await expect(composer(page).getByLabel('Lower amount')).toHaveAttribute('aria-invalid', 'true');
    // The next round expects the same words, so the old toast must be gone first or it would
    // satisfy that check.
    await page.getByRole('status').filter({ hasText: 'check amount' }).waitFor({ state: 'detached' });
  }
  // The lower amount is still 4000 from the last round, which makes the range 4000 to 5000.
  await composer(page).getByLabel('Upper amount').fill('5000');
  await next(page);
  await expect(toast(page, 'Select amount type')).toBeVisible();
  // The next complaint is about expertise, so the industry, service and amounts have survived this
  // change of hire.
  await composer(page).getByRole('combobox', { name: 'Hire a' }).selectOption('Freelancer');
  await composer(page).getByRole('combobox', { name: 'Amount type' }).selectOption('Project');
  await next(page);
  await expect(toast(page, 'Select Expertise')).toBeVisible();
  await composer(page).getByRole('button', { name: 'Expertise required' }).click();
  const skills = page.getByRole('listbox', { name: 'Select your skills' });
  // Six skills are pressed but five are kept: 'Copywriting', the last one, is absent from the post
  // below.
  for (const skill of ['Figma', 'SEO', 'Sales', 'Python', 'Accounting', 'Copywriting']) {
    await skills.getByRole('button', { name: skill }).click();
  }
  await page.getByRole('button', { name: 'Save' }).click();
  await next(page);

  // Step 2: two pictures and a link.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this click, as the event could otherwise pass
  // unnoticed.
  await composer(page).getByRole('button', { name: 'Add images' }).click();
  // The second file is the same picture with 64 zero bytes after its end, so the two differ in
  // content and size yet both still show.
  await (
    await chooser
  ).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: png },
    { name: 'second.png', mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(64)]) },
  ]);
  await expect(composer(page).getByRole('img', { name: 'Picked image' }).first()).toBeVisible();
  // Pictures and a PDF exclude each other; the business test checks the opposite case.
  await expect(composer(page).getByRole('button', { name: 'Add a PDF' })).toHaveCount(0);
  await composer(page).getByRole('button', { name: 'Add a link' }).click();
  await page.getByRole('textbox', { name: 'Link' }).fill('www.example.com');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The letter comes from the host name after its www part, hence E and not W.
  await expect(composer(page).getByRole('listitem', { name: 'www.example.com' }).locator('span').first()).toHaveText('E');
  await composer(page).getByRole('button', { name: 'Post' }).click();

  // The home shell takes the screen at once; the post follows, then the sheet of a voiced requirement.
  await expect(homeShell(page)).toBeVisible();
  const sheet = page.getByRole('dialog', { name: 'Get more value' });
  // The sheet follows the created post, so its appearance is also what allows latestPost to be
  // called below.
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  // An array here checks the number and order of the buttons too. 'My Hiring Expression' belongs
  // to a voiced requirement; the written one in the next test has the other two only.
  await expect(sheet.getByRole('button')).toHaveText(['My Hiring Expression', 'Feel Special', 'Candidate Recommendations']);

  const { body } = await latestPost(service, member);
  const sent = JSON.parse(body) as Record<string, unknown>;
  // Compares the order of the keys as well as their names, since JSON.parse keeps the order in
  // which these were sent.
  expect(Object.keys(sent)).toEqual([
    'displayName', 'title', 'description', 'versionNumber', 'createdBy', 'createdDate', 'expiresInDays', 'industry',
    'relevantTags', 'offering', 'expertise', 'attachments', 'status', 'compensation', 'vekZuWith', 'security',
    'profilePhoto', 'links', 'isPrivate',
  ]);
  // Amounts travel as strings. The test never touches the negotiable setting, so true is what the
  // composer sends by default.
  expect(sent).toMatchObject({
    title: 'Mixing engineer',
    description: '',
    versionNumber: 'A,AA,BZ',
    createdBy: member.id,
    industry: 'Media & Entertainment',
    offering: 'Video Editing',
    expertise: ['Figma', 'SEO', 'Sales', 'Python', 'Accounting'],
    compensation: { type: 'Project', from: '4000', to: '5000', isNegotiable: true, currency: 'INR' },
    vekZuWith: 'Freelancer',
    links: ['www.example.com'],
    isPrivate: false,
  });
  const attachments = sent.attachments as Record<string, string>[];
  // The key for the kind differs: pictures carry fileType, the voice carries type. Pictures come
  // first and the voice last.
  expect(attachments.map((a) => Object.keys(a))).toEqual([
    ['fileId', 'fileName', 'fileType'],
    ['fileId', 'fileName', 'fileType'],
    ['fileId', 'fileName', 'type'],
  ]);
  expect(attachments.map((a) => a.fileName)).toEqual(['images', 'images', 'audio']);
  const names = [];
  // The post names both pictures just 'images', so the names they were picked under are asked from
  // the service, in the order of the attachments.
  for (const a of attachments.slice(0, 2)) names.push(((await (await service.api(`__test/files/${a.fileId}`)).json()) as { name: string }).name);
  expect(names).toEqual(['first.png', 'second.png']);
});

test('a business writes its requirement; refused creations are told, a created one offers its sheet', async ({ page, service }) => {
  const member = await createMember(service, { role: 'b_user' });
  // Registered before sign-in so that every document loaded from here on has its recorder.
  const shownToasts = await recordToasts(page);
  await signIn(page, member);
  await openComposer(page);
  await expect(
    composer(page).getByText('Hire Professionals or B2B Service Providers easily with unique 60 seconds voice feature'),
  ).toBeVisible();
  await composer(page).getByRole('button', { name: 'Write instead' }).click();
  await expect(composer(page).getByRole('button', { name: 'Hold to record' })).toHaveCount(0);
  await expect(composer(page).getByRole('heading', { name: 'Hire people and services' })).toBeVisible();
  await composer(page).getByLabel('Add a job title').fill('Video editor');
  // One character short of the minimum, to meet the limit from below before 200 passes.
  await composer(page).getByLabel('Work Description').fill('d'.repeat(199));
  await next(page);
  // The message keeps its two blanks.
  await expect(composer(page).locator('#work-description-error')).toHaveJSProperty('textContent', 'Please enter  atleast 200 characters');
  // And shows them: the rendered text keeps both.
  await expect(composer(page).locator('#work-description-error')).toHaveJSProperty('innerText', 'Please enter  atleast 200 characters');
  await expect(composer(page).getByText('199/1000')).toBeVisible();
  await composer(page).getByLabel('Work Description').fill('d'.repeat(200));
  await next(page);
  expect(await offered(page, 'Hire a')).toEqual(['Intern', 'Full-time Employee', 'Freelancer', 'B2B Service Provider']);
  for (const [hire, types] of [
    ['Intern', ['Month', 'Project']],
    ['Full-time Employee', ['Month', 'Year']],
    ['B2B Service Provider', ['Project', 'Month', 'Year']],
  ] as const) {
    await composer(page).getByRole('combobox', { name: 'Hire a' }).selectOption(hire);
    expect(await offered(page, 'Amount type')).toEqual(types);
  }
  // The loop above has left 'B2B Service Provider' selected; this sets the hire again and
  // completes the step.
  await fillDetails(page, 'Intern');

  // A 201 is a refusal: its status, eight blanks and the answer, then the composer's own words.
  await service.api('__test/preVekzu/next-answer', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: member.id, status: 201, body: { made: true } }),
  });
  await composer(page).getByRole('button', { name: 'Post' }).click();
  await expect(homeShell(page)).toBeVisible();
  // The whole list is compared, so an extra toast or another order fails too. Both toasts are
  // found even when the second replaces the first at once.
  await expect.poll(shownToasts).toEqual(['201        {"made":true}', "Couldn't Post."]);

  // An answer without a post: no status toast.
  await service.api('__test/preVekzu/next-answer', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: member.id, status: 200, body: { results: [] } }),
  });
  // Opening the composer again loads a new document, so the two toasts of the first refusal are no
  // longer in the list.
  await writeRequirement(page);
  await composer(page).getByRole('button', { name: 'Post' }).click();
  // A status toast before these words would make the list longer and fail the comparison.
  await expect.poll(shownToasts).toEqual(["Couldn't Post."]);

  // A created requirement without a voice, with a PDF: its sheet, whose pages open over it.
  await writeRequirement(page);
  const chooser = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add a PDF' }).click();
  await (await chooser).setFiles({ name: 'brief.pdf', mimeType: 'application/pdf', buffer: onePagePdf() });
  // One canvas for the one page of the file.
  await expect(composer(page).getByRole('region', { name: 'PDF preview' }).locator('canvas')).toHaveCount(1);
  await expect(composer(page).getByRole('button', { name: 'Add images' })).toHaveCount(0);
  await composer(page).getByRole('button', { name: 'Post' }).click();
  const sheet = page.getByRole('dialog', { name: 'Get more value' });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByRole('button')).toHaveText(['Feel Special', 'Candidate Recommendations']);
  await sheet.getByRole('button', { name: 'Candidate Recommendations' }).click();
  const details = page.getByRole('region', { name: 'Requirement details' });
  await expect(details.getByRole('tab', { name: 'Recommendation' })).toHaveAttribute('aria-selected', 'true');
  // The sheet is only covered by the details page, not closed: going back shows it again.
  await expect(sheet).toBeHidden();
  await page.goBack();
  await expect(sheet).toBeVisible();
  const { body } = await latestPost(service, member);
  const sent = JSON.parse(body) as { attachments: Record<string, string>[] };
  expect(sent).toMatchObject({ title: 'Video editor', description: 'd'.repeat(200), vekZuWith: 'Intern' });
  // The attachment is named 'pdf', not by the picked file's name, and toEqual allows no further
  // keys with a value.
  expect(sent.attachments).toEqual([{ fileId: expect.any(String) as unknown, fileName: 'pdf', fileType: 'pdf' }]);
});

test('leaving the composer: at once when untouched, through "Discard your requirement?" once a title is typed', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await openComposer(page);
  await composer(page).getByRole('button', { name: 'Close' }).click();
  await expect(homeShell(page)).toBeVisible();
  // No question is answered here, so an untouched composer has to close on the first press.
  await expect(composer(page)).toBeHidden();

  await openComposer(page);
  await composer(page).getByRole('button', { name: 'Write instead' }).click();
  await composer(page).getByLabel('Add a job title').fill('Video editor');
  // The browser's back must ask the same question as the "Close" button used below. 'Edit' keeps
  // the composer with its typed title, 'Yes' drops it.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Discard your requirement?' });
  await dialog.getByRole('button', { name: 'Edit' }).click();
  await expect(composer(page).getByLabel('Add a job title')).toHaveValue('Video editor');
  await composer(page).getByRole('button', { name: 'Close' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(homeShell(page)).toBeVisible();
  await expect(composer(page)).toBeHidden();
});

// The group limits the blocked service worker to the test inside it; the tests above run with the
// default setting.
test.describe('the video page without the media worker', () => {
// The page's own requests can be held back only where no service worker fetches for it.
test.use({ serviceWorkers: 'block' });
test("an offering's video page shows the video's thumbnail until the video starts, then plays it; Details opens the post", async ({ page, service }) => {
  test.setTimeout(60_000);
  const { readFileSync } = await import('node:fs');
  const { upload } = await import('./feed_helpers');
  const { createPost, member, unique } = await import('./posts_helpers');
  // The viewer's requirement and the seller's offering share this industry, which is unique to the
  // run.
  const industry = unique('Pottery');
  const viewer = await member(service, 'n_user', 'Vik');
  await createPost(service, viewer, 'vek', { industry, offering: 'Kiln Repair', vekZuWith: 'Freelancer' });
  const seller = await member(service, 'n_user', 'Ravi');
  const video = await upload(service, seller, 'kiln.webm', readFileSync('e2e/media/portfolio_9x16.webm'), 'video/webm');
  const thumbnail = await upload(service, seller, 'kiln.jpg', readFileSync('e2e/media/picture_4x5.jpg'), 'image/jpeg');
  // The thumbnail is a stored file with an id of its own, so it can load while the video's file is
  // held back.
  const attachments = [{ fileId: video, fileName: 'video', type: 'video', aspectRatio: '0.56', thumbnail }];
  await createPost(service, seller, 'zu', { industry, offering: 'Kiln Building', vekZuWith: 'Freelancer', attachments });

  // The video itself comes late, so the page is seen before its first frame.
  let releaseVideo: () => void = () => {};
  // The executor runs at once, so releaseVideo is the real resolver before anything can call it.
  // Requests made after the release find the promise settled and go straight through.
  const held = new Promise<void>((resolve) => (releaseVideo = resolve));
  // Set up before sign-in, so that no earlier request for the video slips past. The pattern has no
  // end anchor and therefore also matches the address with a query.
  await page.route(new RegExp(`/api/files/${video}`), async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, viewer);
  const offering = page.getByRole('article', { name: 'Requirement or offering' }).filter({ hasText: 'specialising in Kiln Building' });
  await expect(offering).toBeVisible({ timeout: 20_000 });
  await offering.getByRole('button', { name: 'Play video' }).click();
  const videoPage = page.getByRole('region', { name: 'Offering video' });
  const still = videoPage.getByTestId('video-thumbnail').locator('img');
  await expect(still).toBeVisible();
  // An img element can be visible although its file failed to load; a natural width above 0 shows
  // that the picture was decoded.
  expect(await still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: '.test-output/offering-video-thumbnail.png' });

  releaseVideo();
  // A readyState above 1 means that a frame is available, not just the metadata. Only then may the
  // thumbnail go.
  await expect.poll(() => videoPage.locator('video').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(videoPage.getByTestId('video-thumbnail')).toHaveCount(0);
  await page.screenshot({ path: '.test-output/offering-video-playing.png' });
  await videoPage.getByRole('button', { name: 'Details' }).click();
  // The video page stays in the document behind the post, so the text is looked for in the page in
  // front. Role lookups pass over hidden pages, hence the plain CSS selector for the video below.
  await expect(page.locator('[data-page][aria-hidden="false"]').getByText('Kiln Building').first()).toBeVisible();
  // The video page behind the post page plays no more.
  expect(await page.locator('section[aria-label="Offering video"] video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
});
