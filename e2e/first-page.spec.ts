import { expect, test } from './fixtures';

test('the web build opens on a Persian page laid out right to left', async ({ page }) => {
  await page.goto('/');
  // With nothing stored the first route is the connection setting; its header title is a text of the table.
  const title = page.getByRole('heading', { name: 'تنظیمات اتصال' });
  await expect(title).toBeVisible();
  const direction = await title.evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  // Its right edge sits at the right of its line: the text starts on the right.
  const box = await title.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    return { right: r.right, textRight: t.right };
  });
  expect(Math.abs(box.right - box.textRight)).toBeLessThan(2);
});

test('an address with a broken escape after "#" still starts the app', async ({ page }) => {
  await page.goto('/#%E0');
  await expect(page.getByRole('heading', { name: 'تنظیمات اتصال' })).toBeVisible();
});
