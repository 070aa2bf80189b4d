import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const shots = 'e2e/screenshots';

async function openGallery(page: Page, lang: 'fa' | 'en', theme: 'light' | 'dark') {
  await page.goto('/#kit');
  await expect(page.getByTestId('kit-gallery-b')).toBeVisible();
  await page.getByTestId(`kit-lang-${lang}`).click();
  await page.getByTestId(`kit-theme-${theme}`).click();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/** The box of the text itself, not of the element around it. */
const textBox = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Opacity as drawn: the product of the element's and its ancestors' opacities. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  });

const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

for (const lang of ['fa', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${lang}, ${theme}`, () => {
      test('a text box lights its underline and raises its label while focused', async ({ page }) => {
        await openGallery(page, lang, theme);
        const input = page.getByTestId('kitb-textbox');
        const label = page.getByTestId('kitb-textbox-frame-label');
        await input.scrollIntoViewIfNeeded();
        await expect(label).toHaveText(lang === 'fa' ? 'نام' : 'Name');
        expect(await css(input, 'border-bottom-color')).toBe('rgb(192, 192, 192)');
        const restTop = (await box(label)).y;
        const inputBox = await box(input);
        expect(restTop).toBeGreaterThanOrEqual(inputBox.y);

        await input.click();
        await expect.poll(() => css(input, 'border-bottom-color')).toBe('rgb(245, 83, 6)');
        const raisedTop = (await box(label)).y;
        expect(raisedTop).toBeLessThan(inputBox.y);

        // The label stands on the reading side: right in Persian, left in English.
        const labelBox = await box(label);
        if (lang === 'fa') expect(inputBox.x + inputBox.width - (labelBox.x + labelBox.width)).toBeLessThan(10);
        else expect(labelBox.x - inputBox.x).toBeLessThan(10);

        await input.fill('Ali');
        await page.getByTestId('kitb-plain-textbox').click();
        await expect.poll(() => css(input, 'border-bottom-color')).toBe('rgb(192, 192, 192)');
        // Holding a value keeps the label raised after the focus has gone.
        expect((await box(label)).y).toBeLessThan(inputBox.y);

        const error = page.getByTestId('kitb-textbox-error-frame-error');
        await expect(error).toContainText(lang === 'fa' ? '* این فیلد الزامی است' : '* This field is required');
        expect(await css(error.locator('div[dir]').last(), 'color')).toBe('rgb(255, 0, 0)');
        await page.getByTestId('kitb-fields').screenshot({ path: `${shots}/kit-b-fields-${lang}-${theme}.png` });
      });

      test('the pager bar tells the page and moves between pages', async ({ page }) => {
        await openGallery(page, lang, theme);
        const label = page.getByTestId('kitb-paged-pager-label');
        await label.scrollIntoViewIfNeeded();
        await expect(label).toHaveText(lang === 'fa' ? '1 از 13' : '1 from 13');
        await page.getByTestId('kitb-paged-pager-last').click();
        await expect(label).toHaveText(lang === 'fa' ? '13 از 13' : '13 from 13');
        await expect(page.getByTestId('kitb-pager-state')).toHaveText('page 12 size 10');
        await page.getByTestId('kitb-paged-pager-previous').click();
        await expect(page.getByTestId('kitb-pager-state')).toHaveText('page 11 size 10');
        // At index 11, 40 a page leave 4 pages: the bar goes to the last one.
        await page.getByTestId('kitb-paged-pager-size').selectOption('40');
        await expect(label).toHaveText(lang === 'fa' ? '4 از 4' : '4 from 4');
        await expect(page.getByTestId('kitb-pager-state')).toHaveText('page 3 size 40');
        await page.getByTestId('kitb-paged-pager-first').click();
        await expect(label).toHaveText(lang === 'fa' ? '1 از 4' : '1 from 4');
        await page.getByTestId('kitb-lists').screenshot({ path: `${shots}/kit-b-lists-${lang}-${theme}.png` });
      });

      test('the bottom-sheet menu opens, runs an item after closing, and closes by its backdrop', async ({ page }) => {
        await openGallery(page, lang, theme);
        const stage = page.getByTestId('kitb-menu-stage');
        await stage.scrollIntoViewIfNeeded();
        const edit = page.getByTestId('kitb-menu-edit');
        await expect(edit).not.toBeInViewport();
        await page.getByTestId('kitb-menu-open').click();
        await expect(page.getByTestId('bottom-sheet-menu-backdrop')).toBeVisible();
        await expect(edit).toBeInViewport();
        await expect(edit).toContainText(lang === 'fa' ? 'ویرایش' : 'Edit');
        await stage.screenshot({ path: `${shots}/kit-b-menu-${lang}-${theme}.png` });

        // The disabled item neither closes the menu nor runs.
        await page.getByTestId('kitb-menu-confirm').click({ force: true });
        await expect(page.getByTestId('bottom-sheet-menu-backdrop')).toBeVisible();

        await edit.click();
        await expect(page.getByTestId('kitb-menu-log')).toHaveText('menu: closed,edit');
        await expect(page.getByTestId('bottom-sheet-menu-backdrop')).toHaveCount(0);

        await page.getByTestId('kitb-menu-open').click();
        await page.getByTestId('bottom-sheet-menu-backdrop').click({ position: { x: 20, y: 20 } });
        await expect(page.getByTestId('kitb-menu-log')).toHaveText('menu: closed,edit,closed');
        await expect(page.getByTestId('bottom-sheet-menu-backdrop')).toHaveCount(0);
      });

      test('the floating action button opens its actions and reports the chosen one', async ({ page }) => {
        await openGallery(page, lang, theme);
        const stage = page.getByTestId('kitb-fab-stage');
        await stage.scrollIntoViewIfNeeded();
        const [single, withActions] = await stage.getByLabel('Floating Action Button').all();
        // Left stays left in both languages.
        const stageBox = await box(stage);
        expect((await box(single)).x - stageBox.x).toBeLessThan(stageBox.width / 2);
        expect((await box(withActions)).x - stageBox.x).toBeGreaterThan(stageBox.width / 2);

        await single.click();
        await expect(page.getByTestId('kitb-fab-log')).toHaveText('fab: main');

        await withActions.click();
        const deleteAction = stage.getByText(lang === 'fa' ? 'حذف' : 'Delete', { exact: true });
        await expect.poll(() => drawnOpacity(deleteAction)).toBe(1);
        await expect(page.getByTestId('kitb-fab-log')).toHaveText('fab: main,open');
        await stage.screenshot({ path: `${shots}/kit-b-fab-${lang}-${theme}.png` });
        await deleteAction.click();
        await expect(page.getByTestId('kitb-fab-log')).toHaveText('fab: main,open,delete,close');
        await expect.poll(() => drawnOpacity(deleteAction)).toBe(0);
      });

      test('a dropdown choice is reported and cleared by its clear mark', async ({ page }) => {
        await openGallery(page, lang, theme);
        const dropdown = page.getByTestId('kitb-dropdown');
        await dropdown.scrollIntoViewIfNeeded();
        await expect(page.getByTestId('kitb-dropdown-clear')).toHaveCount(0);
        await dropdown.click();
        const option = page.getByTestId('زن');
        await expect(option).toBeVisible();
        await page.screenshot({ path: `${shots}/kit-b-dropdown-open-${lang}-${theme}.png` });
        await option.click();
        await expect(page.getByTestId('kitb-dropdown-value')).toHaveText('dropdown: 2');
        await expect(dropdown).toContainText('زن');
        // The chosen text stands on the reading side, the clear mark at the other end.
        const chosen = await textBox(dropdown.getByText('زن'));
        const clear = await box(page.getByTestId('kitb-dropdown-clear'));
        if (lang === 'fa') expect(chosen.x).toBeGreaterThan(clear.x + clear.width);
        else expect(chosen.x + chosen.width).toBeLessThan(clear.x);
        await page.getByTestId('kitb-fields').screenshot({ path: `${shots}/kit-b-dropdown-chosen-${lang}-${theme}.png` });
        await page.getByTestId('kitb-dropdown-clear').click();
        await expect(page.getByTestId('kitb-dropdown-value')).toHaveText('dropdown:');
      });
    });
  }
}

test('the search box reports the text once typing has paused', async ({ page }) => {
  await openGallery(page, 'fa', 'light');
  const input = page.getByTestId('kitb-search-input');
  await expect(input).toBeVisible();
  await expect(input).toHaveAttribute('placeholder', 'جستجو');
  await input.pressSequentially('abc', { delay: 50 });
  await expect(page.getByTestId('kitb-search-result')).toHaveText('search:');
  await expect(page.getByTestId('kitb-search-result')).toHaveText('search: abc');
});

test('the modal closes on a press around its card, not on the card', async ({ page }) => {
  await openGallery(page, 'en', 'light');
  await page.getByTestId('kitb-modal-open').click();
  const card = page.getByTestId('kitb-modal');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('kitb-modal-header')).toHaveText('Dialog title');
  await page.screenshot({ path: `${shots}/kit-b-modal-en-light.png` });
  await card.click({ position: { x: 10, y: 60 } });
  await expect(card).toBeVisible();
  await expect(page.getByTestId('kitb-modal-dismissed')).toHaveText('dismissed: 0');
  await page.mouse.click(5, 5);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('kitb-modal-dismissed')).toHaveText('dismissed: 1');
});

test('the action sheet rises, closes by its handle and reports each closing', async ({ page }) => {
  await openGallery(page, 'fa', 'dark');
  const stage = page.getByTestId('kitb-action-stage');
  await stage.scrollIntoViewIfNeeded();
  // Shown closed, the first collapse also reports.
  await expect(page.getByTestId('kitb-action-log')).toHaveText('action sheet: closed');
  await page.getByTestId('kitb-action-open').click();
  await expect(page.getByTestId('kitb-action-edit')).toBeInViewport();
  await page.waitForTimeout(600);
  await stage.screenshot({ path: `${shots}/kit-b-action-sheet-fa-dark.png` });
  await page.getByTestId('kitb-action-handle').click();
  await expect(page.getByTestId('kitb-action-log')).toHaveText('action sheet: closed,closed');
  await page.getByTestId('kitb-action-open').click();
  await page.getByTestId('kitb-action-edit').click();
  await expect(page.getByTestId('kitb-action-log')).toHaveText('action sheet: closed,closed,Edit,closed');
});

test('the bottom sheet starts at its first snap point and moves by index', async ({ page }) => {
  await openGallery(page, 'en', 'dark');
  const stage = page.getByTestId('kitb-sheet-stage');
  await stage.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kitb-sheet-index')).toHaveText('sheet: 0');
  const content = page.getByTestId('kitb-sheet-content');
  await expect(content).toBeInViewport();
  const low = (await box(content)).y;
  await page.getByTestId('kitb-sheet-expand').click();
  await expect(page.getByTestId('kitb-sheet-index')).toHaveText('sheet: 1');
  expect(low - (await box(content)).y).toBeCloseTo(90, 0);
  await stage.screenshot({ path: `${shots}/kit-b-sheet-en-dark.png` });
  await page.getByTestId('kitb-sheet-close').click();
  await expect(page.getByTestId('kitb-sheet-index')).toHaveText('sheet: -1');
});

test('the bottom-sheet modal is presented over the page and reports -1 when dismissed', async ({ page }) => {
  await openGallery(page, 'fa', 'light');
  await page.getByTestId('kitb-modal-sheet-open').scrollIntoViewIfNeeded();
  await page.getByTestId('kitb-modal-sheet-open').click();
  await expect(page.getByTestId('kitb-modal-sheet-content')).toBeInViewport();
  await expect(page.getByTestId('kitb-modal-sheet-index')).toHaveText('modal sheet: 0');
  await page.screenshot({ path: `${shots}/kit-b-modal-sheet-fa-light.png` });
  await page.getByTestId('kitb-modal-sheet-close').click();
  await expect(page.getByTestId('kitb-modal-sheet-index')).toHaveText('modal sheet: -1');
});
