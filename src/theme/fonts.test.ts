import { renderHook } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import fs from 'fs';
import path from 'path';

import { SFontFamilies } from '.';
import { appFonts } from './fonts';

const root = path.resolve(__dirname, '../..');
/**
 * The loaded map holds asset references, used below as numbers, which name no file; the paths
 * therefore come from the source text. The pattern reads only entries of the form name:
 * require('...') on a line of their own.
 */
const source = fs.readFileSync(path.join(__dirname, 'fonts.ts'), 'utf8');
// Registered name → the asset it requires.
const required = Object.fromEntries(
  [...source.matchAll(/^\s*(\w+): require\('([^']+)'\)/gm)].map(([, name, file]) => [
    name,
    path.resolve(__dirname, file),
  ]),
);
const licences = fs.readdirSync(path.join(root, 'assets/fonts/licenses'));

describe('appFonts', () => {
  it('registers exactly the seven families', () => {
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(SFontFamilies).sort());
    // Guards the parsing as well: an entry written in another form would be missing from
    // `required` and fail here by name.
    expect(Object.keys(required).sort()).toEqual(Object.values(SFontFamilies).sort());
    for (const face of Object.values(appFonts)) expect(face).toBeTruthy();
  });

  it.each(Object.values(SFontFamilies))(
    '%s points at a TrueType file under assets/fonts with its licence',
    (family) => {
      const file = required[family];
      expect(path.relative(root, path.dirname(file))).toBe(path.join('assets', 'fonts'));
      expect(fs.existsSync(file)).toBe(true);
      // A TrueType outline font starts with the version 1.0 tag.
      expect(fs.readFileSync(file).subarray(0, 4).toString('hex')).toBe('00010000');
      // Cuts at the first hyphen or dot: Vazir-FD-Bold.ttf gives "Vazir" and Shabnam.ttf
      // "Shabnam". Both Vazir faces thus share one licence, and the hyphen added below keeps a
      // name from matching a longer one.
      const fontName = path.basename(file).split(/[-.]/)[0];
      expect(licences.some((licence) => licence.startsWith(`${fontName}-`))).toBe(true);
    },
  );

  it('gives every family a face of its own', () => {
    expect(new Set(Object.values(required)).size).toBe(Object.keys(required).length);
  });
});

describe('the faces in the browser', () => {
  // The name with `.web` picks the browser variant whatever platform jest resolves for, and
  // `requireActual` passes by any mock of it.
  const web = jest.requireActual<typeof import('./fontLoading.web')>('./fontLoading.web');

  // The little of a page that the faces touch: its head and its elements by id.
  function fakePage() {
    const added: { id: string; textContent: string }[] = [];
    const page = {
      getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (element: { id: string; textContent: string }) => added.push(element) },
    };
    return { page: page as unknown as Document, added };
  }

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('are one swapping @font-face rule per family, at the address of its asset', () => {
    const rules = web.fontFaceRules().split('\n');
    expect(rules).toHaveLength(7);
    for (const [index, [family, asset]] of Object.entries(appFonts).entries()) {
      const address = Asset.fromModule(asset as number).uri;
      // Rules keep the order of the map, so the index pairs them; a face dropped for want of an
      // address would already fail the count of seven.
      expect(rules[index]).toBe(`@font-face{font-family:"${family}";src:url("${address}");font-display:swap}`);
    }
  });

  it.each([
    ['a plain address', 'https://fonts.example/a.ttf', '"https://fonts.example/a.ttf"'],
    ['an address in a source', { uri: '/assets/b.ttf' }, '"/assets/b.ttf"'],
    ['an address that would end the rule', 'x.ttf");} body{display:none', '"x.ttf\\");} body{display:none"'],
  ])('write %s as a CSS string', (_case, source, written) => {
    // In the third case the quote inside the address is written as \" and so stays part of the
    // string, leaving the brace after it without effect.
    expect(web.fontFaceRules({ Face: source })).toBe(
      `@font-face{font-family:"Face";src:url(${written});font-display:swap}`,
    );
  });

  it('leave out a face without an address', () => {
    expect(web.fontFaceRules({ Empty: '', NoUri: { uri: '' } as never })).toBe('');
  });

  it('are added to the page once, however often the app is drawn, and the app draws at once', () => {
    const { page, added } = fakePage();
    // `registerFontFaces` reads the global `document` as its default argument when the effect
    // runs, so the page must be in place before the first render.
    (globalThis as { document?: unknown }).document = page;
    const first = renderHook(() => web.useAppFonts());
    expect(first.result.current).toBe(true);
    // A second mount runs its own layout effect; only the lookup by id keeps it from adding
    // another style element.
    renderHook(() => web.useAppFonts());
    web.registerFontFaces(page);
    expect(added).toEqual([{ id: web.FONT_FACES_STYLE_ID, textContent: web.fontFaceRules() }]);
  });
});
