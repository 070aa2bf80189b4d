// Password recovery by SMS code from the sign-in screen, and registration by national code,
// which no screen opens: the preview starts it on the mobile number screen.
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { seedStorage, shots, signedOutStorage, startWith } from './support';

/**
 * Typed as the right code on both roads, recovery and registration, and compared again with the
 * bodies the app sends. The first test uses 99999 as the wrong one.
 */
const SMS_CODE = '12345';
const SUPERVISOR_MOBILE = '09131234567';
/**
 * A number and national code that the server lets through to the registration form. The national
 * code later becomes the user name, so the same value is expected in the form, in the saved body
 * and in the closing sign-in.
 */
const NEWCOMER = { mobile: '09121112233', nationalCode: '0012345679' };
/**
 * A national code that already has an account. The last test uses it to reach the refusal that
 * leads back to the sign-in screen.
 */
const SUPERVISOR_NATIONAL_CODE = '1273456785';

type Lang = 'fa' | 'en';
/**
 * `satisfies` demands both languages but leaves each entry its own type, so t.codeSent stays a
 * string and t.weak a RegExp. Annotated as Record<string, unknown> instead, the entries would be
 * unknown and could not be passed to toast.
 */
const texts = {
  fa: {
    english: false,
    recoveryTitle: 'بازیابی رمز ورود',
    mobileNotValid: 'شماره موبایل معتبر نیست',
    codeSent: 'کد تایید ارسال شد',
    sendAgain: 'ارسال مجدد',
    wrongCode: 'کد تایید صحیح نیست یا منقضی شده است',
    codePending: /کد تایید قبلا ارسال شده است/,
    mismatch: 'تکرار رمز ورود با رمز ورود یکسان نیست',
    weak: /رمز ورود صحیح نمی باشد/,
    changed: 'رمز عبور شما با موفقیت تغییر کرد',
    minRule: 'رمز ورود باید حداقل 8 کاراکتر باشد',
    specialRule: /یکی از کاراکترهای/,
    nationalCodeTitle: 'استعلام تطابق کد ملی و شماره موبایل',
    notMatching: 'کد ملی با شماره موبایل تطابق ندارد',
    alreadyRegistered: 'برای این کد ملی قبلا حساب کاربری ایجاد شده است',
    registerTitle: 'ثبت نام',
    registered: 'ثبت نام شما با موفقیت انجام شد',
  },
  en: {
    english: true,
    recoveryTitle: 'Forgot password',
    mobileNotValid: 'Mobile number is not valid',
    codeSent: 'Verification code sent',
    sendAgain: 'Send Again',
    wrongCode: 'The verification code is wrong or has expired',
    codePending: /A verification code was sent already/,
    mismatch: 'Password confirmation does not match',
    weak: /Invalid password/,
    changed: 'Your password was changed',
    minRule: 'Must be at least 8 characters',
    specialRule: /Must contain one of/,
    nationalCodeTitle: 'Check of national code against mobile number',
    notMatching: 'The national code does not belong to this mobile number',
    alreadyRegistered: 'An account already exists for this national code',
    registerTitle: 'Register',
    registered: 'You are registered',
  },
} satisfies Record<Lang, Record<string, unknown>>;

/** A toast's text, while it is shown. */
const toast = (page: Page, text: string | RegExp) => page.getByText(text).first();

/**
 * Starts signed out and waits for the sign-in screen. Persian is taken as the starting language;
 * English is chosen through the screen's own language picker, and the wait for the exact label
 * "User Name" holds the test until the switch has taken effect.
 */
async function openLogin(page: Page, server: ServerControl, lang: Lang) {
  await startWith(page, server, signedOutStorage(server.apiUrl));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  if (lang === 'en') {
    await page.getByTestId('login-language').click();
    await page.getByTestId('English').click();
    await expect(page.getByText('User Name', { exact: true })).toBeVisible();
  }
}

/** The number screen: types the number and asks for a code. */
async function askCode(page: Page, mobile: string) {
  // fill replaces what the box holds, so the helper can be called again on a screen that kept an
  // earlier number.
  await page.getByTestId('mobile-register-mobile').fill(mobile);
  await page.getByTestId('mobile-register-send').click();
}

/**
 * A locator is looked up anew at each use, so calling this again after the screen was left and
 * reopened finds the button that is there then.
 */
const resend = (page: Page) => page.getByTestId('mobile-verification-resend');
/** The seconds shown in the resend button's title, or null once the window has run out. */
async function secondsLeft(page: Page): Promise<number | null> {
  // A title ending in "(57)" gives 57; a title without a bracketed number gives null. The pattern
  // takes ASCII digits only, so a count written in Persian digits would read as null too.
  // innerText waits for the button to exist, so this must be called on the code screen.
  const title = (await resend(page).innerText()).trim();
  const match = /\((\d+)\)/.exec(title);
  return match ? Number(match[1]) : null;
}

// Registers the whole road once per language. The language also goes into the test title and the
// screenshot names, so the two runs do not overwrite each other's pictures.
for (const lang of ['fa', 'en'] as const) {
  const t = texts[lang];

  test(`recovery from the sign-in screen to a new password that signs in (${lang})`, async ({ page, server }) => {
    await openLogin(page, server, lang);
    await page.getByTestId('login-recovery').click();
    await expect(page.getByTestId('mobile-register-screen')).toBeVisible();
    // The search stays inside the screen and asks for the exact title, so the same words elsewhere
    // on the page cannot satisfy it.
    await expect(page.getByTestId('mobile-register-screen').getByText(t.recoveryTitle, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/recovery-mobile-${lang}.png` });

    // A number without a mobile pattern is refused here; nothing is sent.
    await askCode(page, '0913123');
    await expect(toast(page, t.mobileNotValid)).toBeVisible();
    // Reading the recorded requests does not retry, so it comes after the toast: by then the app
    // has already refused the number.
    expect(await server.requestsTo('Security/UserPassRecovery/Save')).toHaveLength(0);

    await askCode(page, SUPERVISOR_MOBILE);
    await expect(toast(page, t.codeSent)).toBeVisible();
    await expect(page.getByTestId('mobile-verification-screen')).toBeVisible({ timeout: 10000 });
    await expect(page.getByText(SUPERVISOR_MOBILE)).toBeVisible();
    await expect(resend(page)).toBeDisabled();
    // The window starts at 60, so this leaves some nine seconds between the sending and the
    // reading. A null fails here as well, which proves that the count is really shown in the
    // title.
    expect(await secondsLeft(page)).toBeGreaterThan(50);
    await page.screenshot({ path: `${shots}/recovery-code-${lang}.png` });

    // A wrong code: the server's message, and the screen stays with the code kept.
    await page.getByTestId('mobile-verification-code').fill('99999');
    await page.getByTestId('mobile-verification-ok').click();
    await expect(toast(page, t.wrongCode)).toBeVisible();
    await expect(page.getByTestId('mobile-verification-code')).toHaveValue('99999');

    await page.getByTestId('mobile-verification-code').fill(SMS_CODE);
    // Enter in the code box must submit just as the button did for the wrong code above; the two
    // attempts cover both ways.
    await page.getByTestId('mobile-verification-code').press('Enter');
    await expect(page.getByTestId('password-recovery-screen')).toBeVisible();
    // The company's rules: at least 8 characters, a digit, upper and lower case; no special character.
    await expect(page.getByText(t.minRule)).toBeVisible();
    // An absence is true at once on a screen that has not loaded its rules yet. Only after the
    // minimum length rule has shown does a count of 0 mean that the special character rule is left
    // out.
    await expect(page.getByText(t.specialRule)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/recovery-password-${lang}.png` });

    const password = page.getByTestId('new-password');
    const confirm = page.getByTestId('new-password-confirm');
    // Both entries satisfy the rules on their own (nine characters, a digit, upper and lower
    // case), so the difference in the last digit is the one thing left to refuse.
    await password.fill('Newpass99');
    await confirm.fill('Newpass98');
    await page.getByTestId('password-recovery-ok').click();
    await expect(toast(page, t.mismatch)).toBeVisible();
    // The reverse case: the two boxes agree and are long enough, but no upper case letter is
    // there, so the rules refuse them and not the comparison.
    await password.fill('newpass99');
    await confirm.fill('newpass99');
    await page.getByTestId('password-recovery-ok').click();
    await expect(toast(page, t.weak)).toBeVisible();
    // Both refusals happen in the app. This also makes the first recorded change request, read
    // further down, the one sent by the accepted password.
    expect(await server.requestsTo('Security/UserPassRecovery/ChangePassword')).toHaveLength(0);

    // The eye reveals both boxes at once.
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('new-password-eye').click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(confirm).not.toHaveAttribute('type', 'password');

    // Blanks around the password are dropped, as at the sign-in.
    await password.fill(' Newpass99 ');
    await confirm.fill(' Newpass99 ');
    await confirm.press('Enter');
    await expect(toast(page, t.changed)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10000 });
    // The sign-in screen must come back empty: neither the recovered user name nor the new
    // password is carried over into its boxes.
    await expect(page.getByTestId('login-username')).toHaveValue('');
    await expect(page.getByTestId('login-password')).toHaveValue('');
    const [change] = await server.requestsTo('Security/UserPassRecovery/ChangePassword');
    // An exact comparison, so an additional field would fail it. The user name was never typed in
    // this test, yet it has to be sent along with the number and code; the password arrives
    // without its blanks, and the language as 1 for Persian or 2 for English.
    expect(change.body).toEqual({
      mobileNum: SUPERVISOR_MOBILE,
      code: SMS_CODE,
      userName: 'supervisor',
      newPassword: 'Newpass99',
      languageId: lang === 'fa' ? 1 : 2,
    });

    // The new password signs in on the sign-in screen.
    await page.getByTestId('login-username').fill('supervisor');
    await page.getByTestId('login-password').fill('Newpass99');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-screen')).toBeHidden({ timeout: 10000 });
    // Takes the latest sign-in request, whatever number of them was recorded before it.
    const [login] = (await server.requestsTo('Security/User/Login')).slice(-1);
    expect(login.body).toMatchObject({ UserName: 'supervisor', Password: 'Newpass99' });
  });
}

test('the resend window counts down once a second, a resend answered -1 keeps it, a sent code restarts it', async ({
  page,
  server,
}) => {
  // The fake clock has to be in place before the app loads, so that the countdown's timers are
  // created on it. Time still flows by itself afterwards; runFor adds jumps and fires the timers
  // that fall due, which is why the counts below are checked as ranges.
  await page.clock.install();
  await openLogin(page, server, 'fa');
  await page.getByTestId('login-recovery').click();
  await askCode(page, SUPERVISOR_MOBILE);
  await expect(page.getByTestId('mobile-verification-screen')).toBeVisible({ timeout: 10000 });

  const start = await secondsLeft(page);
  expect(start).not.toBeNull();
  await page.clock.runFor(3000);
  // With a start of 58, three seconds must bring the count to 55 or lower, and the check below
  // accepts nothing under 53. The two spare seconds cover the time the steps themselves take.
  await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(start! - 3);
  const after = (await secondsLeft(page))!;
  expect(after).toBeGreaterThanOrEqual(start! - 5);
  await expect(resend(page)).toBeDisabled();

  // One second more than the full window of 60, so the count has run out wherever it stood before.
  await page.clock.runFor(61000);
  await expect(resend(page)).toBeEnabled();
  // Signs may stand before the title, but no ASCII letter or digit, and nothing may follow it. A
  // leftover "(3)" would therefore fail.
  await expect(resend(page)).toHaveText(new RegExp(`^\\W*${texts.fa.sendAgain}$`));

  // The server's window has not run out by its own clock: it answers -1, no new code was sent.
  await resend(page).click();
  await expect(toast(page, texts.fa.codePending)).toBeVisible();
  // The first request came from the number screen, the second from this press of the button.
  await expect.poll(() => server.requestsTo('Security/UserPassRecovery/Save').then((r) => r.length)).toBe(2);
  // Had the answer -1 wrongly restarted the window, a second and a half would be enough for the
  // count and the disabled button to show.
  await page.clock.runFor(1500);
  await expect(resend(page)).toBeEnabled();
  expect(await secondsLeft(page)).toBeNull();

  // A code sent: the window starts again from 60.
  await server.script({ path: 'Security/UserPassRecovery/Save', errorCode: 0, errorMessage: '' });
  await resend(page).click();
  await expect(resend(page)).toBeDisabled();
  await expect.poll(() => secondsLeft(page)).toBe(60);
  await page.clock.runFor(10000);
  await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(50);
  const beforeLeaving = (await secondsLeft(page))!;

  // Back to the number and forward again within the window: the count goes on, it does not restart.
  await page.getByTestId('mobile-verification-change-number').click();
  await expect(page.getByTestId('mobile-register-screen')).toBeVisible();
  // These five seconds pass on the number screen. If the count stood at 50 on leaving, it must be
  // 45 or lower on return; a restarted window would show a value near 60 and fail. The lower limit
  // of 30 also rules out a count that has vanished.
  await page.clock.runFor(5000);
  await askCode(page, SUPERVISOR_MOBILE);
  await expect(page.getByTestId('mobile-verification-screen')).toBeVisible({ timeout: 10000 });
  await page.clock.runFor(1000);
  await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(beforeLeaving - 5);
  expect(await secondsLeft(page)).toBeGreaterThan(30);

  await page.setViewportSize({ width: 900, height: 420 });
  await page.screenshot({ path: `${shots}/recovery-code-landscape.png` });
});

// Leaves the road from its three screens in turn: the number screen directly, the code screen by
// way of the number screen, and the new password screen directly. Each leg starts again from the
// sign-in screen, so it depends on the one before having got back there.
test('each screen of the recovery road leads back to the sign-in screen', async ({ page, server }) => {
  await openLogin(page, server, 'fa');
  await page.getByTestId('login-recovery').click();
  await page.getByTestId('mobile-register-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-recovery').click();
  await askCode(page, SUPERVISOR_MOBILE);
  await expect(page.getByTestId('mobile-verification-screen')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('mobile-verification-change-number').click();
  await page.getByTestId('mobile-register-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-recovery').click();
  // The code is still pending: the code screen opens at once.
  await askCode(page, SUPERVISOR_MOBILE);
  await page.getByTestId('mobile-verification-code').fill(SMS_CODE);
  await page.getByTestId('mobile-verification-ok').click();
  await expect(page.getByTestId('password-recovery-screen')).toBeVisible();
  await page.getByTestId('password-recovery-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a failed code request leaves the number screen usable, with a message and the number kept', async ({
  page,
  server,
}) => {
  await openLogin(page, server, 'fa');
  await page.getByTestId('login-recovery').click();
  const unreachable = 'سرور در دسترس نیست یا آدرس آن نامعتبر است';
  await server.script({ path: 'Security/UserPassRecovery/Save', status: 500 });
  await askCode(page, SUPERVISOR_MOBILE);
  await expect(toast(page, unreachable)).toBeVisible();
  await expect(page.getByTestId('mobile-register-mobile')).toHaveValue(SUPERVISOR_MOBILE);
  // Both failures show the same words. Without waiting for the first toast to go, the check after
  // the malformed answer could be met by the old one.
  await expect(toast(page, unreachable)).toBeHidden({ timeout: 10000 });
  await server.script({ path: 'Security/UserPassRecovery/Save', malformed: true });
  // The number is not typed again: the kept one must be good enough to send. The scripts are used
  // up by two requests, so the third press gets the server's ordinary answer and the road goes on.
  await page.getByTestId('mobile-register-send').click();
  await expect(toast(page, unreachable)).toBeVisible();
  await expect(page.getByTestId('mobile-register-screen')).toBeVisible();
  await page.getByTestId('mobile-register-send').click();
  await expect(page.getByTestId('mobile-verification-screen')).toBeVisible({ timeout: 10000 });
});

/** Opens the registration road on the mobile number screen, in the stored language. */
async function openRegistration(page: Page, server: ServerControl, lang: Lang) {
  // The language is written last, so it wins over one that the signed-out storage may hold. It has
  // to be seeded before the page is opened, since the app starts directly on the number screen and
  // no picker is used.
  await seedStorage(page, { ...signedOutStorage(server.apiUrl), LanguageId: lang === 'fa' ? '1' : '2' });
  // Empties the record, so that the first entry found for a path belongs to this road.
  await server.clearRequests();
  await page.goto('/#screen=KavSupervisorMobileRegister&type=register');
  await expect(page.getByTestId('mobile-register-screen')).toBeVisible();
}

for (const lang of ['fa', 'en'] as const) {
  const t = texts[lang];

  test(`registration by national code, from the mobile number to a sign-in with the national code (${lang})`, async ({
    page,
    server,
  }) => {
    await openRegistration(page, server, lang);
    await expect(page.getByText('Tarvolan')).toBeVisible();
    await page.screenshot({ path: `${shots}/register-mobile-${lang}.png` });
    await askCode(page, NEWCOMER.mobile);
    await expect(page.getByTestId('mobile-verification-screen')).toBeVisible({ timeout: 10000 });
    await page.getByTestId('mobile-verification-code').fill(SMS_CODE);
    await page.getByTestId('mobile-verification-ok').click();
    await expect(page.getByTestId('national-code-screen')).toBeVisible();
    await expect(page.getByText(`${t.nationalCodeTitle} ${NEWCOMER.mobile}`)).toBeVisible();
    await page.screenshot({ path: `${shots}/register-national-code-${lang}.png` });
    const [verify] = await server.requestsTo('Security/MobileRegister/VerifyCode');
    expect(verify.body).toMatchObject({ mobileNum: NEWCOMER.mobile, code: SMS_CODE });

    // An empty code is sent all the same; the server's refusal is shown and the screen stays.
    await page.getByTestId('national-code-submit').click();
    await expect(toast(page, t.notMatching)).toBeVisible();
    const [empty] = await server.requestsTo('Security/MobileRegister/CheckUserRegistration');
    // An exact comparison, spelling of the keys included: this request mixes capitalised names
    // with a small languageId. The national code goes as an empty text, not as null.
    expect(empty.body).toEqual({
      MobileNum: NEWCOMER.mobile,
      NationalCode: '',
      SubAppName: 'KavSupervisorApp',
      languageId: lang === 'fa' ? 1 : 2,
    });
    // Code 0 is a refusal too.
    await server.script({ path: 'Security/MobileRegister/CheckUserRegistration', errorCode: 0, errorMessage: 'zero' });
    // The national code is right this time, so the scripted code 0 alone keeps the form from
    // opening.
    await page.getByTestId('national-code-input').fill(NEWCOMER.nationalCode);
    await page.getByTestId('national-code-submit').click();
    await expect(toast(page, 'zero')).toBeVisible();
    await expect(page.getByTestId('national-code-screen')).toBeVisible();

    // Code 4: the form opens with the sign-in screen beneath it.
    await page.getByTestId('national-code-input').press('Enter');
    await expect(page.getByTestId('user-register-screen')).toBeVisible();
    await expect(page.getByText(t.registerTitle, { exact: true })).toBeVisible();
    const userName = page.getByTestId('user-register-username');
    await expect(userName).toHaveValue(NEWCOMER.nationalCode);
    await expect(userName).not.toBeEditable();
    await expect(page.getByText(t.minRule)).toBeVisible();
    await page.screenshot({ path: `${shots}/register-form-${lang}.png` });

    await page.getByTestId('new-password').fill('Newpass99');
    // Newpass9 has eight characters and meets the rules by itself, so only the comparison can
    // refuse it.
    await page.getByTestId('new-password-confirm').fill('Newpass9');
    await page.getByTestId('user-register-save').click();
    await expect(toast(page, t.mismatch)).toBeVisible();
    await page.getByTestId('new-password').fill('newpass');
    await page.getByTestId('new-password-confirm').fill('newpass');
    await page.getByTestId('user-register-save').click();
    await expect(toast(page, t.weak)).toBeVisible();
    expect(await server.requestsTo('KavSupervisor/Supervisor/KavSupervisor_Register')).toHaveLength(0);

    // A slow answer: the button is busy, a second tap registers nothing more.
    await server.script({ path: 'KavSupervisor/Supervisor/KavSupervisor_Register', delayMs: 1500 });
    await page.getByTestId('new-password').fill(' Newpass99 ');
    await page.getByTestId('new-password-confirm').fill(' Newpass99 ');
    await page.getByTestId('user-register-save').click();
    // force skips the wait for an enabled button, so the click is made while the first request is
    // still held back. An ordinary click would wait until the button was free again and prove
    // nothing about a second tap.
    await page.getByTestId('user-register-save').click({ force: true });
    await expect(toast(page, t.registered)).toBeVisible({ timeout: 10000 });
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10000 });
    const registrations = await server.requestsTo('KavSupervisor/Supervisor/KavSupervisor_Register');
    expect(registrations).toHaveLength(1);
    // The id is checked for its type only, since the test cannot know its value. The blanks typed
    // around the password must be gone here.
    expect(registrations[0].body).toEqual({
      userName: NEWCOMER.nationalCode,
      password: 'Newpass99',
      mobile: NEWCOMER.mobile,
      nationalCode: NEWCOMER.nationalCode,
      mobileRegisterId: expect.any(Number),
      hasPerson: true,
      languageId: lang === 'fa' ? 1 : 2,
    });
    // Asks the server directly, past the screens: the account has to exist with the national code
    // as user name and the password without blanks.
    await expect(server.signIn({ UserName: NEWCOMER.nationalCode, Password: 'Newpass99' })).resolves.toBeTruthy();
  });
}

test('registration: an existing account returns to the sign-in screen; the form goes back to it too', async ({
  page,
  server,
}) => {
  await openRegistration(page, server, 'en');
  await askCode(page, NEWCOMER.mobile);
  await page.getByTestId('mobile-verification-code').fill(SMS_CODE);
  await page.getByTestId('mobile-verification-ok').click();
  await expect(page.getByTestId('national-code-screen')).toBeVisible();

  // The way back without registering.
  await page.getByTestId('national-code-input').fill(NEWCOMER.nationalCode);
  await page.getByTestId('national-code-submit').click();
  await expect(page.getByTestId('user-register-screen')).toBeVisible();
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Only the part after # changes, which does not load a new document. The reload makes the app
  // start afresh on the screen named there, with the mobile number taken from the address.
  await page.goto('/#screen=KavSupervisorNationalCodeVerification&mobileNum=09131234567');
  await page.reload();
  await expect(page.getByTestId('national-code-screen')).toBeVisible();
  await page.getByTestId('national-code-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.goto('/#screen=KavSupervisorNationalCodeVerification&mobileNum=09131234567');
  await page.reload();
  await page.getByTestId('national-code-input').fill(SUPERVISOR_NATIONAL_CODE);
  await page.getByTestId('national-code-submit').click();
  await expect(toast(page, texts.en.alreadyRegistered)).toBeVisible();
  await page.screenshot({ path: `${shots}/register-already-en.png` });
  // The order matters: the refusal is shown while the national code screen is still there, and the
  // sign-in screen then follows without a further press.
  await expect(page.getByTestId('national-code-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10000 });
});
