/*
 * Takes the offering composer from its openers through its three pages to the created offering, in
 * a browser against the service. Small helpers fill one field or page at a time, and the tests
 * chain them, with "Next" as a step of its own. Members, requirements and follows are set up
 * through the service directly, and the app is then driven as a member would. "Post" and "Apply"
 * return to the home shell before the uploads end, so results are read afterwards from the
 * recorded calls, the request body, a toast or the service. Where two members matter at once, each
 * has a separate browser context.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from './fixtures';
import { createMember, homeShell, signIn, stackNames, toast, topPage } from './auth_helpers';
import { as, createPost, member, unique } from './posts_helpers';
import { pdfOfObjects } from './pdf_files';
import { media, pickFromGallery } from './composer_helpers';

// The offering composer: its openers and what each gives it, the checks of its three pages, the
// portfolio video, "Post" with the hand-over and the uploads behind it, and "Apply" answering a
// requirement, with the requirement's owner seeing the request in a browser of its own.

const shots = process.env.COMPOSER_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  // The value of COMPOSER_SHOTS is the folder itself; when it is unset, no picture is taken and
  // the tests run the same.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

function composer(page: Page) {
  // The locator is looked up at each use, so the same helper serves all pages of the composer and
  // also proves that it is gone, by a count of 0.
  return page.getByRole('region', { name: 'Offering composer' });
}

/**
 * The three texts tell the modes apart: an individual's own offering, a business's own offering
 * and an application to a requirement. The tests read the mode from the text shown.
 */
const individualPitch = 'Find tailored Jobs, Freelance Gigs or SMB Sales Leads. Express your talent through 60 seconds video portfolios for quicker collaborations';
const businessPitch = 'Sell your Business Services directly to the end customers. Grab their attention by video portfolios of 60 seconds and show them why you are the best';
const applicationPitch = 'Express your talent & show them why you are the best. Use video portfolio of 60 seconds for better collaboration chances';

async function openFromCreateSheet(page: Page, option: 'Find jobs' | 'Sell Service'): Promise<void> {
  await page.getByRole('button', { name: 'Create post' }).click();
  // The option's name is just the start of the button's label, so the pattern is anchored in front
  // and open at the end. An individual is offered "Find jobs" and a business "Sell Service".
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: new RegExp(`^${option}`) }).click();
  await expect(composer(page)).toBeVisible();
}

/** Pictures from the browser's file picker, each a copy of one small JPEG under its own name. */
async function pickPictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add pictures' }).click();
  const jpeg = readFileSync(media('picture_4x3.jpg'));
  // The copies share one buffer and differ in name, from work_1.jpg upwards, so any number of
  // pictures needs one file on disk.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `work_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: jpeg })));
  // The pictures are kept a moment after the choice; the PDF button goes once they are in.
  await expect(composer(page).getByRole('region', { name: 'Portfolio pictures' })).toBeVisible();
  await expect(composer(page).getByRole('button', { name: 'Add a PDF' })).toHaveCount(0);
}

async function pickGalleryVideo(page: Page, file: string): Promise<void> {
  // The composer's button opens the browser's chooser, and the gallery's "Next" hands the file
  // back; whether the video is taken is decided after that, so callers check for a toast or a
  // preview.
  await pickFromGallery(page, () => composer(page).getByRole('button', { name: 'Video from the gallery' }).click(), [file]);
}

/** Writes a work profile of the given length and moves on to the details. */
async function writeProfile(page: Page, length = 240): Promise<void> {
  // The composer stays on the profile after this, and callers go on with next. The default of 240
  // characters clears the minimum of 200; the tests about leaving pass 10, which is enough to be
  // asked before closing.
  await composer(page).getByRole('button', { name: 'Write instead' }).click();
  await composer(page).getByLabel('Work Profile').fill('w'.repeat(length));
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  await composer(page).getByRole('button', { name: field, exact: true }).click();
  // The list is searched on the page, not inside the composer's region. Waiting for the field to
  // show the item makes sure the choice has landed before the next step.
  await page.getByRole('listbox').getByRole('button', { name: item, exact: true }).click();
  await expect(composer(page).getByRole('button', { name: field, exact: true })).toContainText(item);
}

async function chooseSkill(page: Page, field: string, skill: string): Promise<void> {
  await composer(page).getByRole('button', { name: field, exact: true }).click();
  // A skill counts after "Save", unlike the industry and the speciality, where the tap on the item
  // is enough.
  await page.getByRole('listbox', { name: 'Select your skills' }).getByRole('button', { name: skill }).click();
  await page.getByRole('button', { name: 'Save' }).click();
}

/** The items a drop-down offers, without its hint. */
function offered(page: Page, name: string): Promise<string[]> {
  return composer(page)
    .getByRole('combobox', { name })
    .evaluate((el) => [...(el as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.text));
}

async function next(page: Page): Promise<void> {
  // Scoped to the composer, since the gallery has a "Next" of its own.
  await composer(page).getByRole('button', { name: 'Next' }).click();
}

/** Page 1 filled for an individual: Freelancer by the hour, 50 to 100, with one skill. */
async function fillDetails(page: Page, industry = 'Photography', speciality = 'Photography'): Promise<void> {
  // The availability comes before the amount type because it decides which types are offered: in
  // the "Apply" test, Freelancer leaves Hour and Project.
  await composer(page).getByRole('combobox', { name: "I'm available as" }).selectOption('Freelancer');
  await choose(page, 'My Industry', industry);
  await choose(page, 'Specialising in', speciality);
  await composer(page).getByLabel('Lower amount').fill('50');
  await composer(page).getByLabel('Upper amount').fill('100');
  await composer(page).getByRole('combobox', { name: 'Amount type' }).selectOption('Hour');
  await chooseSkill(page, 'My Expertise', 'Figma');
}

async function close(page: Page): Promise<void> {
  await composer(page).getByRole('button', { name: 'Close' }).click();
}

function discardDialog(page: Page) {
  // The dialog comes when something has been entered; an untouched composer closes without it.
  return page.getByRole('dialog', { name: 'Discard your offering?' });
}

test('the five openers reach the composer in their mode, and leaving it goes where each one says', async ({ page, service }) => {
  // Five openers with full page loads between them need more than the usual time for one test.
  test.setTimeout(120_000);
  const seller = await member(service, 'n_user', 'Oona');
  await signIn(page, seller);

  // The create sheet: an individual's "Find jobs"; untouched, the close button leaves at once.
  await openFromCreateSheet(page, 'Find jobs');
  await expect(composer(page).getByText(individualPitch)).toBeVisible();
  await shot(page, 'offering-pitch');
  // Nothing has been entered yet, so no dialog stands between this tap and the home shell.
  await close(page);
  await expect(homeShell(page)).toBeVisible();
  await expect(composer(page)).toHaveCount(0);

  // The home-screen shortcut; with a description "Yes" closes the composer (no member given).
  await page.goto('/?quickAction=zuPage');
  await expect(composer(page)).toBeVisible();
  // Ten characters are far below what "Next" accepts, but any entered text is reason enough to ask
  // before leaving.
  await writeProfile(page, 10);
  await close(page);
  await expect(discardDialog(page)).toBeVisible();
  await shot(page, 'offering-discard');
  // "Edit" closes the question and leaves the text as it was, which the value below proves.
  await discardDialog(page).getByRole('button', { name: 'Edit' }).click();
  await expect(composer(page).getByLabel('Work Profile')).toHaveValue('w'.repeat(10));
  // The browser's back asks the same question as the close button instead of dropping the text.
  await page.goBack();
  await discardDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(composer(page)).toHaveCount(0);
  await expect(homeShell(page)).toBeVisible();

  // The member's own "Services": the list opened from the profile gives the member and a new home on "Yes".
  await page.getByRole('button', { name: 'Open profile' }).click();
  // Pages underneath stay in the document, so from here on buttons are looked up on the top page.
  await topPage(page).getByRole('button', { name: 'Services' }).click();
  await topPage(page).getByRole('button', { name: 'Add' }).click();
  await expect(composer(page).getByText(individualPitch)).toBeVisible();
  await writeProfile(page, 10);
  await close(page);
  await discardDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(homeShell(page)).toBeVisible();
  // The names are filtered to the three that matter. One "home" and nothing else means that the
  // list and the composer are gone and no second home shell was stacked.
  expect((await stackNames(page)).filter((n) => n === 'home' || n === 'UserZuList' || n === 'ZuComposerPage')).toEqual(['home']);

  // Another member's requirement, with no offering of one's own to pair: the application.
  const owner = await member(service, 'b_user', 'Lumen Ltd');
  // A fresh industry name keeps this requirement apart from those of other runs.
  const industry = unique('Studio');
  await createPost(service, owner, 'vek', { industry, offering: 'Product Shoot', vekZuWith: 'Freelancer' });
  // The seller has to follow the owner first, because openRequirement finds the owner under
  // "Following".
  expect((await as(service, seller, 'PATCH', `groups/${seller.id}/users/${owner.id}/request/following`)).status).toBe(202);
  await openRequirement(page, 'Lumen Ltd', 'Product Shoot');
  await topPage(page).getByRole('region', { name: 'Post' }).getByRole('button', { name: 'Sell Service' }).click();
  await expect(composer(page).getByText(applicationPitch)).toBeVisible();
  await writeProfile(page, 10);
  await close(page);
  await discardDialog(page).getByRole('button', { name: 'Yes' }).click();
  // An application that is given up returns to the requirement it was started from, not to the
  // home shell.
  await expect(topPage(page).getByRole('region', { name: 'Post' })).toBeVisible();
});

/** From the home shell: the own profile, "Following", the member, "Requirements", the requirement. */
async function openRequirement(page: Page, ownerName: string, offering: string): Promise<void> {
  // Works from the home shell alone, and the owner must already be followed by the signed-in
  // member. Each tap goes to the top page, since the pages opened before it stay below.
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Following' }).click();
  await topPage(page).getByRole('button', { name: ownerName }).click();
  await topPage(page).getByRole('button', { name: 'Requirements' }).click();
  // The card itself is the tap target; its text names the speciality.
  await topPage(page).getByText(new RegExp(`specialising in ${offering}`)).click();
}

test('a business reads its own texts and options; the checks of each page hold it there', async ({ page, service }) => {
  test.setTimeout(120_000);
  const company = await createMember(service, { role: 'b_user' });
  await signIn(page, company);
  await openFromCreateSheet(page, 'Sell Service');
  await expect(composer(page).getByText(businessPitch)).toBeVisible();
  // 199 characters are one short of the minimum, so the first "Next" must be refused.
  await writeProfile(page, 199);
  await expect(composer(page).getByRole('heading', { name: 'Sell your services' })).toBeVisible();
  await expect(composer(page).getByText('199/1000')).toBeVisible();
  await next(page);
  await expect(composer(page).getByText('Please enter  atleast 200 characters')).toBeVisible();
  // An empty profile gets a message of its own, different from the one for a text that is too
  // short.
  await composer(page).getByLabel('Work Profile').fill('');
  await next(page);
  await expect(composer(page).getByText('Please input values')).toBeVisible();
  // 1000 characters are the most it takes: the 1001st cannot be typed.
  await composer(page).getByLabel('Work Profile').fill('b'.repeat(1000));
  // The text was filled in as a whole; the caret is now put at its end and the extra letter typed
  // as a real key press, which is what the length limit has to stop.
  await composer(page).getByLabel('Work Profile').press('End');
  await page.keyboard.type('c');
  await expect(composer(page).getByLabel('Work Profile')).toHaveValue('b'.repeat(1000));
  await expect(composer(page).getByText('1000/1000')).toBeVisible();
  await shot(page, 'offering-work-profile');
  await next(page);

  await expect(composer(page).getByText('Actively selling in')).toBeVisible();
  // Before a space is chosen, all four amount types are offered. B2B Space cuts them down to
  // Project and Month, in that order, so the list has to be read again after the choice.
  expect(await offered(page, 'Actively selling in')).toEqual(['B2B Space', 'B2C Space']);
  expect(await offered(page, 'Amount type')).toEqual(['Hour', 'Month', 'Year', 'Project']);
  await composer(page).getByRole('combobox', { name: 'Actively selling in' }).selectOption('B2B Space');
  expect(await offered(page, 'Amount type')).toEqual(['Project', 'Month']);
  // The currency between the brackets is left open, because it is not what this test is about.
  await expect(composer(page).getByText(/^Sales Value \( .* \)$/)).toBeVisible();

  // The five checks, each told in its turn.
  await next(page);
  await expect(toast(page, 'Select Industry')).toBeVisible();
  await choose(page, 'My Industry', 'Retail');
  await next(page);
  await expect(toast(page, 'Select Service')).toBeVisible();
  await choose(page, 'Specialising in', 'Consulting');
  // The lower amount must be above zero and below the upper one. The pairs try equal amounts, a
  // reversed range, a zero and an empty field, and all four get the same toast.
  for (const [from, to] of [['100', '100'], ['100', '50'], ['0', '100'], ['', '100']] as const) {
    await composer(page).getByLabel('Lower amount').fill(from);
    await composer(page).getByLabel('Upper amount').fill(to);
    await next(page);
    await expect(toast(page, 'Check Amount')).toBeVisible();
  }
  await expect(composer(page).getByLabel('Lower amount')).toHaveAttribute('aria-invalid', 'true');
  // The letter is dropped and 50 remains. The upper amount is still 100 from the last pair, so the
  // range is now valid and the next complaint is about the amount type.
  await composer(page).getByLabel('Lower amount').fill('5a0');
  await expect(composer(page).getByLabel('Lower amount')).toHaveValue('50');
  await next(page);
  await expect(toast(page, 'Select Amount Type')).toBeVisible();
  await composer(page).getByRole('combobox', { name: 'Amount type' }).selectOption('Project');
  await next(page);
  await expect(toast(page, 'Select Expertise')).toBeVisible();
  // A business finds this field as "Our Expertise", an individual as "My Expertise".
  await chooseSkill(page, 'Our Expertise', 'Sales');
  await shot(page, 'offering-details');
  await next(page);

  // Page 2: pictures and a PDF exclude each other; two links at most.
  await expect(composer(page).getByText('Our Portfolio')).toBeVisible();
  await expect(composer(page).getByRole('button', { name: 'Post', exact: true })).toBeVisible();
  // The wait for the chooser is set up before the tap, as the chooser opens with it.
  const pdfChooser = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add a PDF' }).click();
  await (await pdfChooser).setFiles({ name: 'portfolio.pdf', mimeType: 'application/pdf', buffer: onePagePdf() });
  // A visible canvas means that the page has been drawn, not just that the file was accepted.
  await expect(composer(page).getByRole('region', { name: 'PDF preview' }).locator('canvas')).toBeVisible();
  await expect(composer(page).getByRole('button', { name: 'Add pictures' })).toHaveCount(0);
  await shot(page, 'offering-portfolio-pdf');
  // Picking the PDF again and closing the picker leaves none; pictures are offered again.
  const again = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add a PDF' }).click();
  // An empty list stands for a chooser closed without a file. It clears the earlier PDF, and with
  // it the reason for hiding the pictures' button.
  await (await again).setFiles([]);
  await expect(composer(page).getByRole('region', { name: 'PDF preview' })).toHaveCount(0);
  // Six pictures chosen: the first five are kept.
  await pickPictures(page, 6);
  // The limit of five applies to the files chosen, so the sixth is left out without the whole
  // choice being refused.
  await expect(composer(page).getByRole('region', { name: 'Portfolio pictures' }).getByRole('img')).toHaveCount(5);
  // A tap on a picture opens the pictures full screen; its back button returns to the composer.
  await composer(page).getByRole('region', { name: 'Portfolio pictures' }).getByRole('img').first().click();
  const viewer = topPage(page).getByRole('region', { name: 'Pictures' });
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(composer(page).getByText('Our Portfolio')).toBeVisible();
  // The pictures have survived the trip to the viewer, and the PDF button is still withheld
  // because of them.
  await expect(composer(page).getByRole('button', { name: 'Add a PDF' })).toHaveCount(0);

  for (const link of ['https://www.lumen.example', 'studio.example']) {
    await composer(page).getByRole('button', { name: 'Add a link' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Link' });
    await dialog.getByLabel('Link').fill(link);
    await dialog.getByRole('button', { name: 'Add' }).click();
  }
  const links = composer(page).getByRole('list', { name: 'Links' });
  await expect(links.getByRole('listitem', { name: 'https://www.lumen.example' }).getByText('L', { exact: true })).toBeVisible();
  await expect(links.getByRole('listitem', { name: 'studio.example' }).getByText('S', { exact: true })).toBeVisible();
  // Two links fill the list, so the button to add goes; removing one brings it back.
  await expect(links.getByRole('button', { name: 'Add a link' })).toHaveCount(0);
  await shot(page, 'offering-portfolio');
  await links.getByRole('button', { name: 'Remove studio.example' }).click();
  await expect(links.getByRole('button', { name: 'Add a link' })).toBeVisible();
  // The note about applying privately belongs to an application and must not show for a business's
  // own offering.
  await expect(composer(page).getByText(/You're Applying/)).toHaveCount(0);

  // The back buttons keep what was entered.
  await composer(page).getByRole('button', { name: 'Back' }).click();
  await expect(composer(page).getByLabel('Lower amount')).toHaveValue('50');
  await composer(page).getByRole('button', { name: 'Back' }).click();
  await expect(composer(page).getByLabel('Work Profile')).toHaveValue('b'.repeat(1000));
});

test('the portfolio video: too long or the wrong shape is refused, a taken one plays and pauses on a tap', async ({ page, service }) => {
  test.setTimeout(120_000);
  const seller = await createMember(service, { role: 'n_user' });
  await signIn(page, seller);
  await page.goto('/?quickAction=zuPage');
  await expect(composer(page)).toBeVisible();
  // The files sit just outside the limits: 90 seconds is too long, and the width to height ratios
  // 0.49 and 0.71 are too narrow and too wide. The accepted files below show the edges themselves,
  // 0.5 and 0.7, along with 89 seconds.
  for (const [file, refusal] of [
    ['portfolio_90s_1x2.webm', 'Select video of up to 60s max'],
    ['portfolio_49x100.webm', 'Kindly upload in 1080px x 1980px (Full Screen)'],
    ['portfolio_71x100.webm', 'Kindly upload in 1080px x 1980px (Full Screen)'],
  ] as const) {
    await pickGalleryVideo(page, file);
    await expect(toast(page, refusal)).toBeVisible();
    // A refusal leaves the opening page as it was, so the next file can be picked without opening
    // the composer again.
    await expect(composer(page).getByRole('button', { name: 'Video from the gallery' })).toBeVisible();
    await expect(composer(page).getByText(individualPitch)).toBeVisible();
  }
  await shot(page, 'offering-video-refused');

  // 89 s at 1:2, 0.7 and 9:16 are taken; each time the choice buttons go and the preview shows.
  for (const file of ['portfolio_89s_1x2.webm', 'portfolio_7x10.webm', 'portfolio_9x16.webm']) {
    await pickGalleryVideo(page, file);
    // The preview is a button that starts and pauses the video; its exact name keeps similar
    // labels out.
    const preview = composer(page).getByRole('button', { name: 'Portfolio video', exact: true });
    await expect(preview).toBeVisible();
    await expect(composer(page).getByRole('button', { name: 'Write instead' })).toHaveCount(0);
    // The state is read from the video element itself. It is polled after a tap, since playback
    // starts a moment later.
    const playing = () => preview.locator('video').evaluate((v) => !(v as HTMLVideoElement).paused);
    await preview.click();
    await expect.poll(playing).toBe(true);
    if (file === 'portfolio_9x16.webm') await shot(page, 'offering-video-preview');
    await preview.click();
    await expect.poll(playing).toBe(false);
    // Leaving asks; "Edit" plays the video again, "Yes" drops it.
    await preview.click();
    await close(page);
    await expect(discardDialog(page)).toBeVisible();
    // Read once without a poll: the video must already stand still when the dialog is visible.
    expect(await preview.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    await discardDialog(page).getByRole('button', { name: 'Edit' }).click();
    await expect.poll(playing).toBe(true);
    await close(page);
    await discardDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(composer(page)).toHaveCount(0);
    // "Yes" closed the composer together with the video, so the next round needs a new one.
    await page.goto('/?quickAction=zuPage');
    await expect(composer(page)).toBeVisible();
  }

  // The camera's recording is taken whatever its shape.
  const camera = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Record a video' }).click();
  const chooser = await camera;
  // The value "environment" asks a phone for the camera facing away from the user.
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  // The file goes straight to the chooser: a recording passes through no gallery page, so
  // pickFromGallery is not used here.
  await chooser.setFiles(media('clip_89s.webm'));
  await expect(composer(page).getByRole('button', { name: 'Portfolio video', exact: true })).toBeVisible();
  // With a video the work profile is not asked for.
  await next(page);
  await expect(composer(page).getByText("I'm available as")).toBeVisible();
});

/** A PDF of one blank page. */
function onePagePdf(): Buffer {
  // The references rest on the objects' places in the list, counted from 1: the catalog points to
  // 2, the page tree, which points to 3, the page. A reordered list would break them. The page has
  // no content entry, which makes it blank.
  return pdfOfObjects(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 280] >>']);
}

/** The app's calls to the service as "METHOD path" (upload ids left out), each once its answer has come. */
function apiTrail(page: Page): string[] {
  // The list fills while the app works, so it must be started before the first tap that uploads,
  // and read once the expected call has come.
  const trail: string[] = [];
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/api\//, '');
    // Uploads lose their id, but paths under preVekzu/zu keep theirs, because the "Apply" test
    // reads the new offering's id from there.
    if (path === 'files' || path.startsWith('zuul/files/')) trail.push(`${r.method()} ${path.replace(/^zuul\/files\/.*/, 'zuul/files')}`);
    else if (path.startsWith('preVekzu/zu') || path === 'posts') trail.push(`${r.method()} ${path}`);
  });
  return trail;
}

/**
 * The part of the creation's request body that the tests read. It is a cast for the compiler and
 * checks nothing at run time; the expectations do that.
 */
interface SentOffering {
  description: string;
  industry: string;
  offering: string;
  vekZuWith: string;
  expertise: string[];
  /**
   * The amounts are sent as text, so tests compare with '300' and not with the number.
   */
  compensation: { type: string; from: string; to: string };
  links: string[];
  /**
   * Kinds of attachment differ in what they carry: a video brings its ratio and a thumbnail, while
   * pictures and the PDF do without, hence the optional fields.
   */
  attachments: { fileId: string; fileName: string; fileType?: string; type?: string; aspectRatio?: string; thumbnail?: string | null }[];
  isPrivate: boolean;
}

test('"Apply" answers a requirement with a private offering and requests it; its owner hears of the request', async ({ page, browser, service }) => {
  test.setTimeout(120_000);
  const industry = unique('Studio');
  const owner = await member(service, 'n_user', 'Asha');
  // The requirement's id is kept, because it must turn up at the end of the request's path.
  const vekId = await createPost(service, owner, 'vek', { industry, offering: 'Product Shoot', vekZuWith: 'Freelancer' });
  const seller = await member(service, 'n_user', 'Oona');
  expect((await as(service, seller, 'PATCH', `groups/${seller.id}/users/${owner.id}/request/following`)).status).toBe(202);

  // The requirement's owner is signed in elsewhere, with the push stream open.
  const ownerContext = await browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
  const ownerPage = await ownerContext.newPage();
  await signIn(ownerPage, owner);

  await signIn(page, seller);
  const trail = apiTrail(page);
  await openRequirement(page, 'Asha', 'Product Shoot');
  await topPage(page).getByRole('region', { name: 'Post' }).getByRole('button', { name: 'Sell Service' }).click();
  await expect(composer(page).getByText(applicationPitch)).toBeVisible();
  await writeProfile(page);
  await next(page);

  // Filled from the requirement: the availability, the industry and the speciality.
  await expect(composer(page).getByRole('combobox', { name: "I'm available as" })).toHaveValue('Freelancer');
  await expect(composer(page).getByRole('button', { name: 'My Industry', exact: true })).toHaveText(new RegExp(industry));
  await expect(composer(page).getByRole('button', { name: 'Specialising in', exact: true })).toContainText('Product Shoot');
  expect(await offered(page, 'Amount type')).toEqual(['Hour', 'Project']);
  await composer(page).getByLabel('Lower amount').fill('300');
  await composer(page).getByLabel('Upper amount').fill('900');
  await composer(page).getByRole('combobox', { name: 'Amount type' }).selectOption('Project');
  await chooseSkill(page, 'My Expertise', 'Video Production');
  await next(page);
  const pdfChooser = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add a PDF' }).click();
  await (await pdfChooser).setFiles({ name: 'showreel.pdf', mimeType: 'application/pdf', buffer: onePagePdf() });
  await expect(composer(page).getByRole('region', { name: 'PDF preview' }).locator('canvas')).toBeVisible();
  await expect(
    composer(page).getByText("You're Applying (or Pitching Your Service) privately to Asha and your Service Offering won't be visible to anyone else until you make it Public."),
  ).toBeVisible();
  await shot(page, 'offering-apply');

  // The pathname is compared whole, so the later request under the new offering's id is not taken
  // for the creation.
  const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/preVekzu/zu');
  await composer(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(homeShell(page)).toBeVisible();
  await expect(composer(page)).toHaveCount(0);
  // The toast stands at the end of the work in the background: the upload, the creation and the
  // request. That is why it gets 20 seconds.
  await expect(toast(page, 'Request successfully send')).toBeVisible({ timeout: 20_000 });
  const body = (await created).postDataJSON() as SentOffering;
  // The 240 letters are the default profile from writeProfile, and the application must be marked
  // private.
  expect(body).toMatchObject({ industry, offering: 'Product Shoot', vekZuWith: 'Freelancer', isPrivate: true, description: 'w'.repeat(240) });
  expect(body.compensation).toMatchObject({ type: 'Project', from: '300', to: '900' });
  // The attachment goes under the fixed name "pdf"; the picked file's own name, showreel.pdf, is
  // not what is sent here.
  expect(body.attachments.map((a) => [a.fileName, a.fileType])).toEqual([['pdf', 'pdf']]);
  // Splitting "POST preVekzu/zu/ID/request/VEK" at the slashes gives "POST preVekzu", "zu", the
  // id, "request" and the requirement, so the id is the part at index 2.
  const zuId = trail.find((t) => t.startsWith('POST preVekzu/zu/'))?.split('/')[2];
  // Two calls and their order are fixed: the offering has to exist before it can be requested
  // under its id. The requirement's id at the end shows that the right one was answered.
  expect(trail.filter((t) => t.startsWith('POST preVekzu'))).toEqual(['POST preVekzu/zu', `POST preVekzu/zu/${zuId}/request/${vekId}`]);
  await shot(page, 'offering-applied');

  // The owner: the request in the notification centre.
  await ownerPage.getByRole('tab', { name: 'Notification' }).click();
  // The text is narrowed to the seller's name and a request, so another entry in the group cannot
  // pass for it.
  const request = topPage(ownerPage).getByRole('group', { name: 'Collab' }).getByRole('listitem').filter({ hasText: 'Oona requested your requirement' });
  await expect(request).toBeVisible();
  await expect(request.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
  await shot(ownerPage, 'offering-apply-owner');
  await ownerContext.close();

  // The offering stays private: another member does not see it.
  const stranger = await member(service, 'n_user', 'Pia');
  // The status is checked on its own, so the empty list below means an answer without offerings
  // and not a refused call.
  expect((await as(service, stranger, 'GET', `preVekzu?feedType=zu&userId=${seller.id}`)).status).toBe(200);
  const seen = (await (await as(service, stranger, 'GET', `preVekzu?feedType=zu&userId=${seller.id}`)).json()) as { results: unknown[] };
  expect(seen.results).toEqual([]);
});

test('an application whose request the service refuses shows the service’s reason', async ({ page, service }) => {
  const industry = unique('Studio');
  const owner = await member(service, 'n_user', 'Bela');
  // With "Intern" the requirement's button reads "Apply", where the ones for a Freelancer in the
  // other tests read "Sell Service".
  await createPost(service, owner, 'vek', { industry, offering: 'Shoot', vekZuWith: 'Intern' });
  const seller = await member(service, 'n_user', 'Cato');
  expect((await as(service, seller, 'PATCH', `groups/${seller.id}/users/${owner.id}/request/following`)).status).toBe(202);
  // The star stands for one part of the path, so just the request under an offering's id is
  // answered here. The creation itself has no such id in its path and goes through to the service.
  await page.route('**/api/preVekzu/zu/*/request/*', (route) =>
    route.fulfill({ status: 409, json: { statusCode: 409, statusMessage: 'Conflict', errorMessages: ['This requirement is no longer taking requests'] } }),
  );
  await signIn(page, seller);
  await openRequirement(page, 'Bela', 'Shoot');
  await topPage(page).getByRole('region', { name: 'Post' }).getByRole('button', { name: 'Apply' }).click();
  await writeProfile(page);
  await next(page);
  // The range 10 to 20 and the type Month satisfy the checks of the details page, so the refusal
  // can come from nowhere but the request.
  await composer(page).getByLabel('Lower amount').fill('10');
  await composer(page).getByLabel('Upper amount').fill('20');
  await composer(page).getByRole('combobox', { name: 'Amount type' }).selectOption('Month');
  await chooseSkill(page, 'My Expertise', 'SEO');
  await next(page);
  await composer(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(homeShell(page)).toBeVisible();
  // The toast shows the entry from errorMessages, not the general "Conflict" of the status.
  await expect(toast(page, 'This requirement is no longer taking requests')).toBeVisible({ timeout: 20_000 });
});

/** The keys the pending-upload box holds on disk. */
function pendingBoxKeys(page: Page): Promise<string[]> {
  // The function runs inside the page, where the database lives, and wraps the callbacks in a
  // promise, so that evaluate waits for the keys and passes them back.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Call this once the app has made its box: opening a database that does not exist would
        // create an empty one without the "values" store. With no version given, the present one
        // is opened as it is.
        const open = indexedDB.open('box:vekzuFileUpload');
        open.onerror = () => reject(new Error('the pending-upload box did not open'));
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            // Sorted as text, so the tests can compare the list without regard to how the keys
            // were stored.
            resolve(keys.result.map(String).sort());
            // A connection left open would hold up a later upgrade or deletion of the database by
            // the app.
            db.close();
          };
        };
      }),
  );
}

test('"Post" drops a waiting job, hands over at once, then uploads pictures, video and thumbnail and creates the offering', async ({ page, browser, service }) => {
  test.setTimeout(150_000);
  // The unique name, with its spaces taken out, later picks this seller's card out of the hirer's
  // feed.
  const sellerName = unique('Quinn').replace(/ /g, '');
  const seller = await member(service, 'n_user', sellerName);
  // A member looking for photography: the new offering comes in that member's feed.
  const hirer = await member(service, 'n_user', 'Hana');
  // Industry, speciality and availability are the same as what fillDetails enters by default,
  // which is what makes the new offering a match.
  await createPost(service, hirer, 'vek', { industry: 'Photography', offering: 'Photography', vekZuWith: 'Freelancer' });
  await signIn(page, seller);

  // A picture post whose upload failed waits in the box for the next home feed.
  await page.route('**/api/zuul/files/*', (route) => route.fulfill({ status: 500, json: { message: 'disk full' } }));
  await page.getByRole('button', { name: 'Create post' }).click();
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await page.getByLabel('Select Category').selectOption('Art');
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add pictures' }).click(), ['picture_1x1.jpg']);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await page.getByRole('dialog', { name: "The post can't be edited. Post? " }).getByRole('button', { name: 'Post' }).click();
  await expect(toast(page, "Your post couldn't be posted. Please try again")).toBeVisible();
  // The toast alone does not prove that the job is still stored; the key in the box does, and the
  // later check needs it there.
  await expect.poll(() => pendingBoxKeys(page)).toContain('uploadType');
  // The route has to go before the offering is posted, or its own uploads would fail as well.
  await page.unroute('**/api/zuul/files/*');

  // Started after the failed post, so those earlier calls stay out of the list compared at the
  // end.
  const trail = apiTrail(page);
  await openFromCreateSheet(page, 'Find jobs');
  await pickGalleryVideo(page, 'portfolio_9x16.webm');
  await expect(composer(page).getByRole('button', { name: 'Portfolio video', exact: true })).toBeVisible();
  // With the video the profile page can be left without a text, which is why the body further down
  // has an empty description.
  await next(page);
  await fillDetails(page);
  await next(page);
  // Two pictures, the video and its thumbnail make up the four uploads counted below.
  await pickPictures(page, 2);
  await composer(page).getByRole('button', { name: 'Add a link' }).click();
  await page.getByRole('dialog', { name: 'Add Link' }).getByLabel('Link').fill('https://www.folio.example');
  await page.getByRole('dialog', { name: 'Add Link' }).getByRole('button', { name: 'Add' }).click();
  await shot(page, 'offering-post');

  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/preVekzu/zu');
  await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
  // The hand-over comes first: the box holds only "isFileUpload", the stack is a new home shell.
  await expect(homeShell(page)).toBeVisible();
  await expect(composer(page)).toHaveCount(0);
  // Read once, straight after the composer is gone. The exact list shows that the old job's keys,
  // "uploadType" among them, have been dropped and the new files are not stored yet.
  expect(await pendingBoxKeys(page)).toEqual(['isFileUpload']);
  const answer = await created;
  expect(answer.status()).toBe(200);
  const body = answer.request().postDataJSON() as SentOffering;
  expect(body).toMatchObject({
    description: '',
    industry: 'Photography',
    offering: 'Photography',
    vekZuWith: 'Freelancer',
    expertise: ['Figma'],
    links: ['https://www.folio.example'],
    isPrivate: false,
  });
  expect(body.compensation).toMatchObject({ type: 'Hour', from: '50', to: '100' });
  // The kind is read from fileType or, where that is missing, from type, and absent fields become
  // null, so that all rows compare alike. The ratio 9 by 16 is sent as the text 0.5625, and the
  // thumbnail is checked for presence alone.
  expect(body.attachments.map((a) => [a.fileName, a.fileType ?? a.type, a.aspectRatio ?? null, a.thumbnail ? 'thumbnail' : null])).toEqual([
    ['images', 'images', null, null],
    ['images', 'images', null, null],
    ['video', 'video', '0.5625', 'thumbnail'],
  ]);
  // The two pictures (side by side), the video and its thumbnail, then the offering; the dropped job never ran.
  await expect.poll(() => trail.at(-1)).toBe('POST preVekzu/zu');
  // The pictures go up side by side, so their calls may finish in any order; sorting takes that
  // out of the comparison. Four uploads give four PATCH and four POST entries, and with the
  // creation that makes nine. An upload of the old picture would be one too many.
  expect([...trail].sort()).toEqual([...Array(4).fill('PATCH zuul/files'), ...Array(4).fill('POST files'), 'POST preVekzu/zu']);

  // The member's own offerings list it.
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Services' }).click();
  // Exactly one row: the offering was created once, and the seller had none before.
  await expect(topPage(page).getByTestId('own-offering-row')).toHaveCount(1);
  await shot(page, 'offering-own-list');

  // The hirer signs in after the offering exists, so the feed's first load can already bring it.
  const hirerContext = await browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
  const hirerPage = await hirerContext.newPage();
  await signIn(hirerPage, hirer);
  // The feed may hold other cards, so the seller's unique name has to single out the right one.
  const card = hirerPage.getByRole('article', { name: 'Requirement or offering' }).filter({ hasText: sellerName });
  await expect(card).toBeVisible();
  await expect(card.getByText('I am available as a Freelancer specialising in Photography', { exact: false })).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await shot(hirerPage, 'offering-in-feed');
  await hirerContext.close();
});

test('an upload that fails after the hand-over is told, and no offering is created', async ({ page, service }) => {
  const seller = await createMember(service, { role: 'n_user' });
  await signIn(page, seller);
  // The route covers the second half of an upload: POST files still reaches the service, while the
  // call that follows under the upload's id gets the 500.
  await page.route('**/api/zuul/files/*', (route) => route.fulfill({ status: 500, json: { message: 'disk full' } }));
  const trail = apiTrail(page);
  await openFromCreateSheet(page, 'Find jobs');
  // A written profile replaces the video here, so the two pictures are the files to upload.
  await writeProfile(page);
  await next(page);
  await fillDetails(page);
  await next(page);
  await pickPictures(page, 2);
  await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
  // The home shell comes even though the uploads are going to fail, because the composer closes
  // without waiting for them.
  await expect(homeShell(page)).toBeVisible();
  await expect(toast(page, "Couldn't Post.")).toBeVisible({ timeout: 20_000 });
  // The creation must not be sent after a failed upload. The trail also holds the upload calls, so
  // it is filtered first.
  expect(trail.filter((t) => t.startsWith('POST preVekzu'))).toEqual([]);
  // The service is asked as the seller, who would see a private offering too, so an empty list
  // means that nothing was created.
  const mine = (await (await as(service, seller, 'GET', `preVekzu?feedType=zu&userId=${seller.id}`)).json()) as { results: unknown[] };
  expect(mine.results).toEqual([]);
});
