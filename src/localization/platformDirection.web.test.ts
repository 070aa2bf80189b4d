import { platformMirrorsRows, platformSwapsLeftRight } from './platformDirection.web';

describe('layout direction in the browser', () => {
  const original = (globalThis as { document?: unknown }).document;
  const setPageDir = (dir: string) => {
    (globalThis as { document?: unknown }).document = { documentElement: { dir } };
  };
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it.each([
    ['rtl', true],
    ['ltr', false],
    ['', false],
  ])('a page with dir %p mirrors rows: %p; left and right stay physical', (dir, mirrors) => {
    setPageDir(dir);
    expect(platformMirrorsRows()).toBe(mirrors);
    expect(platformSwapsLeftRight()).toBe(false);
  });

  it('without a page nothing is mirrored', () => {
    delete (globalThis as { document?: unknown }).document;
    expect(platformMirrorsRows()).toBe(false);
  });
});
