/**
 * The company grid's order and its favourites. Favourites are stored under `ServerFavorite`
 * as the starred companies' ids in decimal, joined by ",", in the order they were starred.
 */
import type { CompanyData } from './serverStorage';

/** The parts of the stored favourites text; nothing stored gives none. */
export function parseFavoriteIds(stored: string | null | undefined): string[] {
  if (typeof stored !== 'string' || stored === '') return [];
  return stored.split(',');
}

/** Whether some favourite id, read as an integer, is the company's id. */
export function isFavoriteCompany(
  favoriteIds: readonly string[],
  company: Pick<CompanyData, 'baseCompanyId'>,
): boolean {
  return favoriteIds.some((id) => parseInt(id, 10) === company.baseCompanyId);
}

/**
 * The favourites after a tap on a company's star: its id removed when it is there, appended
 * otherwise. Empty parts (from a damaged text) are dropped.
 */
export function toggleFavoriteId(
  favoriteIds: readonly string[],
  company: Pick<CompanyData, 'baseCompanyId'>,
): string[] {
  const ids = favoriteIds.filter((id) => id.trim() !== '');
  if (isFavoriteCompany(ids, company)) return ids.filter((id) => parseInt(id, 10) !== company.baseCompanyId);
  return [...ids, String(company.baseCompanyId)];
}

const nameOf = (company: CompanyData) =>
  (typeof company.baseCompanyName === 'string' ? company.baseCompanyName : '').toLowerCase();

/**
 * The grid's list: copies of the records with `favoriteItem` set from the favourites, in
 * name order without regard to case (the locale's collation), starred companies first.
 * Companies of equal rank keep their stored order.
 */
export function orderCompanies(records: readonly CompanyData[], favoriteIds: readonly string[]): CompanyData[] {
  return records
    .map((record) => ({ ...record, favoriteItem: isFavoriteCompany(favoriteIds, record) }))
    .sort((a, b) => {
      if (a.favoriteItem !== b.favoriteItem) return a.favoriteItem ? -1 : 1;
      return nameOf(a).localeCompare(nameOf(b));
    });
}
