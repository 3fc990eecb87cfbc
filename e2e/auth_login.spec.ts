/*
 * Follows the login form from its field checks to the page each kind of member lands on. Request
 * listeners record what the app sends, and routes replace or delay single answers of the service,
 * while the remaining calls go to the real one. The tests use openLoginFromWelcome and fillLogin
 * instead of signIn, because most of them expect something other than the home shell or need to
 * act between the two steps. Where the order of pages matters, the navigator's stack is read as
 * well as the visible page.
 */
import { test, expect } from './fixtures';
import { createMember, expectApart, fillLogin, homeShell, openLoginFromWelcome, stackNames, toast, topPage } from './auth_helpers';

test('login: checks the fields, sends a plain form and shows what the service says', async ({ page, service }) => {
  const member = await createMember(service);
  const logins: { body: string; headers: Record<string, string> }[] = [];
  // Attached before the form is opened, so that the empty submit below is covered too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/login') logins.push({ body: r.postData() ?? '', headers: r.headers() });
  });
  await openLoginFromWelcome(page);

  // Empty fields: the texts under them and the toast, nothing sent.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Enter email id')).toBeVisible();
  await expect(page.getByText('Enter password')).toBeVisible();
  await expect(toast(page, 'Please enter the information.')).toBeVisible();
  // Read only after the messages are visible, when the app has finished handling the click; read
  // earlier, an empty list would prove little.
  expect(logins).toEqual([]);

  // A wrong password: the service's own message.
  await fillLogin(page, member.email, 'Wrong#password1');
  await expect(toast(page, 'Invalid email or password')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();

  // Any other refusal: the fixed text.
  await page.route('**/api/login', (route) => route.fulfill({ status: 500, body: '{}' }));
  // The address and the wrong password are still in the fields from the previous try, so pressing
  // the button is enough to send the form again.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(toast(page, 'Invalid username or password')).toBeVisible();
  // Without this the valid login below would get the faked 500 as well.
  await page.unroute('**/api/login');

  // The e-mail address with capitals and blanks goes lower-cased and trimmed.
  await fillLogin(page, `  ${member.email.toUpperCase()} `, member.password);
  await expect(homeShell(page)).toBeVisible();

  // The list also holds the wrong-password try and the one answered with the faked 500, since
  // requests are reported even when a route answers them. The valid login is therefore the last
  // entry.
  const last = logins.at(-1)!;
  // Decoding the form body and comparing the whole object also rules out extra fields. The address
  // was typed in capitals with blanks around it, so equality with member.email shows both the
  // trimming and the lower-casing; this relies on member.email being lower-case itself.
  expect(Object.fromEntries(new URLSearchParams(last.body))).toEqual({ username: member.email, password: member.password });
  // The pattern is anchored at the start only, so a charset after the media type is accepted.
  expect(last.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  // Playwright reports header names in lower case, so the lookups have to be lower-case; a
  // capitalised name would be undefined whatever was sent.
  expect(last.headers.authorization).toBeUndefined();
  expect(last.headers['x-app-version']).toBeUndefined();
});

test('login of an unverified member goes through a fresh code to the profile set-up', async ({ page, service }) => {
  const member = await createMember(service, { isVerified: false, complete: false });
  await openLoginFromWelcome(page);
  await fillLogin(page, member.email, member.password);
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(page.getByText(`sent to ${member.email}`)).toBeVisible();
  await expect(toast(page, 'OTP sent successfully')).toBeVisible();
  // Shown before the code page came, it still leaves the page's Verify free.
  await expectApart(toast(page, 'OTP sent successfully'), page.getByRole('button', { name: 'Verify' }));
  // Kept for looking at by eye; nothing is compared with it.
  await page.screenshot({ path: '.test-output/otp-sent-toast.png' });

  const code = page.getByRole('textbox', { name: 'OTP' });
  // Five digits, one short of a full code, so the app should turn it down with its own message.
  await code.fill('12345');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(toast(page, 'Please input a valid OTP.')).toBeVisible();
  await expectApart(toast(page, 'Please input a valid OTP.'), page.getByRole('button', { name: 'Verify' }));

  // Asked for only after the "OTP sent" toast, when a code exists for this address.
  const res = await service.api(`__test/otp?email=${encodeURIComponent(member.email)}`);
  const { code: sent } = (await res.json()) as { code: number };
  await code.fill(String(sent));
  // While the code is checked the page lies under the busy overlay.
  let answerCheck: () => void = () => undefined;
  await page.route('**/api/otp/validate', async (route) => {
    // Parks the request: the promise stays open until the test calls the function stored in
    // answerCheck, which keeps the busy state in place long enough to be checked.
    await new Promise<void>((r) => (answerCheck = r));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('main', { name: 'OTP Verification' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('loading-barrier')).toBeVisible();
  // Lets the parked request go on to the real service. It has to come after the busy checks,
  // because until the route handler has run answerCheck is still the empty placeholder and calling
  // it releases nothing.
  answerCheck();
  await expect(page.locator('[data-page="individual-setup"]')).toBeVisible();
});

test('going back from the code screen ends the stored session', async ({ page, service }) => {
  const member = await createMember(service, { isVerified: false, complete: false });
  await openLoginFromWelcome(page);
  await fillLogin(page, member.email, member.password);
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // With no stored token the next start does not even ask who the member is.
  const sessionChecks: string[] = [];
  // Attached only now, so that requests made during the login are not counted, just those of the
  // coming launch.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/user/me') sessionChecks.push(r.url());
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // The visible "Skip" button marks the end of the launch, so a session check would have been
  // recorded by now.
  expect(sessionChecks).toEqual([]);
});

test('a session refused after the login leads back to that login page, never a second one', async ({ page, service }) => {
  const member = await createMember(service);
  await openLoginFromWelcome(page);
  // Only the question about the current member is refused. The login request itself reaches the
  // service and succeeds, so the refusal comes right after a valid login.
  await page.route('**/api/user/me', (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"no"}' }));
  await fillLogin(page, member.email, member.password);
  await expect(toast(page, '401 Sorry, it seems you are not authorised. Please, login again.')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // The stack is read once, without retrying, hence the waits before it. A second login page would
  // appear as a further "login" at the end of the list.
  expect(await stackNames(page)).toEqual(['welcome', 'login']);
  // What the member typed is still there, and back leads to the welcome screen.
  await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toHaveValue(member.email);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  expect(await stackNames(page)).toEqual(['welcome']);
});
