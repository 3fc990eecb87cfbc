/*
 * Takes the sign-up form from the live user name check through registration and the mailed code to
 * the goal carousel, and then tries the refusals. A member made beforehand supplies a user name
 * and an address that are already taken. Requests are recorded by path, so the test can tell what
 * was sent, and that nothing was sent while the form was invalid.
 */
import { test, expect } from './fixtures';
import { createMember, expectApart, readCode, toast, topPage } from './auth_helpers';

test('sign-up from the welcome screen up to the goal carousel', async ({ page, service }) => {
  const taken = await createMember(service);
  // The time in base 36 plus the worker's index keeps names and addresses apart between runs and
  // between workers starting in the same millisecond.
  const stamp = `${Date.now().toString(36)}${test.info().workerIndex}`;
  const username = `new_${stamp}`;
  // The capitals are deliberate: the registration below is expected to carry the address in lower
  // case.
  const email = `New.${stamp}@Example.test`;
  const registrations: unknown[] = [];
  const nameChecks: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/user/registration') registrations.push(r.postDataJSON());
    // Keeps only what follows the prefix, so a request for the bare path would be recorded as an
    // empty string.
    if (path.startsWith('/api/users/username/')) nameChecks.push(path.slice('/api/users/username/'.length));
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await expect(page.getByText('Username cannot be changed again')).toBeVisible();

  // The live check: a taken name, then characters that are dropped, then a free name.
  const name = page.getByRole('textbox', { name: 'Username' });
  // Typed key by key, so the field changes as it would for a person and the live check has partial
  // names to deal with.
  await name.pressSequentially(taken.username);
  await expect(page.getByText('This username already exists')).toBeVisible();
  await name.fill('');
  await expect(page.getByText('Username cannot be changed again')).toBeVisible();
  // The hyphen and the exclamation mark are dropped while the underscore in the name stays, so the
  // field ends up holding exactly the free name.
  await name.pressSequentially(`${username}-!`);
  await expect(name).toHaveValue(username);
  await expect(page.getByText('Your username is available')).toBeVisible();
  // An emptied field asks nothing ("users/username/" alone is not a name).
  expect(nameChecks.length).toBeGreaterThan(0);
  // The count above makes this meaningful, since an empty list would satisfy it as well.
  expect(nameChecks).not.toContain('');

  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  const password = topPage(page).getByLabel('Password', { exact: true });
  // A weak password is marked and nothing is sent.
  await password.fill('password1');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  // The field being marked invalid shows that the click was handled, so the list is not merely
  // read too early.
  expect(registrations).toEqual([]);

  await password.fill('Strong#Pass1');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.getByText('Enter OTP', { exact: true })).toBeVisible();
  // Exactly one registration in total, so the weak try added none. The page has a single password
  // entry filled, yet the request carries it twice, and the user name goes without the dropped
  // characters.
  expect(registrations).toEqual([
    { password: 'Strong#Pass1', confirmPassword: 'Strong#Pass1', email: email.toLowerCase(), role: 'n_user', authProvider: 'local', username },
  ]);

  const code = await readCode(service, email.toLowerCase());
  expect(code).toMatch(/^\d{6}$/);
  // Five of the six digits, for example 12345 out of 123456, to trigger the length message before
  // the full code is entered.
  await page.getByRole('textbox', { name: 'OTP' }).fill(code.slice(0, 5));
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(toast(page, 'Please input a valid OTP.')).toBeVisible();
  // The message leaves the button it is about in sight.
  await expectApart(toast(page, 'Please input a valid OTP.'), page.getByRole('button', { name: 'Register' }));
  await page.getByRole('textbox', { name: 'OTP' }).fill(code);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('[data-page="goals"]')).toBeVisible();
  // The carousel is the only page left, so going back cannot reopen the finished form.
  await expect(page.locator('[data-page]')).toHaveCount(1);
});

test('sign-up refuses a short user name and an address already in use', async ({ page, service }) => {
  const taken = await createMember(service);
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill('abc');
  // Clicking another field moves the focus away from the three-character name, one short of the
  // minimum.
  await page.getByRole('textbox', { name: 'Email' }).click();
  await expect(toast(page, 'Min 4 characters required')).toBeVisible();

  // The leading x makes a different name from the taken one, and the cut holds it to 20
  // characters, so the address is the only thing left to refuse.
  await page.getByRole('textbox', { name: 'Username' }).fill(`x${taken.username}`.slice(0, 20));
  await page.getByRole('textbox', { name: 'Email' }).fill(taken.email);
  await topPage(page).getByLabel('Password', { exact: true }).fill('Strong#Pass1');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(toast(page, 'Your account already exists. Please Login')).toBeVisible();
  // The form is still at its first step: no code field or "Register" button has taken over, and
  // another address can be tried.
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
});
