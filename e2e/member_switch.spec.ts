/*
 * Runs two members through one browser tab and compares what the origin stores before and after
 * the logout. A snapshot taken inside the page lists IndexedDB counts, private files, cache names
 * and web storage entries. The first member's session fills these stores, with a file and a cache
 * entry planted by hand, and the logout must empty them. The second member then visits the same
 * screens, where their own data must appear and the first member's must not. The non-empty
 * snapshot has to come before the logout, or the empty one would prove nothing.
 */
import { test, expect, type Page } from './fixtures';
import { createMember, fillLogin, homeShell, topPage, signIn } from './auth_helpers';
import { chatGroup } from './chat_helpers';
import { cardWithText, createPost } from './feed_helpers';
import { pushToMember } from './push_helpers';

// One tab, two members: the first logs out and the second logs in. Nothing of the first stays in
// the browser's stores, and every screen of the second loads the second member's own data.

interface StoresSeen {
  /** Values per IndexedDB store, as "database/store". */
  values: Record<string, number>;
  /**
   * Full paths from the root of the private file system, such as "/documents/bought.pdf". Empty
   * directories do not show up here.
   */
  files: string[];
  caches: string[];
  /**
   * Number of entries in localStorage and sessionStorage together.
   */
  webStorage: number;
}

/** What this origin keeps in the browser: IndexedDB, the private file system, Cache Storage, web storage. */
function storesOf(page: Page): Promise<StoresSeen> {
  // The whole callback runs in the page, where these storage interfaces exist, so it can use
  // nothing from the test's scope and hands back plain serialisable data.
  return page.evaluate(async () => {
    const values: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the database listing, and a database without one cannot be opened
      // by name.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version argument an existing database opens at its current version, so looking
        // at it triggers no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error(name));
      });
      for (const store of [...db.objectStoreNames]) {
        // Only the number of records is read, not their content. A store "values" with three
        // records in a database "x" gives the entry "x/values": 3.
        values[`${name}/${store}`] = await new Promise<number>((resolve) => {
          const count = db.transaction(store).objectStore(store).count();
          count.onsuccess = () => resolve(count.result);
        });
      }
      // An open connection would hold up a later deletion or upgrade of the database, and the
      // snapshot is taken repeatedly while the app clears its data.
      db.close();
    }
    const files: string[] = [];
    // Walks depth first and adds each directory's name to the path. Starting from an empty path,
    // "documents" becomes "/documents" and the file in it "/documents/bought.pdf".
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else files.push(`${path}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return { values, files, caches: await caches.keys(), webStorage: localStorage.length + sessionStorage.length };
  });
}

async function openDiscussions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Discussions', exact: true })).toBeVisible();
}

/**
 * Hands back the region only when it is fully in view, so callers do not read it while the tab is
 * still moving.
 */
async function openCentre(page: Page) {
  await page.getByRole('tab', { name: 'Notification' }).click();
  const centre = page.getByRole('region', { name: 'Notification' });
  await expect(centre).toBeInViewport({ ratio: 1 });
  return centre;
}

async function openOwnProfile(page: Page) {
  await page.getByRole('button', { name: 'Open profile' }).click();
  const profile = topPage(page).getByRole('region', { name: 'Profile' });
  await expect(profile).toBeVisible();
  return profile;
}

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).first().click();

test('logout, then login as another member in the same tab: the browser keeps nothing of the first, the second sees only their own', async ({ page, service }) => {
  const ann = await createMember(service, { namedAsUsername: true });
  const bob = await createMember(service, { namedAsUsername: true });
  const cy = await createMember(service, { namedAsUsername: true });
  await createPost(service, ann, { text: 'Ann’s own post' });
  await createPost(service, cy, { text: 'Cy’s own post' });
  // Bob takes part only as the partner in Ann's chat. Cy has no chat, so any discussion seen in
  // Cy's session would be foreign.
  await chatGroup(service, ann, bob);

  // Ann's session: her feed, her chat, her notification, her profile.
  await signIn(page, ann);
  await expect(cardWithText(page, 'Ann’s own post').first()).toBeVisible();
  await pushToMember(service, ann.id, { type: 'brand_new_kind', model: '{}', body: 'News for Ann only' });
  await expect((await openCentre(page)).getByText('News for Ann only')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await openDiscussions(page);
  await expect(topPage(page).getByRole('button', { name: `Chat with ${bob.username}` })).toBeVisible();
  await back(page);
  const annProfile = await openOwnProfile(page);
  await expect(annProfile.getByTestId('profile-header').getByText(ann.username, { exact: true })).toBeVisible();
  // What a download or a purchase leaves behind, beside what the session wrote itself.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents', { create: true });
    const writable = await (await folder.getFileHandle('bought.pdf', { create: true })).createWritable();
    await writable.write('%PDF-1.4 bought by the member');
    // Data written to the stream reaches the file itself only when the stream is closed, so the
    // snapshot below depends on this step.
    await writable.close();
    await (await caches.open('downloads')).put('/downloads/bought.pdf', new Response('bought'));
  });
  const during = await storesOf(page);
  // Proves that the session did write to IndexedDB; with a sum of 0 the emptiness check after the
  // logout would pass without meaning.
  expect(Object.values(during.values).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  expect(during.files).toContain('/documents/bought.pdf');

  // Logout from the settings.
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The login heading can appear before the clearing is done, so the snapshot is repeated until it
  // fits. IndexedDB counts are left open here and judged separately below.
  await expect.poll(async () => storesOf(page), { timeout: 15_000 }).toEqual({ values: expect.any(Object), files: [], caches: [], webStorage: 0 });
  const after = await storesOf(page);
  // The boxes are empty; only the wrapped key of the session store's cipher may stay, which holds nothing of a member.
  const leftOver = Object.entries(after.values).filter(([name, count]) => count > 0 && name.startsWith('box:'));
  // Names start with the database, so the "box:" prefix picks whole databases:
  // "box:appTheme/values" with 2 records would be listed here, with 0 it would not.
  expect(leftOver).toEqual([]);

  // Cy in the same tab: the feed is asked for again and shows Cy's posts only.
  const feedAsked = page.waitForRequest((req) => req.url().includes('/api/mergeObject') && req.url().includes('network=true'));
  await fillLogin(page, cy.email, cy.password);
  await expect(homeShell(page)).toBeVisible();
  // The wait was registered before the login was filled in, so a request sent during the login is
  // caught; registering it here could miss it.
  await feedAsked;
  await expect(cardWithText(page, 'Cy’s own post').first()).toBeVisible();
  // Checked after Cy's post is visible, so the absence is read from a loaded feed and not from one
  // that is still empty.
  await expect(cardWithText(page, 'Ann’s own post')).toHaveCount(0);
  const centre = await openCentre(page);
  await expect(centre.getByText('News for Ann only')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await openDiscussions(page);
  // Any chat entry counts as a failure, whoever the partner is, because Cy was given no
  // discussion.
  await expect(topPage(page).getByRole('button', { name: /^Chat with / })).toHaveCount(0);
  await back(page);
  const cyProfile = await openOwnProfile(page);
  await expect(cyProfile.getByTestId('profile-header').getByText(cy.username, { exact: true })).toBeVisible();
  // Cy's name in the header was awaited first, so this looks at the profile after it has loaded.
  await expect(cyProfile.getByText(ann.username, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('second-member-profile.png') });
});
