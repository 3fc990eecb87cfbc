/*
 * Drives the app in a browser as one member while other members' posts are prepared directly
 * through the service. Each test makes its members and an industry name of its own, creates posts
 * that match within that industry, signs in and walks to them through profiles, recommendations or
 * the home feed. What the user sees is checked on the page; what the app asked for is checked in a
 * recorded list of calls, emptied just before the step under test. Most steps depend on the page
 * stack left by the step before, so the moves back are part of the sequence.
 */
import { test, expect, type Page } from './fixtures';
import { homeShell, signIn, stackNames, toast, topPage } from './auth_helpers';
import { expectAccessible } from './a11y';
import { upload } from './feed_helpers';
import { media } from './composer_helpers';
import { readFileSync } from 'node:fs';
import { as, createPost, member, openOwnPost, openProfilePost, profilePost, recordCalls, setPostState, unique } from './posts_helpers';

// Another member's requirement and offering posts as a visitor sees them: the sentence by post
// kind and author kind, the days left and the grey state of an old requirement, the call to
// action by category, its 700 ms debounce, and the answer of a member with nothing to pair.

const shots = process.env.POSTS_SHOTS;

/**
 * Does nothing unless POSTS_SHOTS names a folder, so an ordinary run writes no pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Looks only in the page on top, as pages further down the stack stay in the document and may hold
 * a region of the same name.
 */
function postPage(page: Page) {
  return topPage(page).getByRole('region', { name: 'Post' });
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
}

// Two requirement authors, an individual and a business, are visited in turn from the viewer's own
// offering, whose recommendations lead to both.
test('a visitor reads the sentence, days left and action of each requirement, and three quick taps pair once', async ({ page, service }) => {
  test.setTimeout(120_000);
  const industry = unique('Editing');
  const owner = await member(service, 'n_user', 'Asha');
  // Label, age in hours, expected text, and whether the button works. The values fit a life of 600
  // hours counted in whole days: at 552 hours 48 are left, so 2d; at 576 there are 24, so 1d; at
  // 577 only 23, so no text, though the button still works. At 600 the post has run out.
  const ages: [string, number, string, boolean][] = [
    ['Age 0', 0, '25d left', true],
    ['Age 552', 552, '2d left', true],
    ['Age 576', 576, '1d left', true],
    ['Age 577', 577, '', true],
    ['Age 599', 599, '', true],
    ['Age 600', 600, '', false],
  ];
  // Keeps each post's id under its label, because the pairing calls checked later name the post by
  // id.
  const ids = new Map<string, string>();
  for (const [offering, hours] of ages) {
    const id = await createPost(service, owner, 'vek', { industry, offering, vekZuWith: 'Intern' });
    // The age is set afterwards through the test state, since a post just created is always new.
    await setPostState(service, id, { ageHours: hours });
    ids.set(offering, id);
  }
  await createPost(service, owner, 'vek', { industry, offering: 'Reel Cuts', vekZuWith: 'Freelancer' });
  const company = await member(service, 'b_user', 'Bright Works Ltd');
  await createPost(service, company, 'vek', { industry, offering: 'Brand Film', vekZuWith: 'B2B Service Provider' });
  await createPost(service, company, 'zu', { industry, offering: 'Studio Hire', vekZuWith: 'B2B Space' });

  const viewer = await member(service, 'n_user', 'Vik');
  // Needed twice: its recommendations are the way to the other members, and it is the offering the
  // viewer can pair with a requirement. The shared industry ties them together.
  const zu = await createPost(service, viewer, 'zu', { industry, offering: 'Colour Grading', vekZuWith: 'Freelancer' });
  const calls = recordCalls(page);
  await signIn(page, viewer);
  await openOwnPost(page, 'Colour Grading');
  const details = page.getByRole('region', { name: 'Offering details' });
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  // Asha has several matching requirements here, so the first card stands for any of them.
  const asha = details.getByRole('tabpanel').getByRole('button', { name: /Asha/ }).first();
  await expect(asha).toBeVisible();
  // The owner's picture opens the owner's profile, whose requirements list every post.
  await asha.locator('xpath=..').getByRole('button', { name: 'Open profile' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Requirements' }).click();
  await expect(profilePost(page, 'Age 0')).toBeVisible();

  // Every post is opened from the same requirements list, and going back at the end of each round
  // is what makes the next one reachable.
  for (const [offering, , left, active] of ages) {
    await openProfilePost(page, offering);
    const post = postPage(page);
    await expect(post.getByText(`I am looking for Intern specialising in ${offering} with a budget of INR 4000 - 5000/ Month`)).toBeVisible();
    if (left) await expect(post.getByText(left, { exact: true })).toBeVisible();
    else await expect(post.getByText(/\d+d left/)).toHaveCount(0);
    const apply = post.getByRole('button', { name: 'Apply' });
    if (active) await expect(apply).toBeEnabled();
    else await expect(apply).toBeDisabled();
    if (offering === 'Age 600') await shot(page, 'requirement_expired');
    await back(page);
  }
  await openProfilePost(page, 'Reel Cuts');
  // The action follows the kind of work sought: an intern's post offers 'Apply', a freelancer's
  // 'Sell Service'.
  await expect(postPage(page).getByRole('button', { name: 'Sell Service' })).toBeEnabled();
  await back(page);

  // Three taps within 700 ms: one pairing request, 700 ms after the last.
  await openProfilePost(page, 'Age 0');
  const post = postPage(page);
  // The page reads the offered compensation as the rupee sign and the lower amount.
  await expect(post.getByText('Compensation offered:').locator('xpath=following-sibling::*[1]')).toHaveText('\u20B94000');
  await shot(page, 'requirement_for_visitor');
  const apply = post.getByRole('button', { name: 'Apply' });
  // Emptied in place, because this array is the one the recorder goes on filling.
  calls.length = 0;
  // Starts listening before the first tap and is awaited only after the third; a wait begun later
  // could miss the request.
  const pairing = page.waitForRequest((r) => r.url().includes('filter=true'));
  await apply.click();
  // Shorter than the 700 ms delay, so each further tap arrives while the one before is still
  // pending.
  await page.waitForTimeout(200);
  await apply.click();
  await page.waitForTimeout(200);
  await apply.click();
  const lastTap = Date.now();
  await pairing;
  // The clock starts once the third click has returned, a little after the tap itself, hence 650
  // and not 700. A delay counted from the first tap would end only about 300 ms after the last and
  // fail here.
  expect(Date.now() - lastTap).toBeGreaterThanOrEqual(650);
  const sheet = page.getByRole('dialog', { name: 'Select your Offering' });
  await expect(sheet.getByText('Vik')).toBeVisible();
  // Longer than the delay, so a second request from one of the earlier taps would have been
  // recorded by now.
  await page.waitForTimeout(900);
  // Comparing the whole filtered list proves both the number of requests and their content: the
  // viewer's offerings (zu) are asked for, narrowed to those that suit this post.
  expect(calls.filter((c) => c.includes('filter=true'))).toEqual([`GET preVekzu?feedType=zu&userId=${viewer.id}&filter=true&preVekzuId=${ids.get('Age 0')}`]);
  await shot(page, 'pairing_sheet');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page, 'Request successfully send')).toBeVisible();
  // The viewer's offering comes first in the path and the requirement it is offered to second.
  expect(calls).toContain(`POST preVekzu/zu/${zu}/request/${ids.get('Age 0')}`);
  await page.goBack();

  // A business's posts speak as "we"; an individual is offered no call to action on a B2B brief.
  await back(page);
  await back(page);
  await back(page);
  // Three steps back from the post, through the requirements list and the profile, end at the
  // viewer's own offering. Its recommendations have to show before the business can be picked from
  // them.
  await expect(details.getByRole('tab', { name: 'Recommendation' })).toBeVisible();
  const bright = details.getByRole('tabpanel').getByRole('button', { name: /Bright Works Ltd/ });
  await bright.locator('xpath=..').getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Requirements' }).click();
  await openProfilePost(page, 'Brand Film');
  await expect(
    postPage(page).getByText('We are looking for B2B Service Provider specialising in Brand Film. Our hiring budget is INR 4000 - 5000/ Month'),
  ).toBeVisible();
  await expect(postPage(page).getByRole('button', { name: 'Feel Special' })).toBeVisible();
  // Checked after the other button is visible, so the absence is read from a rendered post and not
  // from one still loading.
  await expect(postPage(page).getByRole('button', { name: 'Sell Service' })).toHaveCount(0);
  await back(page);
  // The second step back leaves the requirements list for the profile, where the services are
  // opened.
  await back(page);
  await topPage(page).getByRole('button', { name: 'Services' }).click();
  await openProfilePost(page, 'Studio Hire');
  await expect(
    postPage(page).getByText('We are serving in B2B Space specialising in Studio Hire. Our estimated charges are around INR 4000 - 5000/ Month'),
  ).toBeVisible();
  await expect(postPage(page).getByRole('button', { name: 'Feel Special' })).toBeVisible();
});

test('a business with nothing to pair answers an offering privately: the discussion opens over the home shell, which stays', async ({ page, service }) => {
  test.setTimeout(120_000);
  const industry = unique('Logistics');
  const seller = await member(service, 'n_user', 'Ravi');
  const zu = await createPost(service, seller, 'zu', { industry, offering: 'Fleet Planning', vekZuWith: 'Full-time Employee' });
  // Gets no requirement on purpose: with nothing to pair, the button has to lead to the composer
  // and not to the pairing sheet.
  const hirer = await member(service, 'b_user', 'Cargo Line Ltd');
  // The seller follows the hirer, so the hirer finds the seller in the follower list.
  expect((await as(service, seller, 'PATCH', `groups/${seller.id}/users/${hirer.id}/request/following`)).status).toBe(202);

  const calls = recordCalls(page);
  await signIn(page, hirer);
  // The way to the offering runs through the hirer's own profile and its followers, which works
  // only because of the follow request accepted above.
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Followers' }).click();
  await topPage(page).getByRole('button', { name: 'Ravi' }).click();
  await topPage(page).getByRole('button', { name: 'Services' }).click();
  await openProfilePost(page, 'Fleet Planning');
  const post = postPage(page);
  await expect(post.getByText('I am available as a Full-time Employee specialising in Fleet Planning', { exact: false })).toBeVisible();
  calls.length = 0;
  await post.getByRole('button', { name: 'Discuss and Hire' }).click();

  // No requirement to pair: the composer answering the offering opens, filled from it.
  const composer = page.getByRole('region', { name: 'Requirement composer' });
  await expect(composer).toBeVisible();
  // The mirror of the first test's request: a business answering an offering is asked for its
  // requirements (vek). The composer opens after the answer, so the call is already recorded here.
  expect(calls.filter((c) => c.includes('filter=true'))).toEqual([`GET preVekzu?feedType=vek&userId=${hirer.id}&filter=true&preVekzuId=${zu}`]);
  await composer.getByRole('button', { name: 'Write instead' }).click();
  await composer.getByLabel('Add a job title').fill('Fleet planner');
  await composer.getByLabel('Work Description').fill('d'.repeat(200));
  await composer.getByRole('button', { name: 'Next' }).click();
  await composer.getByLabel('Lower amount').fill('4000');
  await composer.getByLabel('Upper amount').fill('5000');
  await composer.getByRole('combobox', { name: 'Amount type' }).selectOption({ index: 1 });
  await composer.getByRole('button', { name: 'Expertise required' }).click();
  await page.getByRole('listbox', { name: 'Select your skills' }).getByRole('button', { name: 'Figma' }).click();
  // Looked up on the whole page, as the skills list opens outside the composer's region.
  await page.getByRole('button', { name: 'Save' }).click();
  await composer.getByRole('button', { name: 'Next' }).click();
  await shot(page, 'answering_composer');
  // Cleared again so that the calls checked below come from sending the answer and not from
  // filling in the form.
  calls.length = 0;
  await composer.getByRole('button', { name: 'Discuss' }).click();

  // The stack is the home shell now; the chat opens over it, and leaving the chat keeps it.
  const chat = page.locator('[data-page="group-chat-screen"][aria-hidden="false"]');
  await expect(chat.getByText('Ravi').first()).toBeVisible({ timeout: 20_000 });
  await expect(composer).toHaveCount(0);
  // Reads the pages in document order and keeps two names, so it proves that one home shell lies
  // beneath one chat, whatever else is on the stack.
  expect(await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')).filter((n) => n === 'home' || n === 'group-chat-screen'))).toEqual([
    'home',
    'group-chat-screen',
  ]);
  const made = calls.find((c) => c.startsWith('POST preVekzu/vek'));
  expect(made).toBeDefined();
  // The id of the new requirement is not known beforehand, so only the start of the path and the
  // offering's id at its end are compared.
  expect(calls.some((c) => c.startsWith('POST vekzu/channel/create/') && c.endsWith(`/zu/${zu}`))).toBe(true);
  await shot(page, 'private_answer_chat');
  await back(page);
  await expect(homeShell(page)).toBeVisible();
  // Asks the service itself. The one-element list shows that the answer was stored once as well as
  // privately.
  const mine = (await (await as(service, hirer, 'GET', `preVekzu?feedType=vek&userId=${hirer.id}`)).json()) as { results: { isPrivate: boolean }[] };
  expect(mine.results.map((r) => r.isPrivate)).toEqual([true]);
});

test("in the home feed, a card's own controls do only their act and the card opens its post", async ({ page, service }) => {
  test.setTimeout(90_000);
  const industry = unique('Ceramics');
  const viewer = await member(service, 'n_user', 'Vik');
  // The network feed carries the other kind of post in the viewer's industries.
  await createPost(service, viewer, 'zu', { industry, offering: 'Glazing', vekZuWith: 'Freelancer' });
  // With both an offering and a requirement of the viewer, the feed brings in posts of both kinds:
  // the offering draws the business's requirement, this requirement draws Ravi's offering. The
  // offering also gives the pairing sheet something to show.
  await createPost(service, viewer, 'vek', { industry, offering: 'Kiln Repair', vekZuWith: 'Freelancer' });
  const hirer = await member(service, 'b_user', 'Clay Works Ltd');
  await createPost(service, hirer, 'vek', { industry, offering: 'Glaze Tests', vekZuWith: 'Freelancer' });
  const seller = await member(service, 'n_user', 'Ravi');
  // The file has to be uploaded first, because the attachment refers to it by id; the attached
  // video is what gives the card its play button.
  const video = await upload(service, seller, 'kiln.webm', readFileSync(media('portfolio_9x16.webm')), 'video/webm');
  const attachments = [{ fileId: video, fileName: 'video', type: 'video', aspectRatio: '0.56' }];
  await createPost(service, seller, 'zu', { industry, offering: 'Kiln Building', vekZuWith: 'Freelancer', attachments });

  await signIn(page, viewer);
  const cards = page.getByRole('article', { name: 'Requirement or offering' });
  const requirement = cards.filter({ hasText: 'specialising in Glaze Tests' });
  const offering = cards.filter({ hasText: 'specialising in Kiln Building' });
  await expect(requirement).toBeVisible({ timeout: 20_000 });
  await expect(offering).toBeVisible();
  await expectAccessible(page, 'home feed with requirement and offering cards');
  await shot(page, 'feed_pre_vekzu_cards');
  // The stack before any tap, kept as the measure for the steps below: a control that only does
  // its own act leaves it equal, an opened page makes it longer by one.
  const home = await stackNames(page);

  // The call to action pairs, and the card's page stays shut.
  await requirement.getByRole('button', { name: 'Sell Service' }).click();
  await expect(page.getByRole('dialog', { name: 'Select your Offering' })).toBeVisible();
  expect(await stackNames(page)).toEqual(home);
  // Taps near the corner of the barrier, clear of the sheet, to close it; the last barrier is the
  // one on top.
  await page.getByTestId('sheet-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog', { name: 'Select your Offering' })).toHaveCount(0);

  // The video button opens one video page.
  await offering.getByRole('button', { name: 'Play video' }).click();
  await expect.poll(() => stackNames(page)).toHaveLength(home.length + 1);
  // The poll above is content as soon as one page has been added. This pause lets a second one
  // appear, as it would if the tap reached the card as well.
  await page.waitForTimeout(500);
  expect(await stackNames(page)).toHaveLength(home.length + 1);
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(home);

  // A like stays on the card and is kept by the service.
  await requirement.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(requirement.getByRole('button', { name: 'Unlike' })).toBeVisible();
  await expect(requirement.getByTestId('post-metrics')).toContainText('1 likes');
  expect(await stackNames(page)).toEqual(home);

  // A tap on the card's text opens the post.
  await requirement.getByText(/specialising in Glaze Tests/).click();
  await expect(postPage(page).getByRole('button', { name: 'Sell Service' })).toBeVisible();
  expect(await stackNames(page)).toHaveLength(home.length + 1);
  await expect(page).toHaveTitle('Post');

  // Reloading throws away what the page held in memory, so the like and its count have to be read
  // anew.
  await page.reload();
  await expect(requirement.getByRole('button', { name: 'Unlike' })).toBeVisible({ timeout: 20_000 });
  await expect(requirement.getByTestId('post-metrics')).toContainText('1 likes');
});
