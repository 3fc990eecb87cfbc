import { expect, type Page, type ServiceApi } from './fixtures';
import { createMember, fillLogin, openLoginFromWelcome, toast as toastOf, type TestMember } from './auth_helpers';

export type SeededMember = TestMember;

/** A verified member whose profile is still to be set up. */
export async function seedIncompleteMember(service: ServiceApi, role: 'n_user' | 'b_user'): Promise<SeededMember> {
  return createMember(service, { role, complete: false });
}

/** From the welcome screen through the login to the goal carousel. */
export async function logInToGoals(page: Page, member: SeededMember): Promise<void> {
  await openLoginFromWelcome(page);
  await fillLogin(page, member.email, member.password);
  await expect(page.getByRole('main', { name: 'Choose your goal' })).toBeVisible();
}

/** Swipes the carousel to the page of the given index and waits for its dot. */
export async function swipeToGoal(page: Page, index: number): Promise<void> {
  await page.getByTestId('goal-carousel').evaluate((el, i) => {
    el.scrollTo({ left: el.clientWidth * 0.7 * i, behavior: 'instant' });
  }, index);
  await expect(page.getByRole('tab', { name: `Goal ${index + 1} of 6` })).toHaveAttribute('aria-selected', 'true');
}

/** Picks an item of a searchable drop-down. */
export async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('listbox').getByRole('button', { name: item, exact: true }).click();
  await expect(page.getByRole('button', { name: field, exact: true })).toHaveText(new RegExp(item.replace(/[&/]/g, '.')));
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(toastOf(page, text)).toBeVisible();
}

export async function memberRecord(service: ServiceApi, member: SeededMember): Promise<Record<string, unknown>> {
  const res = await service.api(`users/${member.id}`, { headers: { Authorization: `Bearer ${member.accessToken}` } });
  const body = (await res.json()) as { results: Record<string, unknown>[] };
  return body.results[0]!;
}
