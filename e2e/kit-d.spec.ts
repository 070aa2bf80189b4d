// The kit as the list and form screens use it: paging under running tickers, a date field
// confirmed without a new pick, fields and bars readable in both themes, and overlays that
// keep their order.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { box, openKitGallery, shots } from './support';

type Rgba = [number, number, number, number];

/**
 * The colour an element's text is drawn in and the colour behind it (its own and its
 * ancestors' backgrounds laid over each other, on white), as sRGB channels 0–255.
 */
const drawnColours = (locator: Locator) =>
  locator.evaluate((el) => {
    const parse = (text: string): Rgba => {
      const n = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
    };
    const layers: Rgba[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = parse(getComputedStyle(e).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
    }
    let behind: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) {
      const a = layer[3];
      behind = [0, 1, 2].map((i) => layer[i] * a + behind[i] * (1 - a)).concat(1) as Rgba;
    }
    return { text: parse(getComputedStyle(el).color), behind };
  });

/** WCAG contrast ratio of two sRGB colours. */
function contrast(a: Rgba, b: Rgba) {
  const lum = ([r, g, bl]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast of an element's text against what lies behind it. */
async function textContrast(locator: Locator) {
  const { text, behind } = await drawnColours(locator);
  return contrast(text, behind);
}

/** Whether the element drawn topmost at the centre of `over` lies inside the element with the test id. */
const topmostInside = (page: Page, over: { x: number; y: number; width: number; height: number }, testId: string) =>
  page.evaluate(([x, y, id]) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`), [
    over.x + over.width / 2,
    over.y + over.height / 2,
    testId,
  ] as const);

/** The left edge of an animated element's drawing, as its transform places it. */
const translateX = (locator: Locator) =>
  locator.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const t = getComputedStyle(e).transform;
      if (t && t !== 'none') return new DOMMatrix(t).m41;
    }
    return 0;
  });

for (const lang of ['fa', 'en'] as const) {
  test(`a card list loads its next pages when scrolled to the end while its titles scroll (${lang})`, async ({
    page,
  }) => {
    await openKitGallery(page, 'd', lang, 'light');
    const list = page.getByTestId('kitd-tickers-list');
    await list.scrollIntoViewIfNeeded();
    const count = page.getByTestId('kitd-tickers-count');
    await expect(count).toHaveText('rows 10');
    // The titles are scrolling: the first one's drawing moves.
    // The marquee draws its text at rest, then the moving copies: the second is the one that moves.
    const title = page.getByTestId('kitd-ticker-1').nth(1);
    const start = await translateX(title);
    await expect.poll(() => translateX(title), { timeout: 5000 }).not.toBe(start);
    // A title that only just does not fit swings to and fro without a pause.
    const swinging = page.getByTestId('kitd-swinging').nth(1);
    const rest = await translateX(swinging);
    await expect.poll(() => translateX(swinging), { timeout: 5000 }).not.toBe(rest);

    // A task asked for after the running interactions still runs while the titles scroll.
    await page.getByTestId('kitd-queue-ask').click();
    await expect(page.getByTestId('kitd-queue')).toHaveText('queue ran', { timeout: 3000 });

    const listBox = await box(list);
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    // Each page loaded is drawn too, and the list scrolls on to its end.
    await page.mouse.wheel(0, 2000);
    await expect(count).toHaveText('rows 20', { timeout: 5000 });
    await expect(page.getByTestId('kitd-ticker-20').first()).toBeAttached({ timeout: 5000 });
    await page.mouse.wheel(0, 2000);
    await expect(count).toHaveText('rows 25', { timeout: 5000 });
    await expect(page.getByTestId('kitd-tickers-asked')).toHaveText('pages asked 0,1,2');
    await expect(page.getByTestId('kitd-ticker-25').first()).toBeAttached({ timeout: 5000 });
    await page.mouse.wheel(0, 2000);
    await expect(page.getByTestId('kitd-ticker-25').first()).toBeInViewport();
    await page.getByTestId('kitd-ticker-list').screenshot({ path: `${shots}/kit-d-ticker-list-${lang}.png` });
  });
}

for (const lang of ['fa', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${lang}, ${theme}`, () => {
      test("the picker's resting label lies inside the field, above its underline", async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const picker = page.getByTestId('kitb-picker');
        await picker.scrollIntoViewIfNeeded();
        await expect(page.getByTestId('kitb-picker-value')).toHaveText('picker: undefined');
        const label = await box(page.getByTestId('kitb-picker-frame-label'));
        const field = await box(picker);
        const underlineTop = field.y + field.height - 1;
        expect(label.y).toBeGreaterThanOrEqual(field.y);
        expect(label.y + label.height).toBeLessThanOrEqual(underlineTop);
        await page.getByTestId('kitb-fields').screenshot({ path: `${shots}/kit-d-picker-${lang}-${theme}.png` });
      });

      test("the dropdown's label stands at the box's reading side, at rest and raised", async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const dropdown = page.getByTestId('kitb-dropdown');
        await dropdown.scrollIntoViewIfNeeded();
        const label = page.getByTestId('kitb-dropdown-frame-label');
        const field = await box(dropdown);
        // Persian reads from the right, English from the left, as every other field's label does.
        const atReadingSide = async () => {
          const l = await box(label);
          return lang === 'fa'
            ? l.x > field.x + field.width / 2 && field.x + field.width - (l.x + l.width) < 30
            : l.x + l.width < field.x + field.width / 2 && l.x - field.x < 30;
        };
        expect(await atReadingSide(), 'at rest').toBe(true);
        await dropdown.click();
        await page.getByTestId('زن').click();
        await expect(page.getByTestId('kitb-dropdown-value')).toHaveText('dropdown: 2');
        expect(await atReadingSide(), 'raised').toBe(true);
        await page.getByTestId('kitb-fields').screenshot({ path: `${shots}/kit-d-dropdown-${lang}-${theme}.png` });
      });

      test('the pager label, the select carets and the chips stand out from what is behind them', async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const pager = page.getByTestId('kitb-paged-pager-label');
        await pager.scrollIntoViewIfNeeded();
        await expect(pager).toHaveText(lang === 'fa' ? '1 از 13' : '1 from 13');
        expect(await textContrast(pager), 'pager label').toBeGreaterThanOrEqual(4.5);
        await page.getByTestId('kitb-paged-pager').screenshot({ path: `${shots}/kit-d-pager-${lang}-${theme}.png` });

        const caret = page.getByTestId('kitc-combo-caret').locator('div[dir]').first();
        await caret.scrollIntoViewIfNeeded();
        expect(await textContrast(caret), 'single select caret').toBeGreaterThanOrEqual(3);

        // Two cities chosen in the multiple select become chips.
        await page.getByTestId('kitc-multi').click();
        await page.getByTestId('kitc-multi-check-1').click();
        await page.getByTestId('kitc-multi-check-2').click();
        await page.getByTestId('kitc-multi-ok').click();
        await expect(page.getByTestId('kitc-multi-value')).toHaveText('[1,2]');
        const chip = page.getByTestId('kitc-multi-chip-1');
        await expect(chip).toBeVisible();
        expect(await textContrast(chip.getByText('تهران')), 'chip text').toBeGreaterThanOrEqual(4.5);
        const multiCaret = page.getByTestId('kitc-multi-caret').locator('div[dir]').first();
        expect(await textContrast(multiCaret), 'multiple select caret').toBeGreaterThanOrEqual(3);
        // A soft shadow, if any: blurred and not solid black.
        const shadow = await chip.evaluate((el) => getComputedStyle(el).boxShadow);
        if (shadow !== 'none') {
          const [, colour, lengths] = shadow.match(/^(rgba?\([^)]*\))\s+(.*)$/) ?? [];
          const alpha = colour?.startsWith('rgba') ? Number(colour.match(/[\d.]+\)$/)?.[0].slice(0, -1)) : 1;
          const blur = parseFloat(lengths?.split(/\s+/)[2] ?? '0');
          expect(alpha, `chip shadow ${shadow}`).toBeLessThan(0.5);
          expect(blur, `chip shadow ${shadow}`).toBeGreaterThan(0);
        }
        await page.getByTestId('kitc-combos').screenshot({ path: `${shots}/kit-d-combos-${lang}-${theme}.png` });
      });

      test('an open action sheet lies over the floating button', async ({ page }) => {
        await openKitGallery(page, 'd', lang, theme);
        const stage = page.getByTestId('kitd-overlay-stage');
        await stage.scrollIntoViewIfNeeded();
        const fab = stage.getByLabel('Floating Action Button');
        const fabBox = await box(fab);
        // Closed, the button is on top and answers.
        expect(await topmostInside(page, fabBox, 'kitd-sheet')).toBe(false);
        await fab.click();
        await expect(page.getByTestId('kitd-overlay-log')).toHaveText('log: fab');

        await page.getByTestId('kitd-sheet-open').click();
        await expect.poll(async () => (await box(page.getByTestId('kitd-sheet-card-content'))).height).toBe(230);
        expect(await topmostInside(page, fabBox, 'kitd-sheet')).toBe(true);
        await stage.screenshot({ path: `${shots}/kit-d-sheet-over-fab-${lang}-${theme}.png` });
        // A press where the button lies reaches the sheet's row there, not the button.
        await page.mouse.click(fabBox.x + fabBox.width / 2, fabBox.y + fabBox.height / 2);
        await expect(page.getByTestId('kitd-overlay-log')).toHaveText('log: fab,Edit');
      });
    });
  }
}

test.describe('the date field', () => {
  for (const lang of ['fa', 'en'] as const) {
    test(`OK without a new pick keeps the date it shows (${lang})`, async ({ page }) => {
      await openKitGallery(page, 'c', lang);
      // A date and a date with a time, as an edit form gets them from the server.
      const date = page.getByTestId('kitc-date');
      await date.scrollIntoViewIfNeeded();
      const shown = await page.getByTestId('kitc-date-text').inputValue();
      expect(shown).toBe(lang === 'fa' ? '1403/01/01' : '2024/03/20');
      await date.click();
      await page.getByTestId('kitc-date-ok').click();
      await expect(page.getByTestId('kitc-date-value')).toHaveText(
        JSON.stringify({ shamsi: '1403/01/01', miladi: '2024/03/20' }),
      );
      await expect(page.getByTestId('kitc-date-text')).toHaveValue(shown);
      await expect(page.getByText(lang === 'fa' ? 'تاریخ را انتخاب کنید' : 'Choose a date')).toHaveCount(0);

      await page.getByTestId('kitc-datetime').click();
      await page.getByTestId('kitc-datetime-ok').click();
      await expect(page.getByTestId('kitc-datetime-value')).toHaveText(
        JSON.stringify({ shamsi: '1403/12/30 14:30', miladi: '2025/03/20 14:30' }),
      );
      await expect(page.getByTestId('kitc-datetime-text')).toHaveValue(
        lang === 'fa' ? '1403/12/30 14:30' : '2025/03/20 14:30',
      );
      await page.getByTestId('kitc-dates').screenshot({ path: `${shots}/kit-d-dates-${lang}.png` });
    });
  }
});
