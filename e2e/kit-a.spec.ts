/*
 * Opens the first part of the kit gallery in Persian and English, light and dark, and checks what
 * the browser really draws: positions, computed colours, toasts, confirmations and a busy button.
 * The nested loops make the same four tests for each pair of language and theme, and the pair
 * decides the expected direction, wording and colours. Positions are compared with one another or
 * with their container, so the tests hold for both directions without fixed coordinates. Results
 * of presses are read from status texts in the gallery. Screenshots carry the language and theme
 * in their names so that runs do not overwrite one another.
 */
import type { Locator } from '@playwright/test';

import { childXs, expect, test } from './fixtures';
import { box, openKitGallery } from './support';

const shots = 'e2e/screenshots';

/**
 * Computed values come back in one form, such as "rgb(255, 0, 0)", however the colour was written
 * in the styles, so they can be compared as strings.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** Whether a list of x positions runs right to left (strictly falling) or left to right. */
function runsRightToLeft(xs: number[]) {
  // The first position has nothing before it and passes. [300, 200, 100] holds, [300, 300, 100]
  // does not, since equal positions mean cells lying over each other. An empty list or a single
  // position passes too, so a caller should check the length where that matters.
  return xs.every((x, i) => i === 0 || x < xs[i - 1]);
}
function runsLeftToRight(xs: number[]) {
  return xs.every((x, i) => i === 0 || x > xs[i - 1]);
}

/**
 * The container colour is also expected behind the plate that has no colour of its own, so that
 * plate changes with the theme while the red and yellow ones stay the same.
 */
const themeColours = {
  light: { container: 'rgb(255, 255, 255)', text: 'rgb(18, 18, 18)', card: 'rgb(236, 236, 236)' },
  dark: { container: 'rgb(56, 56, 56)', text: 'rgb(255, 255, 255)', card: 'rgb(18, 18, 18)' },
};

for (const lang of ['fa', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${lang}, ${theme}`, () => {
      test('rows, buttons and plates run in the reading direction, in the theme colours', async ({ page }) => {
        await openKitGallery(page, 'a', lang, theme);
        const rtl = lang === 'fa';
        const check = rtl ? runsRightToLeft : runsLeftToRight;

        const row = await childXs(page, 'kita-row');
        // Checked before the direction, because the direction test would pass on an empty row.
        expect(row).toHaveLength(3);
        expect(check(row), `row x positions ${row}`).toBe(true);
        // The first cell stands where reading starts.
        const container = await box(page.getByTestId('kita-container'));
        const first = await box(page.getByTestId('kita-row-first'));
        // Only the cell's left edge is compared with the container's middle: for a container at 0
        // and 400 wide, the Persian first cell must begin beyond 200 and the English one before
        // it.
        if (rtl) expect(first.x).toBeGreaterThan(container.x + container.width / 2);
        else expect(first.x).toBeLessThan(container.x + container.width / 2);

        const buttons = await childXs(page, 'kita-button-row');
        expect(check(buttons), `button x positions ${buttons}`).toBe(true);

        // Flag and region at the reading start of the plate, the number at its end.
        const plate = page.getByTestId('kita-plate-be');
        const region = await box(page.getByTestId('kita-plate-be-region'));
        const main = await box(page.getByTestId('kita-plate-be-main'));
        if (rtl) expect(region.x).toBeGreaterThan(main.x);
        else expect(region.x).toBeLessThan(main.x);
        // With 0 digits the width may differ from 105 by less than half a pixel, which leaves room
        // for fractional layout.
        expect((await box(plate)).width).toBeCloseTo(105, 0);

        expect(await css(page.getByTestId('kita-container'), 'background-color')).toBe(themeColours[theme].container);
        expect(await css(page.getByTestId('kita-text-plain'), 'color')).toBe(themeColours[theme].text);
        expect(await css(page.getByTestId('kita-text-disabled'), 'color')).toBe('rgb(128, 128, 128)');
        expect(await css(page.getByTestId('kita-card'), 'background-color')).toBe(themeColours[theme].card);
        expect(await css(page.getByTestId('kita-plate-alef'), 'background-color')).toBe('rgb(255, 0, 0)');
        expect(await css(page.getByTestId('kita-plate-ein'), 'background-color')).toBe('rgb(245, 221, 15)');
        expect(await css(page.getByTestId('kita-plate-be'), 'background-color')).toBe(themeColours[theme].container);
        await expect(page.getByTestId('kita-plate-wheelchair-main')).toHaveText('89\u267F123');
        await expect(page.getByTestId('kita-plate-placeholder-region')).toHaveText('..');
        // The plate element is still in the document when it has nothing to show; only its content
        // is missing.
        await expect(page.getByTestId('kita-plate-empty')).toBeEmpty();

        for (const section of ['layout', 'icons', 'buttons', 'feedback', 'cards', 'plates']) {
          const el = page.getByTestId(`kita-${section}`);
          await el.scrollIntoViewIfNeeded();
          await el.screenshot({ path: `${shots}/kit-a-${section}-${lang}-${theme}.png` });
        }
      });

      test('a toast appears after its delay and hides by itself', async ({ page }) => {
        await openKitGallery(page, 'a', lang, theme);
        const status = page.getByTestId('kita-toast-status');
        await page.getByTestId('kita-toast-success').click();
        // Found by its ending alone, so the same locator serves both languages; the full wording
        // is checked afterwards.
        const text = page.getByText(/\(success\)$/);
        await expect(status).toHaveText('shown');
        await expect(text).toBeVisible();
        await expect(text).toHaveText(`${lang === 'fa' ? 'با موفقیت انجام شد' : 'Done successfully'} (success)`);
        // Green box, white text in the toast font.
        const toastBox = text.locator('xpath=..');
        // The background belongs to the box around the text, reached as its parent, while the text
        // colour is read from the text element itself.
        expect(await css(toastBox, 'background-color')).toBe('rgb(0, 128, 0)');
        expect(await css(text, 'color')).toBe('rgb(255, 255, 255)');
        // Near the bottom of the window.
        const viewport = page.viewportSize()!;
        expect((await box(text)).y).toBeGreaterThan(viewport.height / 2);
        await page.screenshot({ path: `${shots}/kit-a-toast-${lang}-${theme}.png` });
        // Nothing is pressed to close it, so the toast's own timer must end within these five
        // seconds. The first toast is gone before the next one is asked for, which keeps their
        // positions from being mixed up.
        await expect(status).toHaveText('hidden', { timeout: 5000 });
        await expect(text).toHaveCount(0);

        await page.getByTestId('kita-toast-at-Top').click();
        const top = page.getByText(/\(info\)$/);
        await expect(top).toBeVisible();
        expect((await box(top)).y).toBeLessThan(viewport.height / 2);
        expect(await css(top.locator('xpath=..'), 'background-color')).toBe('rgb(0, 0, 255)');
        await expect(top).toHaveCount(0, { timeout: 5000 });
      });

      test('the confirmation puts No before Yes, in the language, and reports the answer', async ({ page }) => {
        await openKitGallery(page, 'a', lang, theme);
        const result = page.getByTestId('kita-confirm-result');
        // Listed in the order the buttons must have, so index 0 is No and index 1 is Yes in both
        // languages.
        const [no, yes] = lang === 'fa' ? ['خیر', 'بله'] : ['No', 'Yes'];

        await page.getByTestId('kita-confirm').click();
        const dialog = page.getByTestId('s-alert');
        await expect(dialog).toBeVisible();
        await expect(page.getByTestId('s-alert-title')).toHaveText(lang === 'fa' ? 'حذف' : 'Delete');
        await expect(page.getByTestId('s-alert-message')).toHaveText(
          lang === 'fa' ? 'آیا اطمینان دارید؟' : 'Confirm Operation?',
        );
        const first = page.getByTestId('s-alert-button-0');
        const second = page.getByTestId('s-alert-button-1');
        await expect(first).toHaveText(no);
        await expect(second).toHaveText(yes);
        // In reading order: No first, on the right in Persian and on the left in English.
        const noBox = await box(first);
        const yesBox = await box(second);
        if (lang === 'fa') expect(noBox.x).toBeGreaterThan(yesBox.x);
        else expect(noBox.x).toBeLessThan(yesBox.x);
        await page.screenshot({ path: `${shots}/kit-a-confirm-${lang}-${theme}.png` });

        // The dialog must be gone before it is opened again, or the second round would find the
        // buttons of the first.
        await first.click();
        await expect(dialog).toHaveCount(0);
        await expect(result).toHaveText('no');

        await page.getByTestId('kita-confirm').click();
        // A double click sends its second press without waiting for the dialog to close; the
        // outcome must still be one closed dialog and the answer "yes".
        await page.getByTestId('s-alert-button-1').dblclick();
        await expect(dialog).toHaveCount(0);
        await expect(result).toHaveText('yes');

        // A plain alert keeps its three buttons in the given order.
        await page.getByTestId('kita-alert').click();
        await expect(page.getByTestId('s-alert-buttons')).toBeVisible();
        // The entries pair each label with its button index: 0 with A, 1 with B, 2 with C. Button
        // 2 must therefore report C below.
        for (const [i, label] of ['A', 'B', 'C'].entries())
          await expect(page.getByTestId(`s-alert-button-${i}`)).toHaveText(label);
        await page.getByTestId('s-alert-button-2').click();
        await expect(result).toHaveText('C');
      });

      test('a busy save button takes no second tap', async ({ page }) => {
        await openKitGallery(page, 'a', lang, theme);
        const save = page.getByTestId('kita-button-save');
        await save.scrollIntoViewIfNeeded();
        // A hurried user: a double click, then another tap while the save runs. (Forced: the
        // busy button is marked disabled, and Playwright would otherwise wait for it.)
        await save.dblclick();
        await save.click({ force: true });
        // Three taps have been made by now and one save counted, so neither the second half of the
        // double click nor the forced tap started another.
        await expect(page.getByTestId('kita-save-count')).toHaveText(lang === 'fa' ? 'ذخیره‌ها: 1' : 'Saves: 1');
        // Once the save has ended, the button takes taps again.
        await expect(save.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 });
        await save.click();
        // Two and not more also shows that the taps refused during the save were dropped, not kept
        // and run afterwards.
        await expect(page.getByTestId('kita-save-count')).toHaveText(lang === 'fa' ? 'ذخیره‌ها: 2' : 'Saves: 2');
      });
    });
  }
}
