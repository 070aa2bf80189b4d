// The central company directory: the companies a device can add, searched by name.
import { page, paging, type RouteTable, text } from './context';
import { ok } from './envelope';
import { matchesSearch } from './persianText';
import type { CompanyRecord, CompanySeed } from './seed';

const directoryRow = (c: CompanySeed): CompanyRecord => ({
  baseCompanyId: c.baseCompanyId,
  baseCompanyName: c.baseCompanyName,
  baseCompanyEnName: c.baseCompanyEnName,
  apiUrl: c.apiUrl,
  logoPath: c.logoPath,
  favoriteItem: c.favoriteItem,
  isCloud: c.isCloud,
});

const collator = new Intl.Collator('fa');

export const directoryRoutes: RouteTable = {
  // Body: {pageIndex, pageSize, isCloud, searchString}. The search matches the Persian or the
  // English name, word by word; `isCloud`, when a boolean, keeps the companies of that kind.
  'KavSupervisor/OrgBaseCompany/List': {
    public: true,
    tenants: ['main'],
    handle: (ctx) => {
      const search = text(ctx.body.searchString) ?? '';
      const isCloud = ctx.body.isCloud;
      const rows = ctx.seed.companies
        .filter((c) => typeof isCloud !== 'boolean' || c.isCloud === isCloud)
        .filter((c) => matchesSearch(search, c.baseCompanyName, c.baseCompanyEnName))
        .sort((a, b) => collator.compare(a.baseCompanyName, b.baseCompanyName))
        .map(directoryRow);
      return ok(ctx.lang, { list: page(rows, paging(ctx.body)) });
    },
  },
};
