/*
 * Drives the profile screen in a browser against a test server whose answers are scripted per path
 * and whose received requests can be read back. The picture tests go through the drawer to the
 * screen, hand a PNG held in memory to the file chooser, and then compare three views of the
 * result: the tile, the drawer's header and the request bodies. The personal data tests load one
 * record and check its rows, including what remains when the list is empty or the answer is
 * unreadable. A scripted answer has to be set before the action that asks for it, and a request
 * count holds from the last clearing.
 */
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  bodies,
  LANDSCAPE,
  type Lang,
  LANGS,
  openDrawer,
  openProfile,
  png,
  signedInDrawer,
} from './account.support';
import { expect, test } from './fixtures';
import { shots } from './support';

/**
 * Each path must match the app's own request exactly: it selects the recorded requests to count,
 * and for the upload also the answer to script.
 */
const UPLOAD = 'Public/Person/UploadImage';
const DELETE = 'Public/Person/DeleteImage';
const DOWNLOAD = 'KavSupervisor/Person/DownloadImage';

/**
 * Screen texts the app itself supplies, looked up by language, so both entries need the same keys.
 * The refusal text is missing here because the test scripts it as the server's message.
 */
const texts = {
  fa: {
    title: 'پروفایل',
    saved: 'تصویر پروفایل با موفقیت ذخیره شد',
    deleted: 'تصویر پروفایل حذف شد',
    // The road's message of an answer that cannot be read.
    unreadable: 'پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.',
    personal: 'اطلاعات شخصی',
    address: 'آدرس',
  },
  en: {
    title: 'Supervisor Profile',
    saved: 'The profile picture was saved',
    deleted: 'The profile picture was deleted',
    unreadable: 'The server sent an answer that cannot be read. Please try again.',
    personal: 'Personal Info',
    address: 'Address',
  },
};

/** A picture that differs from `png` in one byte. */
const otherPng = () => {
  // Buffer.from copies the bytes, so the change below leaves the shared `png` as it was for the
  // later comparisons.
  const other = Buffer.from(png);
  // XOR with 1 flips the lowest bit of the 20th byte from the end (0x10 would become 0x11). The
  // length stays the same but the base64 text differs, so a refused picture that was shown by
  // mistake could not pass for the accepted one.
  other[other.length - 20] ^= 1;
  return other;
};

/**
 * Takes a picture through the sheet's gallery entry. `first` says whether the tile is still empty,
 * because an empty tile and a filled one offer different buttons. It returns once the file is
 * handed over, not when the upload is answered, so callers wait for the outcome themselves.
 */
async function pick(page: Page, file: Buffer, first: boolean) {
  await page.getByTestId(first ? 'profile-picture-pick' : 'profile-picture-edit').click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: file });
}

/**
 * Both sources are read at one moment and carry the picture inline as base64. A caller first waits
 * for a visible sign of the change, or polls.
 */
const tileSource = (page: Page) => page.getByTestId('profile-picture-picture').locator('img').getAttribute('src');
const drawerSource = (page: Page) => page.getByTestId('drawer-profile-picture').locator('img').getAttribute('src');

for (const lang of LANGS) {
  test(`${lang}: the picture is uploaded, refused, and deleted after the question; the drawer follows the server`, async ({
    page,
    server,
  }) => {
    const t = texts[lang as Lang];
    await signedInDrawer(page, server, lang);
    // The drawer asks for the picture the server holds once, when it is created.
    await expect.poll(async () => (await server.requestsTo(DOWNLOAD)).length).toBe(1);
    await openProfile(page);
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
    await expect(page.getByText(t.personal, { exact: true })).toBeVisible();
    await expect(page.getByText(t.address, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/account-profile-empty-${lang}.png` });
    // The drawer was opened on the way to the profile; this shows that it has moved out of sight
    // again.
    await expect(page.getByTestId('menu-version')).not.toBeInViewport();

    // Upload: busy while the server works, then the picture, the server's message, the drawer.
    await server.script({ path: UPLOAD, delayMs: 800 });
    await pick(page, png, true);
    // The 800 ms delay scripted above keeps the answer back long enough for this mark to be seen.
    await expect(page.getByTestId('profile-picture-uploading')).toBeVisible();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(page.getByTestId('profile-picture-picture')).toBeVisible();
    await expect(page.getByTestId('profile-picture-uploading')).toHaveCount(0);
    // Comparing the whole list proves a single upload whose body is the bare base64 text, with no
    // data prefix and no further field beside the language id that `bodies` strips.
    expect(await bodies(server, UPLOAD)).toEqual([{ pic: png.toString('base64') }]);
    // Kept as the reference for the rest of the test: after both failed uploads the tile must
    // still have exactly this source.
    const first = await tileSource(page);
    expect(first).toContain(png.toString('base64'));
    await page.screenshot({ path: `${shots}/account-profile-picture-${lang}.png` });

    // A refused upload: the server's message; tile and store keep the accepted picture.
    await server.script({ path: UPLOAD, errorCode: 1, errorMessage: 'refused picture' });
    await pick(page, otherPng(), false);
    await expect(page.getByText('refused picture')).toBeVisible();
    // A single read is enough, since the refusal message is already on screen by now.
    expect(await tileSource(page)).toBe(first);
    await expect(page.getByTestId('profile-picture-uploading')).toHaveCount(0);

    // A gateway's error page in place of an answer: a clear message, nothing changes.
    await server.script({ path: UPLOAD, status: 502, malformed: 'Bad Gateway' });
    await pick(page, otherPng(), false);
    // A page that is no answer of the server's cannot be read.
    await expect(page.getByText(t.unreadable)).toBeVisible();
    expect(await tileSource(page)).toBe(first);

    // The drawer's header (drawn, though its panel is closed) shows the accepted picture.
    expect(await drawerSource(page)).toBe(first);

    // Delete: declining sends nothing; confirming deletes with an empty body.
    await page.getByTestId('profile-picture-edit').click();
    await page.getByTestId('profile-picture-delete').click();
    await page.screenshot({ path: `${shots}/account-profile-delete-question-${lang}.png` });
    await answerConfirm(page, false, lang);
    // Read after the dialog has gone, which `answerConfirm` waits for, so the "no" has been
    // handled.
    expect(await server.requestsTo(DELETE)).toHaveLength(0);
    // The sheet stays open after a no.
    await page.getByTestId('profile-picture-delete').click();
    await answerConfirm(page, true, lang);
    await expect(page.getByText(t.deleted)).toBeVisible();
    // The button of the empty tile is back, so the tile has dropped its picture.
    await expect(page.getByTestId('profile-picture-pick')).toBeVisible();
    expect(await bodies(server, DELETE)).toEqual([{}]);
    // Polled because the header may follow a little after the tile. It still has an image, but no
    // longer an inline one.
    await expect.poll(() => drawerSource(page)).not.toContain('base64');
  });
}

test('after a restart the drawer header shows the picture the server holds', async ({ page, server }) => {
  await signedInDrawer(page, server, 'fa');
  await openProfile(page);
  await pick(page, png, true);
  // Without this wait the reload below could cut off the upload, and the server would have no
  // picture to give back.
  await expect(page.getByTestId('profile-picture-picture')).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await page.screenshot({ path: `${shots}/account-profile-landscape-fa.png` });

  // The first start already asked for the picture. Clearing the record makes the count of 1 below
  // belong to the reload alone.
  await server.clearRequests();
  await page.reload();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await expect.poll(async () => (await server.requestsTo(DOWNLOAD)).length).toBe(1);
  await openDrawer(page);
  await expect.poll(() => drawerSource(page)).toContain(png.toString('base64'));
});

const PERSONAL = 'KavSupervisor/Supervisor/KavSupervisor_PersonalInfoList';

test.describe('the personal data', () => {
  for (const lang of LANGS) {
    test(`${lang}: shows the seven read-only rows of the record`, async ({ page, server }) => {
      await signedInDrawer(page, server, lang);
      await openProfile(page);
      await page.getByTestId('profile-menu-personal-info').click();
      await expect(page.getByTestId('personal-info-name')).toHaveValue('رضا');
      // The name row is filled by now, so the request has certainly been recorded.
      expect(await bodies(server, PERSONAL)).toEqual([{}]);
      // The keys are the endings of the rows' test ids: `mobile` is looked up as
      // `personal-info-mobile`.
      const values = {
        nationalCode: '1273456785',
        family: 'محمدی‌نیا',
        mobile: '09131234567',
        supervisorCode: 'SUP-1024',
        userName: 'supervisor',
      };
      for (const [tag, value] of Object.entries(values))
        await expect(page.getByTestId(`personal-info-${tag}`)).toHaveValue(value);
      // The user name is left out on purpose: with a record loaded it is the row that accepts
      // typing.
      for (const tag of ['nationalCode', 'name', 'family', 'mobile', 'supervisorCode'])
        await expect(page.getByTestId(`personal-info-${tag}`)).not.toBeEditable();
      // The user name may be typed into (nothing is sent); emptied, it asks for a name.
      await page.getByTestId('personal-info-userName').fill('');
      await expect(page.getByText(lang === 'fa' ? '* نام کاربری را وارد کنید' : '* Enter user name')).toBeVisible();
      // The gender is shown in Persian in both languages.
      await expect(page.getByTestId('personal-info-gender')).toContainText('مرد');
      await expect(page.getByText(lang === 'fa' ? 'کد ناظر' : 'Supervisor Code', { exact: true })).toBeVisible();
      // Still one request after the typing: emptying the field neither saved nor loaded anything.
      expect(await bodies(server, PERSONAL)).toHaveLength(1);
      await page.screenshot({ path: `${shots}/account-personal-info-${lang}.png` });
      await page.setViewportSize(LANDSCAPE);
      await page.screenshot({ path: `${shots}/account-personal-info-landscape-${lang}.png` });
    });
  }

  test('without a record only the signed-in user name shows, read-only', async ({ page, server }) => {
    await signedInDrawer(page, server, 'en');
    await server.script({ path: PERSONAL, response: { errorCode: 0, errorMessage: '', list: [], outputJson: [] } });
    await openProfile(page);
    await page.getByTestId('profile-menu-personal-info').click();
    // The record list is empty, so this value can come only from the sign-in.
    await expect(page.getByTestId('personal-info-userName')).toHaveValue('supervisor');
    await expect(page.getByTestId('personal-info-userName')).not.toBeEditable();
    await expect(page.getByTestId('personal-info-name')).toHaveValue('');
  });

  test('an answer that is not JSON leaves empty rows and a clear message', async ({ page, server }) => {
    await signedInDrawer(page, server, 'fa');
    await server.script({ path: PERSONAL, malformed: true });
    await openProfile(page);
    await page.getByTestId('profile-menu-personal-info').click();
    await expect(page.getByText(texts.fa.unreadable)).toBeVisible();
    // The loading mark has to go after a failure too, not just after a good answer.
    await expect(page.getByTestId('personal-info-loading')).toHaveCount(0);
    await expect(page.getByTestId('personal-info-name')).toHaveValue('');
  });
});
