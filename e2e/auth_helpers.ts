import type { Locator } from '@playwright/test';
import { expect, type Page, type ServiceApi } from './fixtures';

// Sign-in helpers for journeys: members made through the local service's test hooks, and the
// login a member goes through in the app.

export interface TestMember {
  id: string;
  email: string;
  username: string;
  password: string;
  role: string;
  accessToken: string;
}

let seq = 0;

/** A member in one call: verified and complete unless told otherwise. */
export async function createMember(
  service: ServiceApi,
  options: {
    role?: 'n_user' | 'b_user';
    isVerified?: boolean;
    complete?: boolean;
    email?: string;
    username?: string;
    password?: string;
    /** The member's first name is the user name, so that lists naming members tell them apart. */
    namedAsUsername?: boolean;
  } = {},
): Promise<TestMember> {
  seq += 1;
  const { namedAsUsername, ...rest } = options;
  const username = options.username ?? `m${Date.now().toString(36)}${process.pid}${seq}`;
  const userDetails = namedAsUsername ? { userDetails: { firstName: username, lastName: 'Member', username, gender: 'Other', imageURL: null } } : {};
  const res = await service.api('__test/members', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...rest, username, ...userDetails }),
  });
  expect(res.status).toBe(201);
  return (await res.json()) as TestMember;
}

/** The six-digit code the service mailed to the address (verification or password reset). */
export async function readCode(service: ServiceApi, email: string, purpose: 'verify' | 'reset' = 'verify'): Promise<string> {
  const res = await service.api(`__test/otp?email=${encodeURIComponent(email)}&purpose=${purpose}`);
  expect(res.status).toBe(200);
  return String(((await res.json()) as { code: number }).code);
}

/** From a fresh start: the welcome screen, "Skip", "Login", and the member's credentials. */
export async function openLoginFromWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

/** The page on top of the navigator (the pages below stay in the document, hidden). */
export function topPage(page: Page) {
  return page.locator('[data-page][aria-hidden="false"]');
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await topPage(page).getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs the member in through the app and waits for the home shell. */
export async function signIn(page: Page, member: TestMember): Promise<void> {
  await openLoginFromWelcome(page);
  await fillLogin(page, member.email, member.password);
  await expect(homeShell(page)).toBeVisible();
}

export function homeShell(page: Page) {
  return page.getByRole('tablist', { name: 'Home pages' });
}

export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** The two are both on screen and do not overlap (a toast over a button hides it). */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  expect(x && y).toBeTruthy();
  const apart = x!.y + x!.height <= y!.y || y!.y + y!.height <= x!.y || x!.x + x!.width <= y!.x || y!.x + y!.width <= x!.x;
  expect(apart, `${JSON.stringify(x)} overlaps ${JSON.stringify(y)}`).toBe(true);
}

/** The pages on the navigator's stack, bottom first (hidden ones included). */
export async function stackNames(page: Page): Promise<string[]> {
  return page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page') ?? ''));
}
