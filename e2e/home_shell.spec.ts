/*
 * These journeys check how the home shell launches, switches pages and answers the browser's back.
 * Each one signs in on a first page, closes it and opens a second in the same context, so the
 * stored session alone brings up the shell. The selected tab and the strip's measured position
 * have to agree on which page is shown. A new page's history begins at about:blank, so arriving
 * there means the app has been left.
 */
import { test, expect, type Page } from './fixtures';
import { createMember, homeShell, signIn, toast } from './auth_helpers';

/** A finger's swipe, as the touch screen sends it (the browser's own touch handling included). */
async function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // The DevTools protocol is spoken by Chromium browsers, so these swipes need one.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // From 300 to 60 each of the eight moves goes 30 pixels left, to 270, 240 and so on, while y
  // drifts by one pixel a move and the swipe stays mostly horizontal.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y: y + i }] });
  }
  // The list names the fingers still down, so it is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The horizontal position of the page strip: minus the width times the shown page. */
async function stripOffset(page: Page): Promise<number> {
  // Without a box the answer is NaN, which is close to no number, so a poll keeps asking until the
  // strip is there.
  const box = await page.getByTestId('home-pages').boundingBox();
  return box?.x ?? Number.NaN;
}

test('with a stored session the launch reaches the home shell, whose tabs and swipes switch pages and whose back leaves on the second press', async ({
  page,
  context,
  service,
}) => {
  const member = await createMember(service);
  await signIn(page, member);
  await page.close();

  // A new launch, with the session kept in the browser's storage.
  const app = await context.newPage();
  await app.goto('/');
  await expect(homeShell(app)).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('button', { name: 'Open profile' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Messages' })).toBeVisible();

  const strip = app.getByTestId('home-pages');
  const width = app.viewportSize()?.width ?? 360;
  // The round ends on Home, because the mouse swipe after it starts from page 0. The index is the
  // page's place in the strip: at a width of 360, Job is expected at -720.
  for (const [index, name, region] of [
    [1, 'Content', 'Content'],
    [2, 'Job', 'Job'],
    [3, 'Notification', 'Notification'],
    [0, 'Home', 'Home feed'],
  ] as const) {
    await app.getByRole('tab', { name }).click();
    await expect(app.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // This reads the declared transition and not the strip's progress, so it does not matter how
    // far the move has come.
    const change = await strip.evaluate((el) => {
      const style = getComputedStyle(el);
      return { duration: style.transitionDuration, curve: style.transitionTimingFunction };
    });
    expect(change).toEqual({ duration: '0.3s', curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)' });
    // A precision of 0 accepts less than half a pixel of difference, and the poll waits out the
    // 0.3 s move.
    await expect.poll(() => stripOffset(app)).toBeCloseTo(-index * width, 0);
    await expect(app.getByRole('region', { name: region, exact: true })).toBeInViewport();
    await expect(app.getByRole('button', { name: 'Search' })).toHaveCount(index === 1 || index === 2 ? 1 : 0);
  }

  // A quick swipe to the left on Home shows Content.
  await app.mouse.move(300, 350);
  await app.mouse.down();
  // The pointer travels 220 of 360 pixels to the left in four moves, with only 2 pixels of
  // vertical drift.
  for (const x of [260, 200, 140, 80]) await app.mouse.move(x, 352);
  await app.mouse.up();
  await expect(app.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stripOffset(app)).toBeCloseTo(-width, 0);

  // A finger does the same over a page that scrolls by itself: left to Job, then back right.
  await touchSwipe(app, 300, 60, 400);
  await expect(app.getByRole('tab', { name: 'Job' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stripOffset(app)).toBeCloseTo(-2 * width, 0);
  // The opposite direction goes back by one page, from Job at -720 to Content at -360.
  await touchSwipe(app, 60, 300, 400);
  await expect(app.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stripOffset(app)).toBeCloseTo(-width, 0);

  await app.goBack();
  await expect(toast(app, 'Press back again to exit')).toBeVisible();
  await expect(homeShell(app)).toBeVisible();

  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});

test('a back press at the home shell\'s first frame stays in the app and arms the exit', async ({ page, context, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await page.close();

  const app = await context.newPage();
  // The press comes the moment the tab bar is in the document, before the browser has painted it.
  await app.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[role="tablist"][aria-label="Home pages"]')) return;
      // The observer stops before it presses, so later changes to the document cannot press back
      // again and use up the exit.
      seen.disconnect();
      history.back();
    });
    // The document itself is observed, since the script runs before the page has a body.
    seen.observe(document, { childList: true, subtree: true });
  });
  await app.goto('/');
  await expect(toast(app, 'Press back again to exit')).toBeVisible();
  await expect(homeShell(app)).toBeVisible();
  // On about:blank the pathname would be "blank", so this also shows that the app was not left.
  expect(new URL(app.url()).pathname).toBe('/');

  // The observer's press counted as the first, so a single one leaves now.
  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});

test('a home-screen quick action launches the app into its composer above the home shell', async ({ page, context, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await page.close();

  const app = await context.newPage();
  await app.goto('/?quickAction=vekPage');
  await expect(app.getByRole('region', { name: 'Requirement composer' })).toBeVisible();
  // The action is gone from the address once the composer is open, so the address no longer asks
  // for it.
  expect(new URL(app.url()).search).toBe('');
  // Back closes the composer alone and uncovers the shell beneath it.
  await app.goBack();
  await expect(app.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(app.getByRole('region', { name: 'Requirement composer' })).toBeHidden();
});
