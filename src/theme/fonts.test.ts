import fs from 'fs';
import path from 'path';

import { SFontFamilies } from '.';
import { appFonts } from './fonts';

const root = path.resolve(__dirname, '../..');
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
      const fontName = path.basename(file).split(/[-.]/)[0];
      expect(licences.some((licence) => licence.startsWith(`${fontName}-`))).toBe(true);
    },
  );

  it('gives every family a face of its own', () => {
    expect(new Set(Object.values(required)).size).toBe(Object.keys(required).length);
  });
});

describe('appFontSources', () => {
  it('on phones hands the loader the plain assets', () => {
    const { appFontSources } = require('./fonts');
    expect(appFontSources).toBe(appFonts);
  });

  it('in the browser gives every face the same asset with font-display swap', () => {
    jest.isolateModules(() => {
      jest.doMock('./fontLoading', () => require('./fontLoading.web'));
      const web = require('./fonts');
      for (const family of Object.values(SFontFamilies)) {
        expect(web.appFontSources[family]).toEqual({ uri: web.appFonts[family], display: 'swap' });
      }
    });
  });
});
