import { expect, test, type Page } from './fixtures';
import { homeShell, signIn, toast, topPage, type TestMember } from './auth_helpers';
import { postStory, storyMember } from './stories_helpers';
import { expectAccessible } from './a11y';

// The stories strip, the pager over other members' stories and the heard marks that outlive a
// reload; voice comments and replies with the fake microphone; the own stories and the reports.
// Clips are short tones stored through the file resource. Every member with stories stands in the
// strip of every other, so the journeys run one after the other, the strip's first one first, on a
// service of their own that the members of the journeys beside them do not reach.
test.describe.configure({ mode: 'serial' });
test.use({ ownService: true });

function strip(page: Page) {
  return page.getByRole('region', { name: 'Stories' });
}

/** Signs in and waits for the strip at the top of the home feed. */
async function signInToStrip(page: Page, member: TestMember): Promise<void> {
  await signIn(page, member);
  await expect(strip(page).getByText('Express')).toBeVisible();
}

function bubble(page: Page, name: string) {
  return strip(page).getByRole('button', { name: `Stories of ${name}` });
}

function pager(page: Page) {
  return topPage(page).getByRole('region', { name: 'Story player' });
}

/** The index of the story being played, from the progress strip. */
async function currentStory(page: Page): Promise<number> {
  const value = await topPage(page).getByRole('progressbar', { name: 'Stories' }).getAttribute('aria-valuenow');
  return Number(value);
}

test('the strip lists members newest story first, the pager plays them and moves by taps, and heard members stay behind after a reload', async ({ page, service }) => {
  const me = await storyMember(service, 'Viewer');
  const older = await storyMember(service, 'Olderstories');
  const newer = await storyMember(service, 'Nia');
  await postStory(service, older, 'First of two', 1.5);
  await postStory(service, older, 'Second of two', 1.5);
  await postStory(service, newer, 'Only one', 1.5);

  const firstPage = page.waitForRequest((r) => r.url().includes('posts/audio-stories?limit=6&offset=0'));
  await signInToStrip(page, me);
  await firstPage;
  await expect(strip(page).getByText('Express')).toBeVisible();
  const names = strip(page).getByRole('button', { name: /^Stories of / });
  await expect(names.first()).toHaveAccessibleName('Stories of Nia');
  await expect(bubble(page, 'Olderstories')).toContainText('Olderst..');

  // The older member: its first story, a tap in the right part goes on, one in the left quarter back.
  await bubble(page, 'Olderstories').click();
  await expect(pager(page)).toBeVisible();
  await expect(topPage(page).getByText('First of two')).toBeVisible();
  await page.mouse.click(300, 300);
  await expect(topPage(page).getByText('Second of two')).toBeVisible();
  await page.mouse.click(60, 300);
  await expect(topPage(page).getByText('First of two')).toBeVisible();
  expect(await currentStory(page)).toBe(1);

  // A slow drag down whose steps move 8 or less keeps the pager; a quick one closes it.
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 400, { steps: 40 });
  await page.mouse.up();
  await expect(pager(page)).toBeVisible();
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 400, { steps: 4 });
  await page.mouse.up();
  await expect(homeShell(page)).toBeVisible();

  // The newest member: its one story plays to its end; the pager moves on to the next member,
  // whose stories play to their end, and after the last story of the last member it closes.
  await bubble(page, 'Nia').click();
  await expect(topPage(page).getByText('Only one')).toBeVisible();
  await expect(topPage(page).getByText('Second of two')).toBeVisible({ timeout: 15_000 });
  await expect(homeShell(page)).toBeVisible({ timeout: 15_000 });

  // Both members were heard: grey, behind no one fresh, and so after a reload.
  await expect(bubble(page, 'Nia')).toHaveAttribute('data-heard', 'all');
  await expect(bubble(page, 'Olderstories')).toHaveAttribute('data-heard', 'all');
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  await expect(bubble(page, 'Olderstories')).toHaveAttribute('data-heard', 'all');

  // A new story of the older member makes it fresh again: it moves ahead of the heard one.
  await postStory(service, older, 'A third one', 1.5);
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  await expect(bubble(page, 'Olderstories')).toHaveAttribute('data-heard', 'some');
  await expect(names.first()).toHaveAccessibleName('Stories of Olderstories');
});

/** Presses the record button for `ms`, optionally sliding `slide` px away before letting go. */
async function holdRecord(page: Page, ms: number, slide = 0): Promise<void> {
  const button = topPage(page).getByRole('button', { name: 'Hold to record' });
  const box = await button.boundingBox();
  if (!box) throw new Error('no record button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  if (slide > 0) {
    await page.mouse.move(x + slide, y, { steps: 2 });
    // The take stops while the finger is still down.
    await expect(topPage(page).getByRole('button', { name: 'Send recording' })).toBeVisible();
  }
  await page.mouse.up();
}

async function dragUp(page: Page): Promise<void> {
  await page.mouse.move(180, 400);
  await page.mouse.down();
  await page.mouse.move(180, 300, { steps: 3 });
  await page.mouse.up();
}

test('a voice comment with the fake microphone: refused when short, cancelled by a slide, sent after 5 s, then answered by a voice reply', async ({ page, service }) => {
  const me = await storyMember(service, 'Commenter');
  const author = await storyMember(service, 'Storyteller', ['Design']);
  // A story without a type is told by its creator's first industry.
  await postStory(service, author, 'Tell me what you think', 20, null);
  await signInToStrip(page, me);
  await bubble(page, 'Storyteller').click();
  await expect(topPage(page).getByText('Tell me what you think')).toBeVisible();

  // An upward drag opens the story's comments.
  await dragUp(page);
  const comments = topPage(page).getByRole('region', { name: 'Audio comments' });
  await expect(comments).toBeVisible();
  const kind = comments.getByText('Design', { exact: true });
  await expect(kind).toHaveCSS('font-size', '12px');
  await expect(kind.locator('xpath=..')).toHaveText(/^Design \. \S/);
  await expect(kind.locator('xpath=..')).toHaveCSS('font-size', '10px');

  await holdRecord(page, 2000);
  await expect(toast(page, 'Express at least for 4 seconds')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Send recording' })).toHaveCount(0);

  // While the finger is down the seconds left run down from 30.
  const button = topPage(page).getByRole('button', { name: 'Hold to record' });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(topPage(page).locator('[data-seconds-left="28"]')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(3500);
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 2 });
  await expect(topPage(page).getByRole('button', { name: 'Send recording' })).toBeVisible();
  await page.mouse.up();
  await topPage(page).getByRole('button', { name: 'Cancel recording' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Send recording' })).toHaveCount(0);

  // A take of about 5 s plays back under a ring that runs down, and is sent.
  await holdRecord(page, 5200);
  const ring = topPage(page).locator('[data-countdown]');
  const before = Number(await ring.getAttribute('data-countdown'));
  await page.waitForTimeout(1000);
  expect(Number(await ring.getAttribute('data-countdown'))).toBeLessThan(before);
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/comments'));
  await topPage(page).getByRole('button', { name: 'Send recording' }).click();
  const body = (await posted).postDataJSON() as { anchor: string; attachments: { fileName: string; fileType: string }[] };
  expect(Number(body.attachments[0]?.fileName)).toBeGreaterThan(4000);
  expect(body.attachments[0]?.fileType).toBe('audio');
  const cell = comments.getByRole('button', { name: 'Play Commenter' });
  await expect(cell).toBeVisible();

  // The comment plays in the sheet; its replies page takes a voice reply.
  await cell.click();
  const sheet = page.getByRole('dialog', { name: 'Audio comment' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expectAccessible(page, 'comment sheet over the comments');
  // The comment plays under the pause sign; a tap on the picture pauses it and the sign turns to play.
  const sign = sheet.locator('[data-sign]');
  await expect(sign).toHaveAttribute('data-turn', '0.00');
  await sheet.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(sign).toHaveAttribute('data-sign', 'play');
  await expect(sign).toHaveAttribute('data-turn', '1.00');
  await sheet.getByRole('button', { name: 'Play', exact: true }).click();
  await sheet.getByRole('button', { name: 'Open replies' }).click();
  const replies = topPage(page).getByRole('region', { name: 'Audio replies' });
  await expect(replies).toBeVisible();
  await expect(sheet).toBeHidden();
  const replied = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/comments\/[^/]+\/reply$/.test(r.url()));
  await holdRecord(page, 5000);
  await topPage(page).getByRole('button', { name: 'Send recording' }).click();
  await replied;
  await expect(replies.getByRole('button', { name: 'Play Commenter' })).toBeVisible();
  await expectAccessible(page, 'replies page with a reply');
  await replies.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: 'Close the sheet' }).click();
  await expect(sheet).toBeHidden();

  // Back on the story, its comment count holds the comment and the reply.
  await comments.getByRole('button', { name: 'Close' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Comments 2', exact: true })).toContainText('2');
});

test('the recorder stops a take by itself at 30 s, with the finger still down', async ({ page, service }) => {
  test.setTimeout(90_000);
  const me = await storyMember(service, 'Patient');
  const author = await storyMember(service, 'Longstory');
  await postStory(service, author, 'A long one', 40);
  await signInToStrip(page, me);
  await bubble(page, 'Longstory').click();
  await topPage(page).getByRole('button', { name: 'Open comments' }).click();
  const button = topPage(page).getByRole('button', { name: 'Hold to record' });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(topPage(page).locator('[data-seconds-left="1"]')).toBeVisible({ timeout: 35_000 });
  await expect(topPage(page).getByRole('button', { name: 'Send recording' })).toBeVisible({ timeout: 5000 });
  await page.mouse.up();
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/comments'));
  await topPage(page).getByRole('button', { name: 'Send recording' }).click();
  const body = (await posted).postDataJSON() as { attachments: { fileName: string }[] };
  expect(Number(body.attachments[0]?.fileName)).toBeGreaterThanOrEqual(30_000);
});

test('own stories play in the viewer and are deleted after the question; reports ask first and open their mails', async ({ page, service }) => {
  const me = await storyMember(service, 'Owner');
  const other = await storyMember(service, 'Reported');
  await postStory(service, me, 'Mine to keep', 6);
  const gone = await postStory(service, me, 'Mine to delete', 6);
  const reported = await postStory(service, other, 'Something rude', 6);
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')?.value as (this: HTMLElement) => void;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) opened.push(this.href);
      else click.call(this);
    };
  });
  await signInToStrip(page, me);
  const links = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

  // Another member's story: "Cancel" keeps playing, "Report" opens the spam mail.
  await bubble(page, 'Reported').click();
  await topPage(page).getByRole('button', { name: 'Report', exact: true }).click();

  const dialog = page.getByRole('dialog').filter({ hasText: 'Is this comment in violation of basic human expressions?' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('Cancel').click();
  await expect(dialog).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Report', exact: true }).click();
  await dialog.getByText('Report', { exact: true }).click();
  await expect.poll(links).toEqual([
    `mailto:report@localhost?subject=Report%20Spam%20Content%20of%20%40Reported&body=%20I%27d%20like%20to%20report%20the%20content%20on%20VEKZU%20with%20%28Post%20ID%3A%20${reported}%29%0A%20%20%20%20%20%20%20%20%20%20as%20Spam%20as%20it%27s%20violating%20my%20personal%20space%20and%20privacy.%20%0A%20%20%20%20%20%20%20%20%20%20Kindly%20look%20into%20it%20and%20take%20the%20necessary%20action%20at%20the%20earliest.%0A%20%20%20%20%20%20%20%20%20%20%20`,
  ]);
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();

  // The own bubble plays the own stories, oldest first; "Back" keeps the story, "Delete" removes it.
  await strip(page).getByRole('button', { name: 'Express' }).click();
  const viewer = topPage(page).getByRole('region', { name: 'Stories of Owner' });
  await expect(viewer.getByText('Mine to keep')).toBeVisible();
  await page.mouse.click(300, 300);
  await expect(viewer.getByText('Mine to delete')).toBeVisible();
  await viewer.getByRole('button', { name: 'Delete', exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: "Delete your post? It can't be undone." });
  await question.getByText('Back').click();
  await expect(question).toBeHidden();
  await expect(viewer.getByText('Mine to delete')).toBeVisible();
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`/posts/${gone}`));
  await viewer.getByRole('button', { name: 'Delete', exact: true }).click();
  await question.getByText('Delete', { exact: true }).click();
  await deleted;
  await expect(homeShell(page)).toBeVisible();
  await expect(toast(page, 'Post successfully deleted')).toBeVisible();

  // One own story is left; it plays, and the viewer closes itself after it.
  await strip(page).getByRole('button', { name: 'Express' }).click();
  await expect(viewer.getByText('Mine to keep')).toBeVisible();
  await expect(viewer.getByRole('progressbar', { name: 'Stories' })).toHaveAttribute('aria-valuemax', '1');
  await expect(homeShell(page)).toBeVisible({ timeout: 15_000 });
});
