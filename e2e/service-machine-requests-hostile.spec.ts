// The request lists over answers of the wrong shape: rows whose texts, plates, ids, dates and
// states are of the wrong kind are shown beside a sound one, never blank the list, and show
// no junk; a row that cannot be a request is left out.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { activeServer, company, shots, startSignedIn } from './support';

const LIST = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_List';

const sound = {
  code: 'R-904',
  date: '2026/12/20 10:00',
  machineCode: 'M-904',
  machinePlaqueNum: '12ب345-67',
  requestPerson: 'x',
  startDate: '2026/12/21 00:00',
  endDate: null,
};

const hostileList = [
  {
    ...sound,
    id: 901,
    code: { a: 1 },
    date: 'garbage',
    machineCode: ['x', 'y'],
    machinePlaqueNum: 1234567,
    totalCount: 4,
  },
  { ...sound, id: '902', code: 42, machinePlaqueNum: { left: '12' }, startDate: {}, isConfirm: 'true' },
  { ...sound, id: 903, code: null, machinePlaqueNum: ['12', 'ب', '345'], requestPerson: {}, isConfirm: 1 },
  { ...sound, id: 904, isConfirm: true },
  { ...sound, code: 'no id' },
  null,
];

const cards = (page: Page, list: string) => page.getByTestId(list).getByTestId(/^request-\d+$/);

test('hostile rows on both request lists: every readable row shows, nothing blanks, no junk', async ({
  page,
  server,
}) => {
  // Both tabs load their first page at once: each gets the hostile page.
  await server.script({ path: LIST, response: { errorCode: 0, errorMessage: '', list: hostileList }, times: 2 });
  await startSignedIn(page, server, {
    extra: { ActiveServerIp: activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl)) },
  });
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('menu-row-200').click();
  await page.getByTestId('menu-row-201').click();
  await expect(page.getByTestId('request-tabs')).toBeVisible();

  const undetermined = cards(page, 'request-list-undetermined');
  await expect(undetermined).toHaveCount(4);
  expect(await undetermined.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'request-901',
    'request-902',
    'request-903',
    'request-904',
  ]);
  await expect(page.getByTestId('request-list-undetermined').getByText('M-904').first()).toBeVisible();
  await expect(page.getByTestId('tab-ServiceMachineRequestUndeterminedList')).toContainText('(4)');
  const undeterminedText = await page.getByTestId('request-list-undetermined').innerText();
  expect(undeterminedText).not.toMatch(/\[object Object\]|undefined|NaN|Invalid Date/);
  await page.screenshot({ path: `${shots}/requests-hostile-undetermined.png` });

  await page.getByTestId('tab-ServiceMachineRequestDeterminedList').click();
  const determined = cards(page, 'request-list-determined');
  await expect(determined).toHaveCount(4);
  // A state that is no yes/no reads as undetermined ("true" as text is read as yes).
  await expect(page.getByTestId('request-list-determined').getByText('بررسی نشده')).toHaveCount(2);
  await expect(page.getByTestId('request-list-determined').getByText('تایید شده')).toHaveCount(2);
  const determinedText = await page.getByTestId('request-list-determined').innerText();
  expect(determinedText).not.toMatch(/\[object Object\]|undefined|NaN|Invalid Date/);
  await page.screenshot({ path: `${shots}/requests-hostile-determined.png` });
});
