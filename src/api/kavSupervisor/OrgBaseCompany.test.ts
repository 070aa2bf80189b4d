// The company directory's list as its action reads it: companies without a usable id are left
// out, fields of the wrong kind become empty.
import * as client from '@/api/client';

import { orgBaseCompanyAction } from './OrgBaseCompany';

it('reads the companies, leaving out those without a usable id', async () => {
  const data = {
    errorCode: 0,
    list: [
      { baseCompanyId: '101', baseCompanyName: { fa: 'x' }, apiUrl: 'http://a/api/', totalCount: 2 },
      { baseCompanyId: null, baseCompanyName: 'no id' },
      { baseCompanyId: 102, baseCompanyName: 'B', logoPath: 5, isCloud: 'true' },
    ],
  };
  const post = jest.spyOn(client, 'postData').mockImplementation(async (_path, _body, onSuccess) => {
    await onSuccess?.({ data } as never);
  });
  const outcome = await orgBaseCompanyAction.list({ pageIndex: 0, pageSize: 10, isCloud: true, searchString: '' });
  expect(post.mock.calls[0][0]).toBe('KavSupervisor/OrgBaseCompany/List');
  expect(outcome).toEqual({
    kind: 'accepted',
    value: [
      { baseCompanyId: 101, baseCompanyName: '', apiUrl: 'http://a/api/', logoPath: '' },
      { baseCompanyId: 102, baseCompanyName: 'B', apiUrl: '', logoPath: '5' },
    ],
  });
});
