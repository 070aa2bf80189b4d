// The approval lists over hostile answers of the sample server's test mode: texts that are
// objects, arrays, numbers and null, numbers as text, garbage dates and plates that are no
// text. Every card is drawn, the screen does not blank, and no junk text shows.
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { shots, startSignedIn } from './support';

const LIST = 'KavSupervisor/TripStatusHistory/KavSupervisor_List';
const HISTORY = 'KavSupervisor/TripStatusHistory/KavSupervisor_ConfirmHistoryList';

const TEXTS = [
  'tripStatusName',
  'tripStatusReasonName',
  'confirmUserName',
  'tripServiceName',
  'tripServiceCode',
  'tripServiceTypeName',
  'tripMachineCode',
  'tripDriverName',
  'tripDriverMobile',
  'serviceRouteCode',
  'driverPic',
  'supportTripDriverName',
  'supportTripMachineCode',
];
const every = (value: unknown) => Object.fromEntries(TEXTS.map((f) => [f, value]));

const plain = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  tripId: 900 + id,
  tripStatusId: 4,
  tripStatusEnName: 'Stop',
  tripStatusName: 'توقف',
  datetime: '2026/03/20 14:05',
  tripServiceTypeName: 'سرویس',
  tripServiceTypeEnName: 'Service',
  serviceTypeEnName: 'Service',
  tripServiceName: `سرویس ${id}`,
  tripStartDate: '2026/03/20 06:30',
  tripMachinePlaqueNum: '13-245 ب 67',
  tripDriverName: 'علی رضایی',
  isConfirm: true,
  confirmUserName: 'مهدی',
  isConfirmTime: true,
  tripStatusReasonId: null,
  supportTripId: 90 + id,
  supportTripStartDate: '2026/03/20 07:00',
  supportTripMachinePlaqueNum: '22-111 ج 33',
  totalCount: 7,
  ...fields,
});

/** One row for each kind of hostile field, and a plain one. */
const hostileRows = [
  plain(1, every({ a: 1 })),
  plain(2, every(['x', 'y'])),
  plain(3, every(12)),
  plain(4, every(null)),
  plain(5, { id: '5', tripId: '905', supportTripId: '95', totalCount: '7' }),
  plain(6, { datetime: '2026/13/45 99:99', tripStartDate: { y: 1 }, supportTripStartDate: 'soon' }),
  plain(7, { tripMachinePlaqueNum: 13245, supportTripMachinePlaqueNum: { p: 1 } }),
  plain(8, { tripMachinePlaqueNum: ['13', 'ب'], supportTripMachinePlaqueNum: ['22'] }),
  plain(9),
];
const answer = { errorCode: 0, errorMessage: '', list: hostileRows };

const JUNK = /\[object|undefined|NaN|Invalid Date|null/;

async function openApprovals(page: Page, server: ServerControl) {
  await startSignedIn(page, server);
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('menu-title-100').click();
  await page.getByTestId('menu-title-102').click();
}

/** Scrolls through every card of a list and checks that each is drawn without junk. */
async function expectEveryCard(page: Page, prefix: string) {
  for (const row of hostileRows) {
    const card = page.getByTestId(`${prefix}${row.id}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    await expect(card).toContainText(`[ ${row.tripId} ]`);
    await expect(card).not.toContainText(JUNK);
  }
}

test('both approval lists draw hostile rows without blanking or junk', async ({ page, server }) => {
  await server.script({ path: LIST, response: answer, times: 5 });
  await server.script({ path: HISTORY, response: answer, times: 5 });
  await openApprovals(page, server);

  await expect(page.getByTestId('undetermined-list')).toBeVisible();
  await expect(page.getByTestId('tab-TripUndeterminedStatusList')).toContainText('(7)');
  await expectEveryCard(page, 'status-card-');
  await page.getByTestId('status-card-1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/approvals-hostile-undetermined.png` });

  // The support trip's dialog of a row whose plate is an object.
  await page.getByTestId('undetermined-list').getByTestId('support-trip-7').click();
  const dialog = page.getByTestId('support-trip-dialog').filter({ visible: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('97');
  await expect(dialog).not.toContainText(JUNK);
  await dialog.getByTestId('support-trip-close').click();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('tab-TripStatusHistory').click();
  await expect(page.getByTestId('history-list')).toBeVisible();
  await expectEveryCard(page, 'history-card-');
  await page.getByTestId('history-card-1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/approvals-hostile-history.png` });
  await expect(page.locator('body')).not.toContainText('[object Object]');
});
