/*
 * Opens the second part of the kit gallery and works its text boxes, pager, menus, floating
 * button, dropdown, search box, modal and sheets as a user would. Tests that depend on direction
 * or colour run for both languages and themes; the later ones use one fixed pair. Callbacks are
 * observed through log texts in the gallery that grow with each event, so one string proves both
 * the number and the order of the calls. Animated parts are polled or watched frame by frame
 * inside the page, because a single reading could catch them halfway.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { box, openKitGallery } from './support';

const shots = 'e2e/screenshots';

/** Opacity as drawn: the product of the element's and its ancestors' opacities. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((el) => {
    // Opacity is not inherited in computed styles: an element inside a transparent parent still
    // reports 1. Multiplying up to the root gives what is seen, so 0.5 within 0.5 yields 0.25, and
    // one ancestor at 0 yields 0.
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  });

/**
 * Follows, frame by frame from now on, the top of the element with the test id each time it is
 * drawn (present and not transparent); `places()` gives the tops seen so far.
 */
function watchDrawnPlace(page: Page, testId: string) {
  // Left without an await so that the caller can press at once and the watch covers the first
  // frames; the promise is awaited later, in places().
  const started = page.evaluate((id) => {
    const seen: number[] = [];
    // The window holds the same array that the frame loop fills, so a later evaluate sees the
    // positions added since.
    (window as unknown as { __drawnPlaces: number[] }).__drawnPlaces = seen;
    const drawn = (el: Element) => {
      // One fully transparent ancestor is enough to hide the element, so a list that is laid out
      // but not yet revealed leaves no position behind.
      for (let e: Element | null = el; e; e = e.parentElement)
        if (Number(getComputedStyle(e).opacity) === 0) return false;
      return true;
    };
    const frame = () => {
      // Looked up anew in each frame, since the element may not exist when the watch begins and
      // may be replaced later.
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el && drawn(el)) seen.push(Math.round(el.getBoundingClientRect().top));
      // Stops after 30 recorded positions. Frames without a drawn element add nothing, so the
      // watch goes on for as long as the element has not been seen often enough.
      if (seen.length < 30) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testId);
  return {
    places: async () => {
      // Makes sure the array exists before it is read. The result may still be empty if no drawn
      // frame has come yet, so callers poll until it holds something.
      await started;
      return page.evaluate(() => (window as unknown as { __drawnPlaces: number[] }).__drawnPlaces);
    },
  };
}

/** Where a field's chosen text stands against its clear mark, both read at the same moment. */
const chosenBesideClear = (page: Page, testId: string, text: string) =>
  page.evaluate(
    ([id, wanted]) => {
      const field = document.querySelector(`[data-testid="${id}"]`);
      const clear = document.querySelector(`[data-testid="${id}-clear"]`);
      // A text is returned in place of an error so that a polling caller can simply ask again
      // until the field has been drawn.
      if (!field || !clear) return 'not drawn';
      const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== wanted) continue;
        const range = document.createRange();
        // The range measures the letters themselves. The box of the element around them may
        // stretch across the field and would say nothing about the side on which the text stands.
        range.selectNodeContents(node);
        const t = range.getBoundingClientRect();
        const c = clear.getBoundingClientRect();
        // With the clear mark from 20 to 40 and the text from 300 to 330, 300 is at least 40,
        // which gives "clear, then text". Edges that just touch count as apart; anything else left
        // after both checks is an overlap.
        if (t.left >= c.right) return 'clear, then text';
        if (t.right <= c.left) return 'text, then clear';
        return 'overlapping';
      }
      return 'no text';
    },
    [testId, text] as const,
  );

const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

for (const lang of ['fa', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${lang}, ${theme}`, () => {
      test('a text box lights its underline and raises its label while focused', async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const input = page.getByTestId('kitb-textbox');
        const label = page.getByTestId('kitb-textbox-frame-label');
        await input.scrollIntoViewIfNeeded();
        await expect(label).toHaveText(lang === 'fa' ? 'نام' : 'Name');
        expect(await css(input, 'border-bottom-color')).toBe('rgb(192, 192, 192)');
        const restTop = (await box(label)).y;
        const inputBox = await box(input);
        // At rest the label lies within the box, at or below its top edge; this is the state that
        // the raised position is compared with.
        expect(restTop).toBeGreaterThanOrEqual(inputBox.y);

        await input.click();
        // Polled because the colour may take a moment to change after the focus arrives.
        await expect.poll(() => css(input, 'border-bottom-color')).toBe('rgb(245, 83, 6)');
        const raisedTop = (await box(label)).y;
        expect(raisedTop).toBeLessThan(inputBox.y);

        // The label stands on the reading side: right in Persian, left in English.
        const labelBox = await box(label);
        // In Persian the right edges are compared: a box ending at 320 and a label ending at 312
        // leave 8, which is under 10. In English the same is done with the left edges.
        if (lang === 'fa') expect(inputBox.x + inputBox.width - (labelBox.x + labelBox.width)).toBeLessThan(10);
        else expect(labelBox.x - inputBox.x).toBeLessThan(10);

        await input.fill('Ali');
        // The focus is taken away by clicking into another text box; the first one must lose its
        // lit underline while it keeps "Ali".
        await page.getByTestId('kitb-plain-textbox').click();
        await expect.poll(() => css(input, 'border-bottom-color')).toBe('rgb(192, 192, 192)');
        // Holding a value keeps the label raised after the focus has gone.
        expect((await box(label)).y).toBeLessThan(inputBox.y);

        const error = page.getByTestId('kitb-textbox-error-frame-error');
        await expect(error).toContainText(lang === 'fa' ? '* این فیلد الزامی است' : '* This field is required');
        // The colour is set on the text inside the error frame and not on the frame, so the last
        // element with a dir attribute is read.
        expect(await css(error.locator('div[dir]').last(), 'color')).toBe('rgb(255, 0, 0)');
        await page.getByTestId('kitb-fields').screenshot({ path: `${shots}/kit-b-fields-${lang}-${theme}.png` });
      });

      test('the pager bar tells the page and moves between pages', async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const label = page.getByTestId('kitb-paged-pager-label');
        await label.scrollIntoViewIfNeeded();
        await expect(label).toHaveText(lang === 'fa' ? '1 از 13' : '1 from 13');
        await page.getByTestId('kitb-paged-pager-last').click();
        await expect(label).toHaveText(lang === 'fa' ? '13 از 13' : '13 from 13');
        // The state counts pages from 0 and the label from 1, so the last of 13 pages is reported
        // as page 12.
        await expect(page.getByTestId('kitb-pager-state')).toHaveText('page 12 size 10');
        await page.getByTestId('kitb-paged-pager-previous').click();
        await expect(page.getByTestId('kitb-pager-state')).toHaveText('page 11 size 10');
        // At index 11, 40 a page leave 4 pages: the bar goes to the last one.
        await page.getByTestId('kitb-paged-pager-size').selectOption('40');
        // Thirteen pages of 10 mean 121 to 130 rows, and at 40 a page these fill 4 pages. Index 11
        // no longer exists, so the bar must fall back to index 3, shown as 4.
        await expect(label).toHaveText(lang === 'fa' ? '4 از 4' : '4 from 4');
        await expect(page.getByTestId('kitb-pager-state')).toHaveText('page 3 size 40');
        await page.getByTestId('kitb-paged-pager-first').click();
        await expect(label).toHaveText(lang === 'fa' ? '1 از 4' : '1 from 4');
        await page.getByTestId('kitb-lists').screenshot({ path: `${shots}/kit-b-lists-${lang}-${theme}.png` });
      });

      test('the bottom-sheet menu opens, runs an item after closing, and closes by its backdrop', async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const stage = page.getByTestId('kitb-menu-stage');
        await stage.scrollIntoViewIfNeeded();
        const edit = page.getByTestId('kitb-menu-edit');
        // The closed menu may keep its items in the document, so the test asks whether the item is
        // in view and not whether it exists.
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
        // The order matters: closing is reported first and the item's action runs after it, so an
        // action may open something else without the menu in its way.
        await expect(page.getByTestId('kitb-menu-log')).toHaveText('menu: closed,edit');
        await expect(page.getByTestId('bottom-sheet-menu-backdrop')).toHaveCount(0);

        await page.getByTestId('kitb-menu-open').click();
        // Pressed near the corner, because the default point, the middle of the backdrop, could be
        // covered by the sheet itself.
        await page.getByTestId('bottom-sheet-menu-backdrop').click({ position: { x: 20, y: 20 } });
        // Only "closed" has been added: leaving by the backdrop runs no item.
        await expect(page.getByTestId('kitb-menu-log')).toHaveText('menu: closed,edit,closed');
        await expect(page.getByTestId('bottom-sheet-menu-backdrop')).toHaveCount(0);
      });

      test('the floating action button opens its actions and reports the chosen one', async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const stage = page.getByTestId('kitb-fab-stage');
        await stage.scrollIntoViewIfNeeded();
        // Both buttons carry the same label, so they are told apart by their order in the
        // document: the plain one first, then the one with actions.
        const [single, withActions] = await stage.getByLabel('Floating Action Button').all();
        // Left stays left in both languages.
        const stageBox = await box(stage);
        // Positions are taken relative to the stage, as the stage need not begin at the window's
        // edge.
        expect((await box(single)).x - stageBox.x).toBeLessThan(stageBox.width / 2);
        expect((await box(withActions)).x - stageBox.x).toBeGreaterThan(stageBox.width / 2);

        await single.click();
        await expect(page.getByTestId('kitb-fab-log')).toHaveText('fab: main');

        await withActions.click();
        const deleteAction = stage.getByText(lang === 'fa' ? 'حذف' : 'Delete', { exact: true });
        // Playwright counts an element with opacity 0 as visible, so a visibility check would pass
        // while the actions are still closed. The drawn opacity must reach 1.
        await expect.poll(() => drawnOpacity(deleteAction)).toBe(1);
        await expect(page.getByTestId('kitb-fab-log')).toHaveText('fab: main,open');
        await stage.screenshot({ path: `${shots}/kit-b-fab-${lang}-${theme}.png` });
        await deleteAction.click();
        // Here the chosen action is reported before the closing, the reverse of the bottom-sheet
        // menu.
        await expect(page.getByTestId('kitb-fab-log')).toHaveText('fab: main,open,delete,close');
        await expect.poll(() => drawnOpacity(deleteAction)).toBe(0);
      });

      test('a dropdown choice is reported and cleared by its clear mark', async ({ page }) => {
        await openKitGallery(page, 'b', lang, theme);
        const dropdown = page.getByTestId('kitb-dropdown');
        await dropdown.scrollIntoViewIfNeeded();
        await expect(page.getByTestId('kitb-dropdown-clear')).toHaveCount(0);
        // Started before the press so that the very first frame in which the list is drawn is
        // recorded, even one in a wrong place.
        const watch = watchDrawnPlace(page, 'زن');
        await dropdown.click();
        const option = page.getByTestId('زن');
        await expect(option).toBeInViewport();
        // The list shows under its box, and nowhere else first (it is placed from a measurement
        // that arrives a moment after the press, when the page may have scrolled since).
        const boxBottom = (await box(dropdown)).y + (await box(dropdown)).height;
        // The loops below would pass on an empty list without checking anything, so at least one
        // position must be there first.
        await expect.poll(() => watch.places()).not.toEqual([]);
        for (const top of await watch.places()) expect(top - boxBottom).toBeGreaterThanOrEqual(0);
        // Together with the lower limit this keeps the option's top between 0 and just under 60
        // pixels below the box: for a box ending at 400, from 400 up to but not including 460.
        for (const top of await watch.places()) expect(top - boxBottom).toBeLessThan(60);
        await page.screenshot({ path: `${shots}/kit-b-dropdown-open-${lang}-${theme}.png` });
        await option.click();
        await expect(page.getByTestId('kitb-dropdown-value')).toHaveText('dropdown: 2');
        await expect(option).toHaveCount(0);
        await expect(dropdown).toContainText('زن');
        // The chosen text stands on the reading side, the clear mark at the other end: both read
        // in one go, once the field has come to rest.
        await expect
          .poll(() => chosenBesideClear(page, 'kitb-dropdown', 'زن'))
          .toBe(lang === 'fa' ? 'clear, then text' : 'text, then clear');
        await page
          .getByTestId('kitb-fields')
          .screenshot({ path: `${shots}/kit-b-dropdown-chosen-${lang}-${theme}.png` });
        await page.getByTestId('kitb-dropdown-clear').click();
        // The whole text is compared, apart from surrounding white space, so this passes only when
        // no value follows the colon.
        await expect(page.getByTestId('kitb-dropdown-value')).toHaveText('dropdown:');
      });
    });
  }
}

test('the search box reports the text once typing has paused', async ({ page }) => {
  await openKitGallery(page, 'b', 'fa', 'light');
  const input = page.getByTestId('kitb-search-input');
  await expect(input).toBeVisible();
  await expect(input).toHaveAttribute('placeholder', 'جستجو');
  // The keys follow 50 ms apart, close enough that the search box does not take the gap between
  // two letters for the end of typing.
  await input.pressSequentially('abc', { delay: 50 });
  // Checked straight after the last key: nothing may have been reported yet, not even "a" or "ab".
  // The next line then waits for the full text to arrive.
  await expect(page.getByTestId('kitb-search-result')).toHaveText('search:');
  await expect(page.getByTestId('kitb-search-result')).toHaveText('search: abc');
});

test('the modal closes on a press around its card, not on the card', async ({ page }) => {
  await openKitGallery(page, 'b', 'en', 'light');
  await page.getByTestId('kitb-modal-open').click();
  const card = page.getByTestId('kitb-modal');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('kitb-modal-header')).toHaveText('Dialog title');
  await page.screenshot({ path: `${shots}/kit-b-modal-en-light.png` });
  // A point 10 pixels in and 60 down from the card's corner, still on the card, so the press must
  // not reach the area that dismisses the modal.
  await card.click({ position: { x: 10, y: 60 } });
  await expect(card).toBeVisible();
  await expect(page.getByTestId('kitb-modal-dismissed')).toHaveText('dismissed: 0');
  // The window's top-left corner lies outside the card. The count of exactly 1 below shows that
  // one press is reported once.
  await page.mouse.click(5, 5);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('kitb-modal-dismissed')).toHaveText('dismissed: 1');
});

test('the action sheet rises, closes by its handle and reports each closing', async ({ page }) => {
  await openKitGallery(page, 'b', 'fa', 'dark');
  const stage = page.getByTestId('kitb-action-stage');
  await stage.scrollIntoViewIfNeeded();
  // Shown closed, the first collapse also reports.
  await expect(page.getByTestId('kitb-action-log')).toHaveText('action sheet: closed');
  await page.getByTestId('kitb-action-open').click();
  await expect(page.getByTestId('kitb-action-edit')).toBeInViewport();
  // Risen to its full 230 (two rows), of which the lowest 80 lie beyond the edge: both rows show.
  await expect.poll(async () => (await box(page.getByTestId('kitb-action-card-content'))).height).toBe(230);
  // Being in the viewport is not enough, as a row could reach past the foot of the stage; the
  // bottom edge of both rows is compared with the bottom of the stage.
  const stageBottom = (await box(stage)).y + (await box(stage)).height;
  for (const row of ['kitb-action-delete', 'kitb-action-edit']) {
    const b = await box(page.getByTestId(row));
    expect(b.y + b.height).toBeLessThanOrEqual(stageBottom);
  }
  await stage.screenshot({ path: `${shots}/kit-b-action-sheet-fa-dark.png` });
  await page.getByTestId('kitb-action-handle').click();
  await expect(page.getByTestId('kitb-action-log')).toHaveText('action sheet: closed,closed');
  await page.getByTestId('kitb-action-open').click();
  await page.getByTestId('kitb-action-edit').click();
  // The log keeps its earlier entries: the first collapse, the closing by the handle, then "Edit"
  // and the closing that follows it. The row's action is reported before the closing.
  await expect(page.getByTestId('kitb-action-log')).toHaveText('action sheet: closed,closed,Edit,closed');
});

test('the bottom sheet starts at its first snap point and moves by index', async ({ page }) => {
  await openKitGallery(page, 'b', 'en', 'dark');
  const stage = page.getByTestId('kitb-sheet-stage');
  await stage.scrollIntoViewIfNeeded();
  // No button has been pressed yet, so index 0 comes from the sheet's own start.
  await expect(page.getByTestId('kitb-sheet-index')).toHaveText('sheet: 0');
  const content = page.getByTestId('kitb-sheet-content');
  await expect(content).toBeInViewport();
  // Kept as the starting height. Scrolling is finished by now, and must be, since both readings
  // are taken relative to the window.
  const low = (await box(content)).y;
  await page.getByTestId('kitb-sheet-expand').click();
  await expect(page.getByTestId('kitb-sheet-index')).toHaveText('sheet: 1');
  // Moving up makes y smaller, so the old value minus the new one is the rise: from 500 to 410 is
  // 90, with less than half a pixel of tolerance.
  expect(low - (await box(content)).y).toBeCloseTo(90, 0);
  await stage.screenshot({ path: `${shots}/kit-b-sheet-en-dark.png` });
  await page.getByTestId('kitb-sheet-close').click();
  // An index of -1 stands for a closed sheet, as it belongs to no snap point.
  await expect(page.getByTestId('kitb-sheet-index')).toHaveText('sheet: -1');
});

test('the bottom-sheet modal is presented over the page and reports -1 when dismissed', async ({ page }) => {
  await openKitGallery(page, 'b', 'fa', 'light');
  // Far down the scrolled gallery: the sheet still lies at the foot of the window, outside the
  // scrolling content.
  await page.getByTestId('kitb-modal-sheet-open').scrollIntoViewIfNeeded();
  await page.getByTestId('kitb-modal-sheet-open').click();
  const content = page.getByTestId('kitb-modal-sheet-content');
  await expect(content).toBeInViewport();
  await expect(page.getByTestId('kitb-modal-sheet-index')).toHaveText('modal sheet: 0');
  // Looks upwards from the content; finding no gallery element among its ancestors proves that the
  // sheet is placed outside the scrolling page.
  expect(await content.evaluate((el) => el.closest('[data-testid="kit-gallery"]') === null)).toBe(true);
  const viewport = page.viewportSize()!;
  const sheetTop = (await box(content)).y;
  // 30% of the window high, standing on its bottom edge.
  expect(viewport.height - sheetTop).toBeGreaterThan(0.3 * viewport.height - 40);
  // In a window 720 high, 30% is 216, so the distance from the content's top to the window's foot
  // must lie between 176 and 226. The wider margin below allows for parts of the sheet above its
  // content.
  expect(viewport.height - sheetTop).toBeLessThan(0.3 * viewport.height + 10);
  await page.screenshot({ path: `${shots}/kit-b-modal-sheet-fa-light.png` });
  // The page draws again while the sheet goes down, with its snap points written anew: the
  // dismissal still runs to its end.
  await page.getByTestId('kitb-modal-sheet-close').click();
  await expect(page.getByTestId('kitb-modal-sheet-asked')).toHaveText('dismiss asked: 1');
  // The request and its completion are two separate reports: the count shows that dismissal was
  // asked for once, the index that it was carried through.
  await expect(page.getByTestId('kitb-modal-sheet-index')).toHaveText('modal sheet: -1');
  await expect(content).toHaveCount(0);
});

test("a caller's backdrop made with the kit's backdrop dims the page and closes the modal sheet when pressed", async ({
  page,
}) => {
  await openKitGallery(page, 'b', 'en', 'light');
  await page.getByTestId('kitb-library-sheet-open').scrollIntoViewIfNeeded();
  await page.getByTestId('kitb-library-sheet-open').click();
  const content = page.getByTestId('kitb-library-sheet-content');
  await expect(content).toBeInViewport();
  // The modal sheet reports its first snap point once presented, which sets a known state before
  // the backdrop is pressed.
  await expect(page.getByTestId('kitb-library-sheet-index')).toHaveText('library backdrop sheet: 0');
  // Fully dimmed once the sheet rests open.
  await expect
    .poll(() => page.getByTestId('kitb-library-sheet-backdrop').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
  await page.screenshot({ path: `${shots}/kit-b-library-backdrop-en-light.png` });
  // A press on the dimmed page above the sheet.
  await page.mouse.click(200, 100);
  // The backdrop's press must go through the sheet's own dismissal: the index falls to -1, and the
  // content then leaves the document.
  await expect(page.getByTestId('kitb-library-sheet-index')).toHaveText('library backdrop sheet: -1');
  await expect(content).toHaveCount(0);
});
