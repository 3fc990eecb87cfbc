/*
 * Takes the forgotten-password page through its two steps: asking for a code for an address, then
 * submitting that code with a new password. Each refusal is provoked before the matching success
 * on the same form, so the test also shows that the page can be used again after an error. The
 * second test fakes a refusal the real service would not give on demand.
 */
import { test, expect } from './fixtures';
import { createMember, fillLogin, homeShell, openLoginFromWelcome, readCode, toast, topPage } from './auth_helpers';

test('password reset with the e-mailed code, then a login with the new password', async ({ page, service }) => {
  const member = await createMember(service);
  await openLoginFromWelcome(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  const email = page.getByRole('textbox', { name: /Please enter your email address/ });
  // The address turns to lower case as it is typed.
  await email.pressSequentially('Nobody@Example.TEST');
  await expect(email).toHaveValue('nobody@example.test');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(toast(page, "Account doesn't exist. Kindly signup and create a new account.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();

  await email.fill(member.email);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(toast(page, 'OTP sent successfully!')).toBeVisible();
  // Once a code is out, the address it was sent to is locked for the second step.
  await expect(email).not.toBeEditable();

  const otp = page.getByRole('textbox', { name: 'OTP', exact: true });
  const newPassword = page.getByRole('textbox', { name: 'New Password' });
  await otp.fill('000000');
  // Twelve characters with digits and both cases, lacking only the special character, so that one
  // missing part is enough to bring up the rule text.
  await newPassword.fill('NoSpecial123');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('8 characters, Numbers, Upper & Lowercase, Special character')).toBeVisible();

  // This password meets the rule, so the submit now gets as far as the code, and the made-up
  // 000000 is what is refused.
  await newPassword.fill('Fresh#Pass2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Enter valid OTP')).toBeVisible();

  // The purpose must be given, as readCode asks for the verification code by default.
  await otp.fill(await readCode(service, member.email, 'reset'));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // The login page has replaced the whole stack, so there is no way back to the used reset form.
  await expect(page.locator('[data-page]')).toHaveCount(1);

  await fillLogin(page, member.email, 'Fresh#Pass2');
  await expect(homeShell(page)).toBeVisible();
});

test('a reset request the service calls bad shows its own text', async ({ page }) => {
  // The trailing star lets the pattern match a query after the path. As the answer is faked, no
  // member has to exist for the address typed below.
  await page.route('**/api/user/resetPassword/otp*', (route) => route.fulfill({ status: 400, body: '{}' }));
  await openLoginFromWelcome(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('textbox', { name: /Please enter your email address/ }).fill('ana@example.test');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(toast(page, 'Something went wrong, please try again in some time')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
});
