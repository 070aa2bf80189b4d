/*
 * Drives the reward and penalty screens in a browser and checks both what they show and what the
 * app sends to a server that the tests can script. Each test begins with start, directly or
 * through openEntry or openHistory, and reads the recorded requests back through bodies. Scripted
 * answers must be set before the action that sends the request they are meant for. The history
 * tests also question the server themselves and mark those requests with probe, so that
 * filterBodies can leave them out. Where a record is saved more than once, the tableId of its
 * first picture upload ties the later requests to it.
 */
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { activeServer, company, shots, startSignedIn, startWith } from './support';

/**
 * Both the entry form and the history filter look items up here, but with differently spelled
 * keys: the form sends IsReward, the filter isReward.
 */
const ITEMS = 'KavSupervisor/RewardAndPenaltyItem/KavSupervisor_List';
const MACHINES = 'KavSupervisor/Machine/KavSupervisor_List';
const TARIFF = 'KavSupervisor/RewardAndPenaltyTariff/KavSupervisor_List';
const SAVE = 'KavSupervisor/RewardAndPenalty/KavSupervisor_Save';
/**
 * Asked when an existing record is saved with a picture, before the upload, to learn whether a
 * stored picture has to be replaced.
 */
const ATTACH_LIST = 'Public/Attach/List_API';
const ATTACH_SAVE = 'KavSupervisor/Attach/KavSupervisor_Save';

const TEXT = {
  fa: {
    penaltySaved: 'جریمه با موفقیت ثبت شد',
    rewardSaved: 'پاداش با موفقیت ثبت شد',
    noTariff: 'تعرفه ای در این تاریخ یافت نشد',
    pictureNotStored: 'رکورد ثبت شد اما تصویر آن ذخیره نشد.',
    failed: 'درخواست به سرور انجام نشد. لطفا دوباره تلاش کنید.',
  },
  en: {
    rewardSaved: 'The reward was recorded',
    penaltySaved: 'The penalty was recorded',
    noTariff: 'No tariff was found for this date',
    pictureNotStored: 'The record was saved, but its picture could not be stored.',
    failed: 'The request to the server failed. Please try again.',
  },
};

// A 2 × 2 red PNG, handed to the browser's file chooser as the picked picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Company 101 is the active one in these tests; the driver lookup of the filter must carry the
 * same number as baseCompanyId.
 */
const refinery = (server: ServerControl) => activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl));
/**
 * The bodies come in the order they were sent, which the tests rely on: [0] is the first request
 * to a path and at(-1) the latest. The list is a snapshot, so a request still on its way has to be
 * awaited with expect.poll.
 */
const bodies = async (server: ServerControl, path: string) => (await server.requestsTo(path)).map((r) => r.body);

/** Starts signed in at company 101, in Persian or (signing in) in English, on the drawer. */
async function start(page: Page, server: ServerControl, lang: 'fa' | 'en') {
  // Persian starts with a session already in place. English starts signed out with LanguageId 2
  // stored, so it has to go through the sign-in form before the drawer appears.
  if (lang === 'fa') {
    await startSignedIn(page, server, { extra: { ActiveServerIp: refinery(server) } });
  } else {
    await startWith(page, server, { ActiveServerIp: refinery(server), LanguageId: '2' });
    await page.getByTestId('login-username').fill('supervisor');
    await page.getByTestId('login-password').fill('Kav12345');
    await page.getByTestId('login-submit').click();
  }
  // More than one menu button may be mounted at a time, and a locator that matches several would
  // be refused; the filter keeps the one that can be seen.
  await expect(page.getByTestId('drawer-menu-button').filter({ visible: true })).toBeVisible();
}

/** Opens an entry of the rewards group of the drawer's menu. */
async function openMenu(page: Page, row: 301 | 302 | 303) {
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  // This press unfolds the group, so the helper expects to find it closed. Once opened, the group
  // stays open in the menu, and a second call in the same test would fold it.
  await page.getByTestId('menu-row-300').click();
  await page.getByTestId(`menu-row-${row}`).click();
}

async function openEntry(page: Page, server: ServerControl, kind: 'reward' | 'penalty', lang: 'fa' | 'en' = 'fa') {
  await start(page, server, lang);
  await openMenu(page, kind === 'reward' ? 301 : 302);
  await expect(page.getByTestId(`${kind}-entry`)).toBeVisible();
  // The form asks for its lookups on opening. Waiting for the vehicle request lets the tests read
  // the first lookup bodies afterwards without a retry of their own.
  await expect.poll(async () => (await bodies(server, MACHINES)).length).toBeGreaterThan(0);
}

/** Waits until a toast has hidden: it lies over the save buttons while it shows. */
const toastGone = (page: Page, text: string) => expect(page.getByText(text)).toHaveCount(0, { timeout: 10_000 });

/** Chooses the row of a select field whose text holds `text`. */
async function choose(page: Page, field: string, text: string) {
  await page.getByTestId(field).click();
  const dialog = page.getByTestId(`${field}-dialog`);
  // The wanted text may stand in several elements of a row, so the first one is pressed.
  await dialog.getByText(text).first().click();
  // The dialog lies over the form; the next field can be pressed only when it has gone.
  await expect(dialog).toHaveCount(0);
}

/** Today's day of the month in the calendar of the language. */
function todayIn(lang: 'fa' | 'en') {
  // The Persian calendar is combined with an English locale so that the day comes in ASCII digits:
  // 21 March 2026 is the first of Farvardin and gives 1. A Persian locale would write Persian
  // digits, which Number turns into NaN.
  const calendar = lang === 'fa' ? 'en-US-u-ca-persian' : 'en-US';
  return Number(new Intl.DateTimeFormat(calendar, { day: 'numeric' }).format(new Date()));
}

/** Picks today in the date-time field (at the clock time it opens on) and confirms. */
async function pickToday(page: Page, lang: 'fa' | 'en') {
  await page.getByTestId('reward-dateTime').click();
  // The calendar opens on the current month, so the day number alone finds today. The clock time
  // is left as the field proposes it, which is why the tests compare the sent time by its form or
  // with another request, not with a fixed value.
  await page.getByTestId(`reward-dateTime-calendar-day-${todayIn(lang)}`).click();
  await page.getByTestId('reward-dateTime-ok').click();
  await expect(page.getByTestId('reward-dateTime-ok')).toHaveCount(0);
}

async function pickPicture(page: Page) {
  await page.getByTestId('reward-picture-pick').click();
  // The wait starts before the press and is awaited only after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('reward-picture-gallery').click();
  // The picture is handed over from memory with its name and type, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('reward-picture-picture')).toBeVisible();
}

/** Fills a penalty: an item with a tariff, today, a vehicle, a description. */
async function fillPenalty(page: Page) {
  // The order of the steps counts: the price comes from a tariff request that goes out once item
  // and date-time are both set. Waiting for 1250000 means that this answer has arrived, so it can
  // neither be missing from a save nor overwrite a later entry.
  await choose(page, 'reward-item', 'P-02');
  await pickToday(page, 'fa');
  await expect(page.getByTestId('reward-price')).toHaveValue('1250000');
  await choose(page, 'reward-machine', 'M-1012');
  await page.getByTestId('reward-description').fill('سرعت ۹۰ در محوطه');
}

test.describe('the reward and penalty entry', () => {
  test('records a penalty at the tariff price with its picture, then updates it, then adds another', async ({
    page,
    server,
  }) => {
    await openEntry(page, server, 'penalty');
    const [items] = await bodies(server, ITEMS);
    // The kind is fixed by the route: the penalty form asks for items with IsReward false, and the
    // reward form in the English test with true.
    expect(items).toMatchObject({ IsReward: false, orderByColumn: 'RewardAndPenaltyItem.Id', searchString: null });
    expect((await bodies(server, MACHINES))[0]).toMatchObject({ searchString: null, tripStartDate: null });

    // An item without a date-time asks no tariff; the date-time then does.
    await choose(page, 'reward-item', 'P-02');
    expect(await bodies(server, TARIFF)).toEqual([]);
    await pickToday(page, 'fa');
    await expect(page.getByTestId('reward-price')).toHaveValue('1250000');
    const [tariff] = await bodies(server, TARIFF);
    expect(tariff).toMatchObject({ RewardAndPenaltyItemId: 12 });
    // The time is cut to whole minutes: 2026-12-20T10:30:00.000Z fits, a value with seconds other
    // than 00 does not.
    expect(tariff.FilterDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    await choose(page, 'reward-machine', 'M-1012');
    await page.getByTestId('reward-description').fill('سرعت ۹۰ در محوطه');
    await pickPicture(page);
    await page.screenshot({ path: `${shots}/rewards-entry-filled-fa.png` });

    // A double tap saves once; the success toast follows the stored picture.
    await server.script({ path: SAVE, delayMs: 800 });
    await page.getByTestId('reward-save').dblclick();
    await expect(page.getByText(TEXT.fa.penaltySaved)).toBeVisible();
    const saves = await bodies(server, SAVE);
    expect(saves).toHaveLength(1);
    // Plain Save sends a new record with id null, while Save and new leaves the key out
    // altogether, as checked further down. The price goes as text, just as it stands in the box.
    expect(saves[0]).toMatchObject({
      id: null,
      rewardAndPenaltyItemId: 12,
      machineId: 2102,
      rewardAndPenaltyTariffId: expect.any(Number),
      price: '1250000',
      description: 'سرعت ۹۰ در محوطه',
    });
    // The record must carry the very time for which its price was looked up.
    expect(saves[0].dateTime).toBe(tariff.FilterDateTime);
    const [firstAttach] = await bodies(server, ATTACH_SAVE);
    // The picture goes in a request of its own after the save, because it needs the new record's
    // id as tableId. Comparing the whole data URL with the bytes handed to the chooser shows that
    // they arrive unchanged; id null means that no stored picture is being replaced.
    expect(firstAttach).toMatchObject({
      tableName: 'KavRewardAndPenalty',
      isMain: true,
      contentType: 'image/png',
      file: `data:image/png;base64,${png.toString('base64')}`,
      id: null,
    });
    // The save was sent with id null, so its body does not tell which record came of it. The
    // upload is the first request that does.
    const recordId = firstAttach.tableId;
    expect(recordId).toEqual(expect.any(Number));

    // Save again: the same record, its picture looked up and replaced.
    await page.getByTestId('reward-price').fill('1300000');
    // Besides freeing the button, this makes the success toast expected further down a new one and
    // not the remainder of the first.
    await toastGone(page, TEXT.fa.penaltySaved);
    await page.getByTestId('reward-save').click();
    await expect.poll(async () => (await bodies(server, ATTACH_SAVE)).length).toBe(2);
    const second = (await bodies(server, SAVE))[1];
    expect(second).toMatchObject({ id: recordId, price: '1300000' });
    expect((await bodies(server, ATTACH_LIST))[0]).toMatchObject({
      tableId: recordId,
      tableName: 'KavRewardAndPenalty',
    });
    // The first upload carried id null, so the fallback applies and a number is expected here: the
    // id of the stored picture, found by the lookup just checked. With null again the server would
    // be told of a second picture instead of a replacement.
    expect((await bodies(server, ATTACH_SAVE))[1]).toMatchObject({
      tableId: recordId,
      id: firstAttach.id ?? expect.any(Number),
    });

    // Save and new: a new record, the form emptied but for the date-time.
    await expect(page.getByText(TEXT.fa.penaltySaved)).toBeVisible();
    await toastGone(page, TEXT.fa.penaltySaved);
    await page.getByTestId('reward-save-new').click();
    await expect.poll(async () => (await bodies(server, SAVE)).length).toBe(3);
    const third = (await bodies(server, SAVE))[2];
    // Save and new after a completed save must start a fresh record. The key is absent, and the
    // different tableId below proves that the server did not take it as an update of the first
    // one.
    expect(third).not.toHaveProperty('id');
    await expect.poll(async () => (await bodies(server, ATTACH_SAVE)).length).toBe(3);
    const lastAttach = (await bodies(server, ATTACH_SAVE))[2];
    expect(lastAttach).not.toHaveProperty('id');
    expect(lastAttach.tableId).not.toBe(recordId);
    await expect(page.getByTestId('reward-price')).toHaveValue('');
    await expect(page.getByTestId('reward-description')).toHaveValue('');
    await expect(page.getByTestId('reward-item-text')).toHaveValue('');
    await expect(page.getByTestId('reward-machine-text')).toHaveValue('');
    // The date-time is meant to survive, so that several records of one time can be entered in a
    // row. The other fields and the picture are checked to be empty.
    await expect(page.getByTestId('reward-dateTime-text')).not.toHaveValue('');
    await expect(page.getByTestId('reward-picture-picture')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/rewards-entry-after-new-fa.png` });
  });

  test('an item without a tariff at that time warns, and the amount may be typed', async ({ page, server }) => {
    await openEntry(page, server, 'penalty');
    await pickToday(page, 'fa');
    // The date-time is set first this time, the reverse of the test above: choosing the item must
    // then trigger the tariff request as well.
    await choose(page, 'reward-item', 'P-04');
    const warning = page.getByText(TEXT.fa.noTariff);
    await expect(warning).toBeVisible();
    await page.waitForTimeout(500); // the toast fades in
    await page.screenshot({ path: `${shots}/rewards-entry-no-tariff-fa.png` });
    await page.getByTestId('reward-price').fill('800000');
    await choose(page, 'reward-machine', 'M-1011');
    await page.getByTestId('reward-save').click();
    await expect(page.getByText(TEXT.fa.penaltySaved)).toBeVisible();
    // A typed amount is accepted without a tariff, and the record says so with a tariff id of
    // null.
    expect((await bodies(server, SAVE))[0]).toMatchObject({ price: '800000', rewardAndPenaltyTariffId: null });
  });

  test('failed saves and a picture that could not be stored keep the entries with a clear message', async ({
    page,
    server,
  }) => {
    await openEntry(page, server, 'penalty');
    await fillPenalty(page);
    await pickPicture(page);

    // Refused: the server's message; no picture is sent.
    await server.script({ path: SAVE, errorCode: 2, errorMessage: 'خودرو در تعمیرگاه است' });
    await page.getByTestId('reward-save').click();
    await expect(page.getByText('خودرو در تعمیرگاه است')).toBeVisible();
    // No answer at all: a message of its own.
    // (A dropped connection is not used here: the browser itself sends the POST again.)
    await server.script({ path: SAVE, status: 502 });
    await toastGone(page, 'خودرو در تعمیرگاه است');
    await page.getByTestId('reward-save-new').click();
    await expect(page.getByText(TEXT.fa.failed)).toBeVisible();
    // Neither failure left a record to attach to, so nothing about the picture may have been asked
    // or sent.
    expect(await bodies(server, ATTACH_SAVE)).toEqual([]);
    expect(await bodies(server, ATTACH_LIST)).toEqual([]);
    // The second failure came from Save and new, the button that empties the form on success.
    // After a failure it must leave item price, description and picture as they were.
    await expect(page.getByTestId('reward-price')).toHaveValue('1250000');
    await expect(page.getByTestId('reward-description')).toHaveValue('سرعت ۹۰ در محوطه');
    await expect(page.getByTestId('reward-picture-picture')).toBeVisible();

    // Saved, but the picture refused: a warning instead of the success toast; the form stays
    // on the saved record, so the next Save stores the picture on it.
    await server.script({ path: ATTACH_SAVE, errorCode: 4, errorMessage: 'حجم فایل زیاد است' });
    await toastGone(page, TEXT.fa.failed);
    await page.getByTestId('reward-save-new').click();
    // The app's sentence and the server's reason are joined by a space into one toast.
    await expect(page.getByText(`${TEXT.fa.pictureNotStored} حجم فایل زیاد است`)).toBeVisible();
    await expect(page.getByText(TEXT.fa.penaltySaved)).toHaveCount(0);
    await page.waitForTimeout(500); // the toast fades in
    await page.screenshot({ path: `${shots}/rewards-entry-picture-failed-fa.png` });
    await expect(page.getByTestId('reward-price')).toHaveValue('1250000');
    // Taken as the number to count from: earlier failed attempts are in the record too, so the
    // next save is checked as one more than this and not as a fixed total.
    const saved = await bodies(server, SAVE);
    const recordId = (await bodies(server, ATTACH_SAVE))[0].tableId;
    await toastGone(page, TEXT.fa.pictureNotStored);
    await page.getByTestId('reward-save').click();
    await expect(page.getByText(TEXT.fa.penaltySaved)).toBeVisible();
    const after = await bodies(server, SAVE);
    expect(after).toHaveLength(saved.length + 1);
    // The record exists although its picture was refused, so the next save has to name it. The
    // upload again carries id null, because no picture was stored that could be replaced.
    expect(after.at(-1)).toMatchObject({ id: recordId });
    expect((await bodies(server, ATTACH_SAVE)).at(-1)).toMatchObject({ tableId: recordId, id: null });
  });

  test('Save and new after a picture that was not stored updates that record, and only then empties the form', async ({
    page,
    server,
  }) => {
    await openEntry(page, server, 'penalty');
    await fillPenalty(page);
    await pickPicture(page);
    await server.script({ path: ATTACH_SAVE, errorCode: 4, errorMessage: 'حجم فایل زیاد است' });
    await page.getByTestId('reward-save-new').click();
    await expect(page.getByText(`${TEXT.fa.pictureNotStored} حجم فایل زیاد است`)).toBeVisible();
    const recordId = (await bodies(server, ATTACH_SAVE))[0].tableId;
    expect((await bodies(server, SAVE))[0]).not.toHaveProperty('id');
    await expect(page.getByTestId('reward-price')).toHaveValue('1250000');
    await expect(page.getByTestId('reward-picture-picture')).toBeVisible();

    // Pressed again: the same record is updated and its picture stored; the form empties.
    await toastGone(page, TEXT.fa.pictureNotStored);
    // The button alone does not decide about a new record. The form still belongs to the record
    // whose picture is missing, so this press updates it; only after the upload succeeds is the
    // form emptied for the next one.
    await page.getByTestId('reward-save-new').click();
    await expect(page.getByText(TEXT.fa.penaltySaved)).toBeVisible();
    const saves = await bodies(server, SAVE);
    expect(saves).toHaveLength(2);
    expect(saves[1]).toMatchObject({ id: recordId, rewardAndPenaltyItemId: 12, machineId: 2102 });
    expect((await bodies(server, ATTACH_LIST)).at(-1)).toMatchObject({ tableId: recordId });
    expect((await bodies(server, ATTACH_SAVE)).at(-1)).toMatchObject({ tableId: recordId, id: null });
    await expect(page.getByTestId('reward-price')).toHaveValue('');
    await expect(page.getByTestId('reward-picture-picture')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/rewards-entry-picture-stored-on-retry-fa.png` });

    // The server holds the one record of this entry.
    const history = await page.request.post(`${server.apiUrl}${HISTORY}`, {
      data: { pageIndex: 0, pageSize: 50 },
      headers: { authorization: (await server.requestsTo(SAVE))[0].headers.authorization as string },
    });
    const rows = (await history.json()).list as { id: number; description: string }[];
    // Two saves were sent, and a single record must have come of them. fillPenalty gives the same
    // description in other tests, so this count also depends on the server's records not being
    // carried over from those.
    expect(rows.filter((r) => r.description === 'سرعت ۹۰ در محوطه')).toHaveLength(1);
  });

  test('failed lookups leave their fields without rows and say so; a failed tariff leaves the price empty', async ({
    page,
    server,
  }) => {
    await start(page, server, 'fa');
    // Both scripts have to be in place before the form is opened, since it sends these lookups at
    // once. That is why the test uses start and openMenu separately instead of openEntry.
    await server.script({ path: ITEMS, errorCode: 3, errorMessage: 'آیتم ها در دسترس نیست' });
    await server.script({ path: MACHINES, malformed: true });
    await openMenu(page, 302);
    await expect(page.getByText('آیتم ها در دسترس نیست')).toBeVisible();
    await expect(page.getByText('پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.')).toBeVisible();
    await page.getByTestId('reward-machine').click();
    await expect(page.getByTestId('reward-machine-row-0')).toHaveCount(0);
    await page.getByTestId('reward-machine-cancel').click();
    // A search asks again and fills the field.
    await page.getByTestId('reward-item').click();
    // The failed lookup was scripted for one request; typing a search sends a new one, which the
    // server answers normally, so the field recovers without reopening the form.
    await page.getByTestId('reward-item-search').fill('سرعت');
    await expect(page.getByTestId('reward-item-dialog').getByText('P-02')).toBeVisible();
    await page.getByTestId('reward-item-dialog').getByText('P-02').click();
    // Set between the choice of the item and that of the date-time, because the latter completes
    // the pair and sends the tariff request.
    await server.script({ path: TARIFF, status: 500 });
    await pickToday(page, 'fa');
    await expect(page.getByText(TEXT.fa.failed)).toBeVisible();
    await expect(page.getByTestId('reward-price')).toHaveValue('');
    const lastSearch = (await bodies(server, ITEMS)).at(-1);
    expect(lastSearch).toMatchObject({ searchString: 'سرعت', IsReward: false });
  });

  test('while a save is under way both buttons are busy and further presses send nothing', async ({ page, server }) => {
    await openEntry(page, server, 'penalty');
    await fillPenalty(page);
    // Long enough for the button checks, two forced presses and a screenshot to happen while the
    // save is still open.
    await server.script({ path: SAVE, delayMs: 2500 });
    await page.getByTestId('reward-save').click();
    await expect(page.getByTestId('reward-save')).toBeDisabled();
    await expect(page.getByTestId('reward-save-new')).toBeDisabled();
    // force leaves out the wait for an enabled button. The press is made on the busy button
    // itself, where it must send nothing; the count at the end covers both buttons.
    await page.getByTestId('reward-save-new').click({ force: true });
    await page.getByTestId('reward-save').click({ force: true });
    await page.screenshot({ path: `${shots}/rewards-entry-saving-fa.png` });
    await expect(page.getByText(TEXT.fa.penaltySaved)).toBeVisible({ timeout: 8000 });
    expect(await bodies(server, SAVE)).toHaveLength(1);
  });

  test('in English on the reward route, in portrait and landscape', async ({ page, server }) => {
    await openEntry(page, server, 'reward', 'en');
    // The form for rewards differs from the one for penalties in this flag, and the chosen
    // language goes along as 2.
    expect((await bodies(server, ITEMS))[0]).toMatchObject({ IsReward: true, languageId: 2 });
    await expect(page.getByText('Picture').first()).toBeVisible();
    await choose(page, 'reward-item', 'R-01');
    await pickToday(page, 'en');
    // The date is picked in the Gregorian calendar here, yet the tariff of R-01 has to be found
    // for it just as with a Persian date.
    await expect(page.getByTestId('reward-price')).toHaveValue('2500000');
    await page.screenshot({ path: `${shots}/rewards-entry-en.png` });
    await page.setViewportSize({ width: 900, height: 420 });
    await page.screenshot({ path: `${shots}/rewards-entry-en-landscape.png` });
    await choose(page, 'reward-machine', 'M-1013');
    await page.getByTestId('reward-save').click();
    await expect(page.getByText(TEXT.en.rewardSaved)).toBeVisible();
    expect((await bodies(server, SAVE))[0]).toMatchObject({ rewardAndPenaltyItemId: 1, machineId: 2103 });
  });
});

const HISTORY = 'KavSupervisor/RewardAndPenalty/KavSupervisor_List';
/**
 * The pattern is anchored at both ends, so it counts cards only: reward-history-9101 matches,
 * while its parts reward-history-9101-date and reward-history-9101-price do not.
 */
const historyCards = (page: Page) => page.getByTestId('reward-history-list').getByTestId(/^reward-history-\d+$/);

/** The Jalali "jYYYY/jMM/jDD" of a server date "YYYY/MM/DD HH:mm". */
function jalaliOf(serverDate: string) {
  // Needs two-digit months and days, since the first ten characters are taken as the date.
  // "2026/03/21 10:30" becomes 2026, 3, 21 and then "1405/01/01".
  const [y, m, d] = serverDate.slice(0, 10).split('/').map(Number);
  // The date is built and formatted in the same local time zone, so the day cannot shift between
  // the two. Collecting the parts by type drops whatever separators the locale puts between them;
  // month and day keep their leading zeros.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian', { year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(new Date(y, m - 1, d))
    .reduce<Record<string, string>>((out, p) => ({ ...out, [p.type]: p.value }), {});
  return `${parts.year}/${parts.month}/${parts.day}`;
}

/** What the server answers to the history's last page-0 request, asked again. */
async function lastHistoryAnswer(page: Page, server: ServerControl) {
  // Requests made by the tests are left out, and so are later pages, which may follow the first as
  // the list is scrolled. At least one page-0 request must have been sent before this is called.
  const requests = (await server.requestsTo(HISTORY)).filter((r) => !r.body.probe && r.body.pageIndex === 0);
  const last = requests.at(-1)!;
  // Only requests are recorded, not answers, so the same body is sent again with the app's own
  // authorization. The added probe key marks the request as the test's, and the cards can then be
  // compared with what the server holds.
  const res = await page.request.post(`${server.apiUrl}${HISTORY}`, {
    data: { ...last.body, probe: true },
    headers: { authorization: last.headers.authorization as string },
  });
  return (await res.json()).list as Record<string, any>[];
}

/** The filter has gone and one history shows (the round trip stacks nothing). */
async function backOnHistory(page: Page) {
  await expect(page.getByTestId('reward-filter')).toHaveCount(0);
  // A count of 1 would fail if applying or removing the filter opened a further history on top of
  // the one it came from.
  await expect(page.getByTestId('reward-history')).toHaveCount(1);
  await expect(page.getByTestId('reward-history')).toBeVisible();
}

async function openHistory(page: Page, server: ServerControl, lang: 'fa' | 'en' = 'fa') {
  await start(page, server, lang);
  await openMenu(page, 303);
  // Waits for a card, so it suits only a history with records; tests with a failing or hostile
  // first page use start and openMenu themselves.
  await expect(historyCards(page).first()).toBeVisible();
}

/**
 * The app's own history requests. Without leaving out the probes, at(-1) could return a question
 * of the test as if the app had sent it.
 */
const filterBodies = async (server: ServerControl) => bodies(server, HISTORY).then((b) => b.filter((x) => !x.probe));

test.describe('the reward and penalty history', () => {
  test('lists ten a page without bounds, with Jalali dates, grouped prices and the kind by colour', async ({
    page,
    server,
  }) => {
    await openHistory(page, server);
    const [first] = await filterBodies(server);
    expect(first).toMatchObject({
      pageIndex: 0,
      pageSize: 10,
      filterStartDate: null,
      filterEndDate: null,
      filterIsReward: null,
      price: null,
    });
    await expect(historyCards(page)).toHaveCount(10);
    const rows = await lastHistoryAnswer(page, server);
    const row = rows[0];
    const card = page.getByTestId(`reward-history-${row.id}`);
    // The expected date is worked out from the server's Gregorian one. toHaveText compares the
    // whole text, with runs of blanks reduced, so extra words beside the date would fail.
    await expect(card.getByTestId(`reward-history-${row.id}-date`)).toHaveText(`تاریخ : ${jalaliOf(row.dateTime)} `);
    await expect(card).toContainText(row.rewardAndPenaltyItemTitle);
    await expect(card).toContainText(row.machineCode);
    // A computed colour comes back in rgb form whatever notation the style used: green marks a
    // reward and red a penalty.
    const colour = await card.evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(colour).toBe(row.isRewardItem ? 'rgb(0, 128, 0)' : 'rgb(255, 0, 0)');
    // The record with this price need not be on the first page, so it is checked only if it is
    // there. The whole part is grouped with commas and the decimals in threes with a blank:
    // 1234567.8912 becomes 1,234,567.891 2.
    const fractional = rows.find((r) => r.price === 1234567.8912);
    if (fractional) {
      await expect(page.getByTestId(`reward-history-${fractional.id}-price`)).toHaveText('مبلغ : 1,234,567.891 2 ');
    }
    await page.screenshot({ path: `${shots}/rewards-history-fa.png` });

    // The next page comes at the end of the list.
    await historyCards(page)
      .last()
      .evaluate((cardEl) => {
        // The test does not depend on which element scrolls. It climbs from the last card to the
        // first ancestor whose content is taller than its box and whose overflow is not simply
        // visible, and moves that one to its end, which makes the list ask for page 1.
        let el: HTMLElement | null = cardEl.parentElement;
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) {
          el = el.parentElement;
        }
        if (el) el.scrollTop = el.scrollHeight;
      });
    await expect.poll(async () => (await filterBodies(server)).map((b) => b.pageIndex)).toContain(1);
    await expect(historyCards(page)).toHaveCount(20);

    await page.setViewportSize({ width: 900, height: 420 });
    await page.waitForTimeout(500);
    // In landscape the first two cards must stand side by side, so their tops may differ by less
    // than two pixels. boundingBox reads the position once without retrying, hence the pause after
    // the change of size.
    const [a, b] = await Promise.all([0, 1].map(async (i) => (await historyCards(page).nth(i).boundingBox())!));
    expect(Math.abs(a.y - b.y)).toBeLessThan(2);
    await page.screenshot({ path: `${shots}/rewards-history-fa-landscape.png` });
  });

  test('a failed page says so, and a filter without records shows the placeholder', async ({ page, server }) => {
    await start(page, server, 'fa');
    await server.script({ path: HISTORY, errorCode: 6, errorMessage: 'دسترسی به سوابق ندارید' });
    await openMenu(page, 303);
    await expect(page.getByText('دسترسی به سوابق ندارید')).toBeVisible();
    await expect(page.getByTestId('empty-reward-history')).toBeVisible();
    await page.getByTestId('reward-history-filter-button').click();
    // An exact price of 1 fits no record, which gives an ordinary successful answer with an empty
    // list. The placeholder thus shows in both cases, after a refusal and after a search without
    // result.
    await page.getByTestId('reward-filter-price').fill('1');
    await page.getByTestId('filter-apply').click();
    await backOnHistory(page);
    await expect.poll(async () => (await filterBodies(server)).at(-1)?.price).toBe('1');
    await expect(page.getByText('لیست پاداش و جرائم خالی است.')).toBeVisible();
    await page.screenshot({ path: `${shots}/rewards-history-empty-fa.png` });
  });
});

test.describe('hostile history rows', () => {
  // A well-formed row. The hostile ones are spread from it and override single fields, so what
  // goes wrong on a card can be traced to the values named there.
  const good = {
    id: 9101,
    dateTime: '2026/12/20 10:30',
    isRewardItem: true,
    machineCode: 'M-1011',
    machinePlaqueNum: '13-245 ب 67',
    rewardAndPenaltyItemTitle: 'رانندگی بدون تخلف',
    price: 2500000,
    userDisplayName: 'رضا',
    invoiceMasterStatus: 'باز',
    driverPersonName: 'علی رضایی',
    driverMobile: '09121112233',
    driverPic: '',
    description: 'به موقع',
  };
  // Four of these are still records, with objects, lists, numbers or texts where another kind is
  // expected; one even has its id as text. The last two, null and a list, are not records at all.
  const hostile = [
    { ...good, id: 9102, machinePlaqueNum: 1324567, driverPersonName: { fa: 'علی' } },
    { ...good, id: 9103, machinePlaqueNum: { region: 13 }, price: '1250000', isRewardItem: 'false' },
    { ...good, id: 9104, machinePlaqueNum: ['13', '245'], dateTime: 'دیروز', description: ['x'] },
    { ...good, id: '9105', machineCode: null, userDisplayName: 42, driverMobile: {}, driverPic: { a: 1 } },
    null,
    ['not', 'a', 'record'],
  ];

  test('a page with plates, names, prices and dates of the wrong kind still shows every record', async ({
    page,
    server,
  }) => {
    await start(page, server, 'fa');
    await server.script({ path: HISTORY, response: { errorCode: 0, errorMessage: '', list: [good, ...hostile] } });
    await openMenu(page, 303);
    // Five cards: the good row and the four malformed records, 9101 to 9105. The null and the list
    // must be passed over without taking the page down with them.
    await expect(historyCards(page)).toHaveCount(5);
    await expect(page.getByText('[object Object]')).toHaveCount(0);
    await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);
    // A price sent as text is grouped as a number; the other cards keep their texts.
    await expect(page.getByTestId('reward-history-9103-price')).toHaveText('مبلغ : 1,250,000 ');
    await expect(page.getByTestId('reward-history-9101')).toContainText('علی رضایی');
    // The name came as an object holding a Persian text. The card must not dig that text out, nor
    // print the object itself.
    await expect(page.getByTestId('reward-history-9102')).not.toContainText('علی');
    // A date that cannot be read leaves its place empty behind the label, while the card stays.
    await expect(page.getByTestId('reward-history-9104-date')).toHaveText('تاریخ :  ');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/rewards-history-hostile-fa.png` });
  });
});

test.describe('the reward and penalty filter', () => {
  // Reads the small-letter isReward of the filter's lookups; for requests of the entry form it
  // would give undefined.
  const ITEM_LOOKUPS = async (server: ServerControl) => (await bodies(server, ITEMS)).map((b) => b.isReward);

  test('the boxes steer the item rows and the history, and the criteria come back when it opens again', async ({
    page,
    server,
  }) => {
    await openHistory(page, server);
    await page.getByTestId('reward-history-filter-button').click();
    await expect(page.getByTestId('reward-filter')).toBeVisible();
    // null means no restriction by kind, the state in which the filter opens. Waiting for it also
    // makes sure that the first lookup is recorded before it is read below.
    await expect.poll(() => ITEM_LOOKUPS(server)).toContain(null);
    const [opening] = await bodies(server, ITEMS);
    expect(opening).toMatchObject({
      orderByColumn: 'RewardAndPenaltyItem.IsReward',
      pageSize: 15,
      pageIndex: 0,
      searchString: null,
      id: null,
      isReward: null,
    });
    const driverLookup = (await bodies(server, 'KavSupervisor/Driver/KavSupervisor_List'))[0];
    expect(driverLookup).toMatchObject({ baseCompanyId: 101, orderByColumn: 'Driver.Id', pageSize: 15 });

    // From an empty record the lookups can be compared as an exact list, so a missing or
    // additional request shows up at once.
    await server.clearRequests();
    await page.getByTestId('reward-filter-isPenalty').click();
    // With penalty alone ticked the rows are asked with false, with both boxes ticked with null,
    // and with reward alone with true. Each step waits for its own request, so the presses cannot
    // run together into fewer lookups.
    await expect.poll(() => ITEM_LOOKUPS(server)).toEqual([false]);
    await page.getByTestId('reward-filter-isReward').click();
    await expect.poll(() => ITEM_LOOKUPS(server)).toEqual([false, null]);
    await page.getByTestId('reward-filter-isPenalty').click();
    await expect.poll(() => ITEM_LOOKUPS(server)).toEqual([false, null, true]);
    // The item rows are rewards only now.
    await page.getByTestId('reward-filter-item').click();
    await expect(
      page
        .getByTestId('reward-filter-item-dialog')
        .getByText('R-01')
        .or(page.getByTestId('reward-filter-item-dialog').getByText('رانندگی بدون تخلف ماهانه')),
    ).toBeVisible();
    await expect(page.getByTestId('reward-filter-item-dialog').getByText('سرعت غیر مجاز')).toHaveCount(0);
    await page.getByTestId('reward-filter-item-cancel').click();
    await page.getByTestId('reward-filter-priceGreaterThan').fill('1000000');
    await page.screenshot({ path: `${shots}/rewards-filter-fa.png` });

    await page.getByTestId('filter-apply').click();
    await backOnHistory(page);
    await expect.poll(async () => (await filterBodies(server)).at(-1)?.filterIsReward).toBe(true);
    const applied = (await filterBodies(server)).at(-1)!;
    // The amount goes as the typed text, and limits left empty go as null. Applying a filter
    // starts again at page 0.
    expect(applied).toMatchObject({ pageIndex: 0, priceGreaterThan: '1000000', price: null, priceLessThan: null });
    await expect(historyCards(page).first()).toBeVisible();
    const rows = await lastHistoryAnswer(page, server);
    // Needed before the next check, since every is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.isRewardItem === true && r.price > 1000000)).toBe(true);
    await page.screenshot({ path: `${shots}/rewards-history-filtered-fa.png` });

    // Opening again restores the boxes and the texts; Remove goes back without criteria.
    await page.getByTestId('reward-history-filter-button').click();
    await expect(page.getByTestId('reward-filter-priceGreaterThan')).toHaveValue('1000000');
    await page.getByTestId('filter-remove').click();
    await backOnHistory(page);
    // Null must be sent explicitly. With no recorded request at all the expression would be
    // undefined, which does not pass as null.
    await expect.poll(async () => (await filterBodies(server)).at(-1)?.priceGreaterThan).toBeNull();
    expect((await filterBodies(server)).at(-1)).toMatchObject({ filterIsReward: null, pageIndex: 0 });
  });

  test('a start date after the end date warns and leaves the history as it was', async ({ page, server }) => {
    await openHistory(page, server);
    await page.getByTestId('reward-history-filter-button').click();
    await page.getByTestId('reward-filter-filterStartDate').click();
    await page.getByTestId(`reward-filter-filterStartDate-calendar-day-${todayIn('fa')}`).click();
    await page.getByTestId('reward-filter-filterStartDate-ok').click();
    await page.getByTestId('reward-filter-filterEndDate').click();
    await page.getByTestId('reward-filter-filterEndDate-calendar-prev-month').click();
    // The first day of the previous month lies before today on any date, so the range is the wrong
    // way round whenever the test runs.
    await page.getByTestId('reward-filter-filterEndDate-calendar-day-1').click();
    await page.getByTestId('reward-filter-filterEndDate-ok').click();
    // The count is taken before Apply, so the later comparison shows that the refused range sent
    // no request. It also serves as the base for the one request that the corrected range must
    // send.
    const before = (await filterBodies(server)).length;
    await page.getByTestId('filter-apply').click();
    await expect(page.getByText('بازه زمانی را به درستی انتخاب نمایید')).toBeVisible();
    await expect(page.getByTestId('reward-filter')).toBeVisible();
    expect(await filterBodies(server)).toHaveLength(before);

    // A start date alone goes as midnight of that day; the end bound stays null.
    await page.getByTestId('reward-filter-filterEndDate-clear').click();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await filterBodies(server)).length).toBe(before + 1);
    const sent = (await filterBodies(server)).at(-1)!;
    expect(sent.filterStartDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    expect(sent.filterEndDate).toBeNull();
  });

  test('an end date alone goes as the end of that day, and the records of that day are listed', async ({
    page,
    server,
  }) => {
    await openHistory(page, server);
    await page.getByTestId('reward-history-filter-button').click();
    await page.getByTestId('reward-filter-filterEndDate').click();
    await page.getByTestId(`reward-filter-filterEndDate-calendar-day-${todayIn('fa')}`).click();
    await page.getByTestId('reward-filter-filterEndDate-ok').click();
    await page.getByTestId('filter-apply').click();
    await backOnHistory(page);
    await expect.poll(async () => (await filterBodies(server)).at(-1)?.filterEndDate).toMatch(/T23:59:59\.999Z$/);
    // No probe has been sent yet in this test, so the last recorded request is the app's own.
    const last = (await server.requestsTo(HISTORY)).at(-1)!;
    expect(last.body.filterStartDate).toBeNull();
    // Every seeded record lies in the past three weeks, today's among them: "until today" lists them all.
    const count = async (filterEndDate: string | null) => {
      const res = await page.request.post(`${server.apiUrl}${HISTORY}`, {
        data: { ...last.body, filterEndDate, pageSize: 50, probe: true },
        headers: { authorization: last.headers.authorization as string },
      });
      return ((await res.json()).list as unknown[]).length;
    };
    expect(await count(last.body.filterEndDate)).toBe(await count(null));
  });

  test('in English, in portrait and landscape', async ({ page, server }) => {
    await openHistory(page, server, 'en');
    const row = (await lastHistoryAnswer(page, server))[0];
    // The label changes with the language, the calendar does not: history dates stay Jalali in
    // English too, although the entry form's calendar is then Gregorian.
    await expect(page.getByTestId(`reward-history-${row.id}-date`)).toHaveText(`Date : ${jalaliOf(row.dateTime)} `);
    await expect(page.getByTestId(`reward-history-${row.id}`)).toContainText('Vehicle code');
    await page.screenshot({ path: `${shots}/rewards-history-en.png` });
    await page.getByTestId('reward-history-filter-button').click();
    await expect(page.getByText('Amount more than')).toBeVisible();
    await expect(page.getByText('Penalty', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/rewards-filter-en.png` });
    await page.setViewportSize({ width: 900, height: 420 });
    await page.screenshot({ path: `${shots}/rewards-filter-en-landscape.png` });
    // The filter is used in landscape here, so its box and the Apply button must be within reach
    // on the low screen as well.
    await page.getByTestId('reward-filter-isReward').click();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await filterBodies(server)).at(-1)?.filterIsReward).toBe(true);
    await page.screenshot({ path: `${shots}/rewards-history-en-landscape.png` });
  });
});

test('the history and the entry in the dark theme', async ({ page, server }) => {
  await start(page, server, 'fa');
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-theme-switch').click();
  // The drawer stays open after the theme has been switched, so the menu can be used directly;
  // openMenu would press the menu button once more.
  await page.getByTestId('menu-row-300').click();
  await page.getByTestId('menu-row-303').click();
  await expect(historyCards(page).first()).toBeVisible();
  const background = await page.getByTestId('reward-history').evaluate((el) => getComputedStyle(el).backgroundColor);
  // Asks only that the background is no longer white, so the exact shade of the dark theme can
  // change without touching this test.
  expect(background).not.toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: `${shots}/rewards-history-dark-fa.png` });
  // The rewards group stays open in the menu.
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  // The entry is pressed without row 300 first: the group is already unfolded, and pressing it
  // would hide the entry.
  await page.getByTestId('menu-row-302').click();
  await expect(page.getByTestId('penalty-entry')).toBeVisible();
  await page.screenshot({ path: `${shots}/rewards-entry-dark-fa.png` });
});
