// The company directory's page as its action reads it: companies without a usable id are left
// out, fields of the wrong kind become empty.
import { outcomeFrom, pageOf } from '@/api/outcome';

import { OrgBaseCompanyRowSchema } from './OrgBaseCompany';

it('reads a page of companies, leaving out those without a usable id', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const outcome = outcomeFrom(
    {
      errorCode: 0,
      list: [
        { baseCompanyId: '101', baseCompanyName: { fa: 'x' }, apiUrl: 'http://a/api/', totalCount: 2 },
        { baseCompanyId: null, baseCompanyName: 'no id' },
        { baseCompanyId: 102, baseCompanyName: 'B', logoPath: 5, isCloud: 'true' },
      ],
    },
    pageOf(OrgBaseCompanyRowSchema),
  );
  expect(outcome).toEqual({
    kind: 'accepted',
    value: {
      totalCount: 2,
      rows: [
        {
          baseCompanyId: 101,
          baseCompanyName: '',
          baseCompanyEnName: '',
          apiUrl: 'http://a/api/',
          logoPath: '',
          isCloud: null,
        },
        { baseCompanyId: 102, baseCompanyName: 'B', baseCompanyEnName: '', apiUrl: '', logoPath: '5', isCloud: true },
      ],
    },
  });
});
