/*
 * Checks, over ids and logo paths, when a company shows its own logo and when it gets the bundled
 * placeholder.
 */
import { companyLogoPlaceholder, getCompanyImageSourceFromServerAddress } from './companyLogo';

describe('getCompanyImageSourceFromServerAddress', () => {
  const logo = 'https://company.example/logo.png';

  // Ids of -1 or less and exactly 999999 are refused, so 0 and 999998 probe the nearest accepted
  // values. The id goes through Number first, which is why the text "999999" is refused too.
  it.each<[string, Parameters<typeof getCompanyImageSourceFromServerAddress>[0], boolean]>([
    ['a company with a logo', { baseCompanyId: 12, logoPath: logo }, true],
    ['the id 0 with a logo', { baseCompanyId: 0, logoPath: logo }, true],
    ['the id 999998 with a logo', { baseCompanyId: 999998, logoPath: logo }, true],
    ['the id 999999, even with a logo', { baseCompanyId: 999999, logoPath: logo }, false],
    ['the id -1', { baseCompanyId: -1, logoPath: logo }, false],
    ['the id -20', { baseCompanyId: -20, logoPath: logo }, false],
    ['the id as text "999999"', { baseCompanyId: '999999', logoPath: logo }, false],
    ['an empty logo path', { baseCompanyId: 12, logoPath: '' }, false],
    ['no logo path', { baseCompanyId: 12, logoPath: null }, false],
    ['no record', undefined, false],
  ])('%s', (_label, company, ownLogo) => {
    const source = getCompanyImageSourceFromServerAddress(company);
    // toBe demands the exported placeholder itself, not merely an equal value.
    if (ownLogo) expect(source).toEqual({ uri: logo });
    else expect(source).toBe(companyLogoPlaceholder);
  });

  it('bundles a placeholder image', () => {
    expect(companyLogoPlaceholder).toBeTruthy();
  });
});
