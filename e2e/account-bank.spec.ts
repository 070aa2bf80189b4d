/*
 * Drives the bank account list and its editor in a browser against a scriptable server: listing,
 * deleting, paging, empty and failed answers, saving, and the dark theme. The tests count on a
 * fresh server that holds accounts 702, 701 and 703. A scripted answer is set just before the
 * action that should meet it, and the checks then compare the rows shown with the request bodies
 * recorded. Where a check is about a reload alone, the record is cleared first.
 */
import type { Page } from '@playwright/test';

import {
  answerConfirm,
  bodies,
  LANDSCAPE,
  type Lang,
  LANGS,
  openBankAccounts,
  signedInDrawer,
} from './account.support';
import { expect, type ServerControl, test } from './fixtures';
import { longPress, shots } from './support';

const LIST = 'KavSupervisor/PersonAccount/KavSupervisor_List';
const SAVE = 'KavSupervisor/PersonAccount/KavSupervisor_Save';
const DELETE = 'KavSupervisor/PersonAccount/KavSupervisor_Delete';
const BANKS = 'KavSupervisor/Bank/KavSupervisor_List';
const BRANCHES = 'KavSupervisor/BankBranch/KavSupervisor_List';

/**
 * The whole body of a first-page request. Sorting by IsDefault downwards is what puts the default
 * account on top, and comparing with toEqual makes an added or lost field fail.
 */
const page0 = { pageIndex: 0, pageSize: 10, orderByColumn: 'PersonAccount.IsDefault', sortOrder: 'desc' };

const texts = {
  fa: {
    title: 'اطلاعات بانکی',
    editTitle: 'ثبت بانک',
    cardLabel: 'شماره کارت',
    deleted: 'حساب بانکی حذف شد',
    saved: 'حساب بانکی با موفقیت ذخیره شد',
    fill: 'موارد الزامی را مقداردهی کنید.',
    melli: 'بانک ملی ایران',
    mellat: 'بانک ملت',
    sepah: 'بانک سپه',
  },
  en: {
    title: 'Bank Account Info',
    editTitle: 'Bank Save',
    cardLabel: 'Card Number',
    deleted: 'The bank account was deleted',
    saved: 'The bank account was saved',
    fill: 'Validation Failed. Fill out the required values.',
    melli: 'Bank Melli Iran',
    mellat: 'Bank Mellat',
    sepah: 'Bank Sepah',
  },
};

/**
 * Reads the account ids in the order of the rows. Only the "-more" buttons are taken, because a
 * card's other parts share the prefix and would repeat its id: 'bank-account-702-more' splits into
 * bank, account, 702, more, and index 2 gives 702. evaluateAll does not wait and gives an empty
 * list when there are no rows, so callers poll while a list may still be loading.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="bank-account-"][data-testid$="-more"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-')[2])));

/** Adds accounts straight at the server, as another device would. */
async function addAccounts(page: Page, server: ServerControl, count: number) {
  const { accessToken } = await server.signIn();
  for (let i = 0; i < count; i++) {
    // The numbers run 550, 551 and so on, so no two added accounts share one. None is the default,
    // which leaves 702 on top.
    const data = { id: null, bankId: 3, num: `55${i}`, isActive: true, isDefault: false, languageId: 1 };
    const res = await page.request.post(`${server.apiUrl}${SAVE}`, {
      data,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect((await res.json()).errorCode).toBe(0);
  }
}

/**
 * Opens a combo and picks an entry by its whole text. It returns only when the dialog is gone, so
 * the next click reaches the form beneath.
 */
async function chooseInCombo(page: Page, combo: string, text: string) {
  await page.getByTestId(combo).click();
  const dialog = page.getByTestId(`${combo}-dialog`);
  await dialog.getByText(text, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

for (const lang of LANGS) {
  test(`${lang}: lists the accounts default first, deletes one after the question and reloads from page 0`, async ({
    page,
    server,
  }) => {
    const t = texts[lang as Lang];
    await signedInDrawer(page, server, lang);
    await openBankAccounts(page);
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
    // 702 stands before 701 because it is the default account, not because of its id.
    await expect.poll(() => rowIds(page)).toEqual([702, 701, 703]);
    expect(await bodies(server, LIST)).toEqual([page0]);
    await expect(page.getByTestId('bank-account-702-default')).toBeVisible();
    await expect(page.getByTestId('bank-account-701-other')).toBeVisible();
    // Playwright collapses white space when it compares with a string, so the trailing blank is
    // not itself checked.
    await expect(page.getByTestId('bank-account-702-bank')).toHaveText(`${t.melli} `);
    // No card number: its label stands in its place.
    await expect(page.getByTestId('bank-account-703-card')).toHaveText(`${t.cardLabel} `);
    await expect(page.getByTestId('bank-account-703-inactive')).toBeVisible();
    // Pressing a card opens it out. The height is polled, so the screenshot is taken only once the
    // card has grown past 120 pixels.
    await page.getByTestId('bank-account-702').click();
    await expect
      .poll(async () => (await page.getByTestId('bank-account-702').boundingBox())?.height)
      .toBeGreaterThan(120);
    await page.screenshot({ path: `${shots}/account-bank-list-${lang}.png` });

    // The menu: the plus button hides while it is open. Declining the question sends nothing.
    const fab = page.getByLabel('Floating Action Button');
    await expect(fab).toBeVisible();
    // The menu opens in two ways: by a long press on the card here, and by the card's "-more"
    // button further down.
    await longPress(page.getByTestId('bank-account-701'));
    await expect(page.getByTestId('bank-account-menu-delete')).toBeInViewport();
    await expect(fab).toBeHidden();
    await page.screenshot({ path: `${shots}/account-bank-menu-${lang}.png` });
    await page.getByTestId('bank-account-menu-delete').click();
    await answerConfirm(page, false, lang);
    expect(await server.requestsTo(DELETE)).toHaveLength(0);
    await expect(fab).toBeVisible();

    // Drops the first listing from the record, so that the last check sees the reload alone;
    // without this it would find two page-0 requests.
    await server.clearRequests();
    await page.getByTestId('bank-account-701-more').click();
    await page.getByTestId('bank-account-menu-delete').click();
    await answerConfirm(page, true, lang);
    await expect(page.getByText(t.deleted)).toBeVisible();
    await expect.poll(() => rowIds(page)).toEqual([702, 703]);
    // The id travels as text in a field named for several, even when a single account is deleted.
    expect(await bodies(server, DELETE)).toEqual([{ ids: '701' }]);
    expect(await bodies(server, LIST)).toEqual([page0]);

    await page.setViewportSize(LANDSCAPE);
    await page.screenshot({ path: `${shots}/account-bank-list-landscape-${lang}.png` });
  });
}

// In the web build the kit's list never reports reaching its end (the list scrolls to its last
// row, yet no end event arrives), so the next page is not asked there; open until that is mended.
test('pages by ten: the end of a full page asks the next, a short page ends it', async ({ page, server }) => {
  // Eight more beside the three already there make eleven: a full page of ten, then a short page
  // of one.
  await addAccounts(page, server, 8);
  // Low enough for ten cards to overflow the list.
  await page.setViewportSize(LANDSCAPE);
  await signedInDrawer(page, server, 'fa');
  await openBankAccounts(page);
  await expect.poll(async () => (await rowIds(page)).length).toBe(10);
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // before it can scroll.
  await page.getByTestId('bank-account-rows').hover();
  // Six turns of 120 pixels with pauses scroll up to 720 pixels in steps, giving the list time to
  // react on the way down.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(150);
  }
  await page.screenshot({ path: `${shots}/account-bank-paging-fa.png` });
  await expect.poll(async () => (await rowIds(page)).length).toBe(11);
  expect((await bodies(server, LIST)).map((b) => b.pageIndex)).toEqual([0, 1]);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 600);
  // A request that must not come cannot be waited for, so the test allows a fixed time and then
  // finds still only two.
  await page.waitForTimeout(300);
  expect(await bodies(server, LIST)).toHaveLength(2);
});

test('an answer without a list shows the empty list; a refused reload keeps the rows', async ({ page, server }) => {
  // The answer succeeds, with errorCode 0, but its list is null. That counts as an empty list,
  // unlike the bare {} further down, which counts as a failure.
  await server.script({
    path: LIST,
    response: { errorCode: 0, errorMessage: '', list: null, outputJson: [] },
  });
  await signedInDrawer(page, server, 'en');
  await openBankAccounts(page);
  await expect(page.getByTestId('bank-account-list-loading')).toHaveCount(0);
  await expect(page.getByText('Bank account list is empty.')).toBeVisible();
  await page.screenshot({ path: `${shots}/account-bank-empty-en.png` });
  // The plus button still opens the editor; back without saving.
  await page.getByLabel('Floating Action Button').click();
  await expect(page.getByTestId('bank-account-edit')).toBeVisible();
  // A screen lower in the stack can stay in the page while hidden, so only the back button that is
  // visible is pressed.
  await page.getByLabel(/back/i).filter({ visible: true }).click();
  await expect(page.getByTestId('bank-account-edit')).toHaveCount(0);

  // After a deletion the reload is refused: the server's message, the rows stay as they were.
  // A new start (in Persian again: the language is chosen at each sign-in).
  await page.goto('/');
  // The sign-in outlasts the page load: the drawer is there without signing in again.
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await openBankAccounts(page);
  await expect.poll(() => rowIds(page)).toEqual([702, 701, 703]);
  // Scripted only after the rows are shown, so the refusal meets the reload that follows the
  // deletion and not the first listing.
  await server.script({ path: LIST, errorCode: 1, errorMessage: 'list refused' });
  await page.getByTestId('bank-account-703-more').click();
  await page.getByTestId('bank-account-menu-delete').click();
  await answerConfirm(page, true, 'fa');
  await expect(page.getByText('list refused')).toBeVisible();
  // 703 is still among the rows although it was the one deleted: rows are replaced only by a
  // reload that succeeds.
  expect(await rowIds(page)).toEqual([702, 701, 703]);
});

for (const lang of LANGS) {
  test(`${lang}: a new account needs a bank, a new bank empties the branch, one press saves once`, async ({
    page,
    server,
  }) => {
    const t = texts[lang as Lang];
    await signedInDrawer(page, server, lang);
    await openBankAccounts(page);
    await expect.poll(() => rowIds(page)).toHaveLength(3);
    await page.getByLabel('Floating Action Button').click();
    await expect(page.getByRole('heading', { name: t.editTitle })).toBeVisible();
    // A new account asks for the banks with the sort column alone; an existing one adds its bank's
    // id, as the editing test shows.
    await expect.poll(async () => bodies(server, BANKS)).toEqual([{ orderByColumn: 'Bank.Name' }]);

    // Without a bank nothing is sent, and the form says why.
    await page.getByTestId('bank-account-edit-save').click();
    await expect(page.getByText(t.fill)).toBeVisible();
    expect(await server.requestsTo(SAVE)).toHaveLength(0);
    // Branches belong to a bank, so none are asked for until one is chosen.
    expect(await server.requestsTo(BRANCHES)).toHaveLength(0);

    await chooseInCombo(page, 'bank-account-edit-bank', t.melli);
    await expect
      .poll(() => bodies(server, BRANCHES))
      .toEqual([{ searchString: null, orderByColumn: 'BankBranch.Name', bankId: 1 }]);
    await page.getByTestId('bank-account-edit-branch').click();
    // The branch is found by the number within its text, which serves both languages.
    await page.getByTestId('bank-account-edit-branch-dialog').getByText(/1034/).click();
    await expect(page.getByTestId('bank-account-edit-branch-text')).not.toHaveValue('');
    // Another bank: the branch goes, the new bank's branches are asked.
    await chooseInCombo(page, 'bank-account-edit-bank', t.mellat);
    await expect(page.getByTestId('bank-account-edit-branch-text')).toHaveValue('');
    // Exactly one request for each bank chosen: emptying the branch does not ask for anything by
    // itself.
    await expect.poll(async () => (await bodies(server, BRANCHES)).map((b) => b.bankId)).toEqual([1, 2]);
    await page.getByTestId('bank-account-edit-branch').click();
    await page.getByTestId('bank-account-edit-branch-dialog').getByText(/2275/).click();

    await page.getByTestId('bank-account-edit-accountNo').fill('123456789');
    await page.getByTestId('bank-account-edit-isDefault').click();
    await page.screenshot({ path: `${shots}/account-bank-edit-${lang}.png` });

    // A slow answer: the button is busy, a second press sends nothing more.
    await server.script({ path: SAVE, delayMs: 1200 });
    await page.getByTestId('bank-account-edit-save').click();
    // Forced, because on a disabled button Playwright would hold the press back until the answer
    // had come, and a double press would not be tested.
    await page.getByTestId('bank-account-edit-save').click({ force: true });
    await expect(page.getByText(t.saved)).toBeVisible();
    // The whole body is compared: fields nobody touched go out as null and not as empty text,
    // isActive starts as true, and branch 22 belongs to the second bank, with nothing left of the
    // first.
    expect(await bodies(server, SAVE)).toEqual([
      {
        id: null,
        bankId: 2,
        accountTypeId: null,
        bankBranchId: 22,
        num: '123456789',
        currencyTypeId: null,
        iban: null,
        isActive: true,
        cardNumber: null,
        isDefault: true,
        description: null,
      },
    ]);
    // Back on the list once the toast has gone, reloaded from page 0 with the new default first.
    await server.clearRequests();
    await expect(page.getByTestId('bank-account-edit')).toHaveCount(0, { timeout: 15000 });
    // The new account's id is above 900, unlike the three from the start, and it was saved as the
    // default, so it takes the first place from 702.
    await expect.poll(async () => (await rowIds(page))[0]).toBeGreaterThan(900);
    expect(await bodies(server, LIST)).toEqual([page0]);
  });
}

test('an account opened for editing keeps its bank and branch, and a refused save keeps the entries', async ({
  page,
  server,
}) => {
  await signedInDrawer(page, server, 'fa');
  await openBankAccounts(page);
  await page.getByTestId('bank-account-702-more').click();
  await page.getByTestId('bank-account-menu-edit').click();
  await expect(page.getByTestId('bank-account-edit')).toBeVisible();
  // The id of the account's own bank goes along with the request, and the checks below see that
  // bank and its branch already filled in.
  await expect.poll(() => bodies(server, BANKS)).toEqual([{ orderByColumn: 'Bank.Name', id: 1 }]);
  await expect(page.getByTestId('bank-account-edit-bank-text')).toHaveValue('بانک ملی ایران');
  await expect(page.getByTestId('bank-account-edit-branch-text')).toHaveValue('شعبه چهارباغ');
  await expect(page.getByTestId('bank-account-edit-accountNo')).toHaveValue('0107345678001');
  await page.screenshot({ path: `${shots}/account-bank-edit-record-fa.png` });

  // An emptied field must be sent as null; the body compared at the end shows it.
  await page.getByTestId('bank-account-edit-iban').fill('');
  // Only the first save is refused. The second press meets the server's normal answer, with
  // nothing typed again in between.
  await server.script({ path: SAVE, errorCode: 1, errorMessage: 'شماره حساب تکراری است' });
  await page.getByTestId('bank-account-edit-save').click();
  await expect(page.getByText('شماره حساب تکراری است')).toBeVisible();
  await expect(page.getByTestId('bank-account-edit-accountNo')).toHaveValue('0107345678001');
  await expect(page.getByTestId('bank-account-edit')).toBeVisible();

  await page.getByTestId('bank-account-edit-save').click();
  await expect(page.getByText('حساب بانکی با موفقیت ذخیره شد')).toBeVisible();
  const saves = await bodies(server, SAVE);
  // The refused save is recorded as well, so there are two bodies and the second is the accepted
  // one.
  expect(saves).toHaveLength(2);
  // The id stays 702, so the account is changed and not added. The type, currency, card number and
  // description were not touched in the test and must come back as they were read, even after a
  // refusal.
  expect(saves[1]).toEqual({
    id: 702,
    bankId: 1,
    accountTypeId: 1,
    bankBranchId: 12,
    num: '0107345678001',
    currencyTypeId: 1,
    iban: null,
    isActive: true,
    cardNumber: '6037991234567890',
    isDefault: true,
    description: 'حساب حقوق',
  });
  await expect(page.getByTestId('bank-account-edit')).toHaveCount(0, { timeout: 15000 });
});

// The checks here cover the rows and a field's value; how the dark colours look is seen only in
// the screenshots.
test('in the dark theme the list and the editor keep readable cards and fields', async ({ page, server }) => {
  await signedInDrawer(page, server, 'fa');
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-theme-switch').click();
  // The drawer is still open after the theme switch, so the way to the list goes on from its menu:
  // row 400 first, then 404.
  await page.getByTestId('menu-row-400').click();
  await page.getByTestId('menu-row-404').click();
  await expect.poll(() => rowIds(page)).toEqual([702, 701, 703]);
  await page.getByTestId('bank-account-702').click();
  // Gives the card time to finish opening before the screenshot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/account-bank-list-dark-fa.png` });
  await page.getByTestId('bank-account-702-more').click();
  await page.getByTestId('bank-account-menu-edit').click();
  await expect(page.getByTestId('bank-account-edit-bank-text')).toHaveValue('بانک ملی ایران');
  await page.screenshot({ path: `${shots}/account-bank-edit-dark-fa.png` });
});

// A list that the server fails to give is no empty list: the supervisor is told it could not
// be loaded (not that he has no accounts), and rows already shown stay.
for (const [name, script] of [
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['an answer of {}', { response: {} }],
  ['no answer at all', { reset: true, times: 5 }],
] as const) {
  test(`a list answered with ${name} says it could not be loaded, never that it is empty`, async ({ page, server }) => {
    // Set before the sign-in, so that the very first listing fails and there are no earlier rows
    // to keep.
    await server.script({ path: LIST, ...script });
    await signedInDrawer(page, server, 'en');
    await openBankAccounts(page);
    await expect(page.getByTestId('bank-account-list-loading')).toHaveCount(0);
    await expect(
      page.getByText('The list of bank accounts could not be loaded. Pull down to try again.'),
    ).toBeVisible();
    // Checked after the failure text has appeared, so it cannot pass merely because the page has
    // not settled yet.
    await expect(page.getByText('Bank account list is empty.')).toHaveCount(0);
    // Each run of characters other than letters, digits and underscores becomes one hyphen: 'an
    // HTTP 500' gives 'an-HTTP-500', and 'an answer of {}' gives 'an-answer-of-'.
    await page.screenshot({ path: `${shots}/account-bank-failed-${name.replace(/\W+/g, '-')}-en.png` });
  });
}

test('a reload that fails keeps the rows shown and tells why', async ({ page, server }) => {
  await signedInDrawer(page, server, 'en');
  await openBankAccounts(page);
  await expect.poll(() => rowIds(page)).toEqual([702, 701, 703]);
  // The delete is done; the list it reloads then fails.
  await server.script({ path: LIST, status: 500 });
  await page.getByTestId('bank-account-703-more').click();
  await page.getByTestId('bank-account-menu-delete').click();
  await answerConfirm(page, true, 'en');
  // An HTTP failure gives this general text, where a refusal with an errorCode shows the server's
  // own message. With rows on the screen, the text about pulling down to try again is not the one
  // expected.
  await expect(page.getByText('The request to the server failed. Please try again.')).toBeVisible();
  expect(await rowIds(page)).toEqual([702, 701, 703]);
  await expect(page.getByText('Bank account list is empty.')).toHaveCount(0);
});
