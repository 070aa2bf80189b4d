/*
 * Checks how the company grid is sorted and how a star tap changes the favourites. The tables feed
 * small lists straight into pure functions, so no storage or screen is involved. Favourites are
 * held as texts and company ids as numbers, and several cases pin down how the two are compared.
 */
import { isFavoriteCompany, orderCompanies, parseFavoriteIds, toggleFavoriteId } from './companyOrder';
import type { CompanyData } from './serverStorage';

const company = (baseCompanyId: number, baseCompanyName: string): CompanyData => ({
  baseCompanyId,
  baseCompanyName,
  apiUrl: 'http://127.0.0.1/api/',
  logoPath: '',
});

const names = (list: CompanyData[]) => list.map((c) => c.baseCompanyName);

describe('the company grid order', () => {
  const stored = [
    company(1, 'delta'),
    company(2, 'Bravo'),
    company(3, 'alpha'),
    company(4, 'Charlie'),
    company(5, 'bravo'),
  ];

  // In the last row '03', ' 1' and '4x' parse to 3, 1 and 4, while '' gives NaN and matches no
  // company. In the third, both names lower to 'bravo', so the stable sort leaves id 2 before id 5
  // although '5' comes first among the favourites.
  it.each([
    ['no favourites: by name, whatever the case', [], ['alpha', 'Bravo', 'bravo', 'Charlie', 'delta']],
    ['starred first, each group by name', ['4', '1'], ['Charlie', 'delta', 'alpha', 'Bravo', 'bravo']],
    ['equal names keep their stored order', ['5', '2'], ['Bravo', 'bravo', 'alpha', 'Charlie', 'delta']],
    ['ids are read as integers', ['03', ' 1', '4x', ''], ['alpha', 'Charlie', 'delta', 'Bravo', 'bravo']],
  ])('%s', (_case, favourites, expected) => {
    expect(names(orderCompanies(stored, favourites))).toEqual(expected);
  });

  it('orders Persian names by collation and marks copies, leaving the stored records alone', () => {
    const persian = [
      company(101, 'شرکت پالایش نفت اصفهان'),
      company(103, 'ذوب آهن اصفهان'),
      company(104, 'پتروشیمی اصفهان'),
    ];
    const ordered = orderCompanies(persian, ['101']);
    expect(ordered.map((c) => [c.baseCompanyId, c.favoriteItem])).toEqual([
      [101, true],
      [104, false],
      [103, false],
    ]);
    expect(names(orderCompanies(persian, []))).toEqual(['پتروشیمی اصفهان', 'ذوب آهن اصفهان', 'شرکت پالایش نفت اصفهان']);
    // The flag is set on spread copies; writing it onto the records would leak it into the
    // caller's list.
    expect(persian[0]).not.toHaveProperty('favoriteItem');
  });
});

describe('favourites', () => {
  it.each([
    [null, []],
    ['', []],
    ['101', ['101']],
    ['101,7', ['101', '7']],
  ])('the stored text %j gives %j', (text, ids) => {
    expect(parseFavoriteIds(text)).toEqual(ids);
  });

  // '0101' parses to 101, so the tap counts as a removal and leaves an empty list instead of
  // appending a second spelling of the same id.
  it.each([
    ['appends an id that is not there', ['7'], 101, ['7', '101']],
    ['removes an id that is there', ['7', '101', '9'], 101, ['7', '9']],
    ['matches the id as an integer', ['0101'], 101, []],
    ['drops empty parts of a damaged text', ['', '7', ''], 9, ['7', '9']],
  ])('a star tap %s', (_case, ids, id, expected) => {
    expect(toggleFavoriteId(ids, { baseCompanyId: id })).toEqual(expected);
  });

  it('a star survives the company: an id with no company stays a favourite', () => {
    expect(isFavoriteCompany(['5'], { baseCompanyId: 5 })).toBe(true);
    expect(toggleFavoriteId(['5'], { baseCompanyId: 6 })).toEqual(['5', '6']);
  });
});
