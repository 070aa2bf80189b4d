/*
 * Drives the date fields, the selects and the picture input of the gallery's part c in a browser,
 * finding elements by test id. Each test opens the gallery itself in one language, works a field
 * as a user would, and then compares two things: what the field draws, and what it handed to its
 * screen, which the page prints as text and `printed` reads back. Within a test the steps build on
 * each other, so their order matters: later expectations count on earlier picks, searches and
 * uploads. Screenshots are saved along the way but are not compared with anything.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openKitGallery } from './support';

/**
 * Playwright resolves a relative screenshot path against the working directory, so the run has to
 * start in the folder that holds e2e.
 */
const shots = 'e2e/screenshots';

// A 2 × 2 red PNG, handed to the browser's file chooser as the picked picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Parses the JSON the gallery prints for a field. It reads the text once and does not wait for it
 * to change, so a value that arrives late has to be read inside expect.poll, as the combo's
 * filters are. The mark '—' is not JSON and would throw here, which is why tests expecting no
 * handover compare the raw text.
 */
const printed = async (page: Page, testID: string) =>
  JSON.parse((await page.getByTestId(testID).textContent()) ?? 'null');

test.describe('date and time fields', () => {
  test('in Persian a Jalali day is picked and both calendars are handed over', async ({ page }) => {
    await openKitGallery(page, 'c', 'fa');
    const field = page.getByTestId('kitc-date');
    await field.scrollIntoViewIfNeeded();
    // The Gregorian value 2024/03/20 is the first day of the Jalali year 1403.
    await expect(page.getByTestId('kitc-date-text')).toHaveValue('1403/01/01');
    await field.click();
    // The calendar's title is written in Persian digits, while the field's own text above uses
    // Latin ones, so the two need different expected strings.
    await expect(page.getByTestId('kitc-date-calendar-title')).toHaveText('فروردین ۱۴۰۳');
    // Saturday-first week read right to left: the first day (a Wednesday) stands right of the second.
    const first = await page.getByTestId('kitc-date-calendar-day-1').boundingBox();
    const second = await page.getByTestId('kitc-date-calendar-day-2').boundingBox();
    // boundingBox gives null for an element that is not visible; the `!` then makes this line
    // throw, so a missing day fails the test too.
    expect(first!.x).toBeGreaterThan(second!.x);
    await page.getByTestId('kitc-date-calendar-day-10').click();
    await page.screenshot({ path: `${shots}/kit-c-date-jalali-fa.png` });
    await page.getByTestId('kitc-date-ok').click();
    // Waits until the dialog is gone, because the next line reads the printed value only once.
    await expect(page.getByTestId('kitc-date-ok')).toHaveCount(0);
    // Day 10 is nine days after 1403/01/01, which is 2024/03/20, and so falls on 2024/03/29.
    expect(await printed(page, 'kitc-date-value')).toEqual({ shamsi: '1403/01/10', miladi: '2024/03/29' });
    await expect(page.getByTestId('kitc-date-text')).toHaveValue('1403/01/10');

    // Across the year's end: Esfand of the leap year 1403 has a 30th day.
    await page.getByTestId('kitc-datetime').click();
    await expect(page.getByTestId('kitc-datetime-calendar-title')).toHaveText('اسفند ۱۴۰۳');
    await expect(page.getByTestId('kitc-datetime-calendar-day-30')).toBeVisible();
    // Moves the hour from 14 to 15. No day is picked here, so the 30th and the 30 minutes must
    // survive the change.
    await page.getByTestId('kitc-datetime-calendar-hour-up').click();
    await page.getByTestId('kitc-datetime-ok').click();
    // 30 Esfand 1403 is 20 March 2025, the day before the next Jalali year begins. The time is the
    // same in both calendars.
    expect(await printed(page, 'kitc-datetime-value')).toEqual({
      shamsi: '1403/12/30 15:30',
      miladi: '2025/03/20 15:30',
    });

    // OK without a pick hands null over and the box empties.
    await page.getByTestId('kitc-time').click();
    await page.getByTestId('kitc-time-ok').click();
    // A null proves that OK really reported: an untouched result shows '—', on which `printed`
    // would throw.
    expect(await printed(page, 'kitc-time-value')).toBeNull();
    await page.getByTestId('kitc-dates').screenshot({ path: `${shots}/kit-c-dates-fa.png` });
  });

  test('in English the Gregorian calendar is shown and the Jalali day comes along', async ({ page }) => {
    await openKitGallery(page, 'c', 'en');
    const field = page.getByTestId('kitc-date');
    await field.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('kitc-date-text')).toHaveValue('2024/03/20');
    await field.click();
    await expect(page.getByTestId('kitc-date-calendar-title')).toHaveText('March 2024');
    const first = await page.getByTestId('kitc-date-calendar-day-1').boundingBox();
    const second = await page.getByTestId('kitc-date-calendar-day-2').boundingBox();
    // 1 March 2024 is a Friday. If the week began on Saturday, the 2nd would wrap to the left end
    // of the next row and this would fail, so the line checks the week's start as well as the
    // left-to-right order.
    expect(first!.x).toBeLessThan(second!.x);
    await page.getByTestId('kitc-date-calendar-next-month').click();
    await expect(page.getByTestId('kitc-date-calendar-title')).toHaveText('April 2024');
    // The way back is needed before picking: the days' test ids carry no month, so day 21 would
    // otherwise be taken from April.
    await page.getByTestId('kitc-date-calendar-prev-month').click();
    await page.getByTestId('kitc-date-calendar-day-21').click();
    await page.screenshot({ path: `${shots}/kit-c-date-gregorian-en.png` });
    await page.getByTestId('kitc-date-ok').click();
    // 21 March is one day after the start of 1403, hence 1403/01/02.
    expect(await printed(page, 'kitc-date-value')).toEqual({ shamsi: '1403/01/02', miladi: '2024/03/21' });
    await expect(page.getByTestId('kitc-date-text')).toHaveValue('2024/03/21');

    // Cancel keeps the pick: a later OK without a new pick confirms it.
    await page.getByTestId('kitc-time').click();
    await page.getByTestId('kitc-time-calendar-hour').fill('07');
    await page.getByTestId('kitc-time-calendar-minute').fill('45');
    await page.getByTestId('kitc-time-cancel').click();
    // Cancel handed nothing to the screen, so the mark for "no report yet" is still there. It is
    // compared as raw text because it cannot be parsed.
    expect(await page.getByTestId('kitc-time-value').textContent()).toBe('—');
    await page.getByTestId('kitc-time').click();
    await page.getByTestId('kitc-time-ok').click();
    // A time alone has no calendar, so both properties hold the same text.
    expect(await printed(page, 'kitc-time-value')).toEqual({ shamsi: '07:45', miladi: '07:45' });
    await page.getByTestId('kitc-dates').screenshot({ path: `${shots}/kit-c-dates-en.png` });
  });

  test('in the dark theme the fields follow the theme and the calendar stays a light control', async ({ page }) => {
    await openKitGallery(page, 'c', 'fa');
    await page.getByTestId('kit-theme-dark').click();
    await page.getByTestId('kitc-date').scrollIntoViewIfNeeded();
    await page.getByTestId('kitc-dates').screenshot({ path: `${shots}/kit-c-dates-fa-dark.png` });
    await page.getByTestId('kitc-datetime').click();
    // Narrows the day's cell to the element that carries the text, since the colour has to be read
    // where the digits are drawn. evaluate needs exactly one match.
    const day = page.getByTestId('kitc-datetime-calendar-day-12').locator('div[dir]');
    // Near-black text although the dark theme is on: the calendar keeps its light colours.
    expect(await day.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(18, 18, 18)');
    await page.screenshot({ path: `${shots}/kit-c-datetime-fa-dark.png` });
    await page.getByTestId('kitc-datetime-cancel').click();
    // Cancelling the calendar leaves the screen without a report.
    expect(await page.getByTestId('kitc-datetime-value').textContent()).toBe('—');
  });

  test('the clear mark empties the field and tells the screen', async ({ page }) => {
    await openKitGallery(page, 'c', 'fa');
    await page.getByTestId('kitc-date-clear').click();
    await expect(page.getByTestId('kitc-date-text')).toHaveValue('');
    expect(await printed(page, 'kitc-date-value')).toBeNull();
    // With nothing left to clear, the mark itself goes away.
    await expect(page.getByTestId('kitc-date-clear')).toHaveCount(0);
    // Emptying the field brings up its message asking for a date.
    await expect(page.getByTestId('kitc-dates')).toContainText('* تاریخ را انتخاب کنید');
  });
});

test.describe('searchable select', () => {
  // `as const` keeps lang typed as 'fa' or 'en' instead of a plain string. Each typed text must
  // match exactly one city, because the test expects a single row.
  for (const [lang, typed, expected] of [
    ['fa', 'تب', 'تبریز'],
    ['en', 'Tab', 'Tabriz North'],
  ] as const) {
    test(`filters through the screen and selects a row (${lang})`, async ({ page }) => {
      await openKitGallery(page, 'c', lang);
      const combo = page.getByTestId('kitc-combo');
      await combo.scrollIntoViewIfNeeded();
      // Created without a selection, the select told the screen null once.
      expect(await printed(page, 'kitc-combo-reports')).toBe(1);
      await combo.click();
      await expect(page.getByTestId(/^kitc-combo-row-/)).toHaveCount(15);
      // Sends real single keys 50 ms apart, far less than the half second the search waits, so two
      // or three keys must end in one request. Filling the box in one go would not show that.
      await page.getByTestId('kitc-combo-search').pressSequentially(typed, { delay: 50 });
      // One search, half a second after the last key.
      await expect.poll(() => printed(page, 'kitc-combo-filters')).toEqual([typed]);
      await expect(page.getByTestId(/^kitc-combo-row-/)).toHaveCount(1);
      await expect(page.getByTestId('kitc-combo-row-0')).toContainText(expected);
      await page.screenshot({ path: `${shots}/kit-c-combo-search-${lang}.png` });
      await page.getByTestId('kitc-combo-row-0').click();
      await expect(page.getByTestId('kitc-combo-search')).toHaveCount(0);
      // Read once without polling, which works because the line above has already waited for the
      // dialog to close.
      expect((await printed(page, 'kitc-combo-value')).name).toBe(expected);
      await expect(page.getByTestId('kitc-combo-text')).toHaveValue(expected);

      // Reopening shows an empty search over the rows of the last search; emptying asks with "".
      await combo.click();
      await expect(page.getByTestId('kitc-combo-search')).toHaveValue('');
      // The box is already empty, so it first needs some text for the emptying to be a change.
      // Both fills fall within the half second, and 'x' must therefore not appear among the
      // searches below.
      await page.getByTestId('kitc-combo-search').fill('x');
      await page.getByTestId('kitc-combo-search').fill('');
      await expect.poll(() => printed(page, 'kitc-combo-filters')).toEqual([typed, '']);
      await expect(page.getByTestId(/^kitc-combo-row-/)).toHaveCount(15);
      // Cancel closes the list without touching the earlier selection.
      await page.getByTestId('kitc-combo-cancel').click();
      await page.getByTestId('kitc-combos').screenshot({ path: `${shots}/kit-c-combos-${lang}.png` });
    });
  }

  test('several cities are checked, confirmed as chips and removed', async ({ page }) => {
    await openKitGallery(page, 'c', 'fa');
    const multi = page.getByTestId('kitc-multi');
    await multi.scrollIntoViewIfNeeded();
    await multi.click();
    await page.getByTestId('kitc-multi-check-1').click();
    await page.getByTestId('kitc-multi-check-3').click();
    await page.getByTestId('kitc-multi-ok').click();
    // The numbers are the cities' ids, the same ones that end the check boxes' test ids.
    expect(await printed(page, 'kitc-multi-value')).toEqual([1, 3]);
    // The digits and the closing `$` keep out the remove marks, whose ids continue with
    // "chip-remove-".
    await expect(page.getByTestId(/^kitc-multi-chip-\d+$/)).toHaveCount(2);
    // Removing a chip reports at once; the dialog is not opened and no OK is needed.
    await page.getByTestId('kitc-multi-chip-remove-1').click();
    expect(await printed(page, 'kitc-multi-value')).toEqual([3]);
    await page.getByTestId('kitc-combos').screenshot({ path: `${shots}/kit-c-multi-fa.png` });
  });
});

test.describe('picture input', () => {
  test('shows a picked picture only after the upload succeeded', async ({ page }) => {
    await openKitGallery(page, 'c', 'en');
    const frame = page.getByTestId('kitc-image');
    await frame.scrollIntoViewIfNeeded();
    await page.getByTestId('kitc-image-pick').click();
    await expect(page.getByTestId('kitc-image-sheet-title')).toHaveText('Select Image Picture');
    // The wait is started before the click and awaited after it. Awaiting it here would block for
    // good, as the click that opens the chooser would not come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('kitc-image-gallery').click();
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: png });
    // While the upload runs the frame plays its animation and shows no new picture yet.
    await expect(page.getByTestId('kitc-image-uploading')).toBeVisible();
    await page.screenshot({ path: `${shots}/kit-c-image-uploading-en.png` });
    await expect(page.getByTestId('kitc-image-picture')).toBeVisible();
    // The number is the length of the plain base64 text, so a data-URL prefix or a picture
    // re-encoded to another length would not match.
    expect(await printed(page, 'kitc-image-uploads')).toEqual([`stored:${png.toString('base64').length}`]);

    // A refused upload leaves the frame on the stored picture.
    const before = await page.getByTestId('kitc-image-picture').locator('img').getAttribute('src');
    // Switches the gallery's upload so that the next one is refused.
    await page.getByTestId('kitc-upload-mode').click();
    await page.getByTestId('kitc-image-edit').click();
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('kitc-image-gallery').click();
    // Buffer.from copies the bytes, so the change below leaves `png` as it was.
    const other = Buffer.from(png);
    // Flips one bit: the file keeps its length but is no longer the same picture file as the
    // first.
    other[other.length - 20] ^= 1;
    await (await again).setFiles({ name: 'other.png', mimeType: 'image/png', buffer: other });
    // Waits for the second upload to be recorded. Without this the checks below could pass before
    // the refusal had happened.
    await expect.poll(() => printed(page, 'kitc-image-uploads')).toHaveLength(2);
    await expect(page.getByTestId('kitc-image-picture')).toBeVisible();
    expect(await page.getByTestId('kitc-image-picture').locator('img').getAttribute('src')).toBe(before);
    await page.getByTestId('kitc-images').screenshot({ path: `${shots}/kit-c-images-en.png` });
  });

  test('asks the delete question in front of the open picture sheet', async ({ page }) => {
    await openKitGallery(page, 'c', 'en');
    await page.getByTestId('kitc-image').scrollIntoViewIfNeeded();
    await page.getByTestId('kitc-image-pick').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('kitc-image-gallery').click();
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: png });
    // A stored picture has to be there first, since the sheet is reopened through its edit mark.
    await expect(page.getByTestId('kitc-image-picture')).toBeVisible();

    await page.getByTestId('kitc-image-edit').click();
    await page.getByTestId('kitc-image-delete').click();
    const question = page.getByTestId('s-alert');
    await expect(question).toBeVisible();
    // What lies on top at the middle of the question's buttons is the question itself.
    const box = await page.getByTestId('s-alert-buttons').boundingBox();
    // Without a box there is no point to test, and the throw also lets the compiler treat `box` as
    // present below.
    if (!box) throw new Error('the question has no buttons on screen');
    // boundingBox and elementFromPoint both measure from the viewport's corner, so the centre can
    // be passed on unchanged. Visibility alone would not do: an element covered by the sheet still
    // counts as visible.
    const onTop = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="s-alert"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    await page.screenshot({ path: `${shots}/kit-c-image-delete-question-en.png` });
    await page.getByTestId('s-alert-button-0').click();
    await expect(question).toHaveCount(0);
  });
});
