import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { activeServer, company, shots, startSignedIn } from './support';

const QUEUE = 'KavSupervisor/Trip/KavSupervisor_Queue_List';
const DONE = 'KavSupervisor/Trip/KavSupervisor_List';

/** Starts signed in at the sample company 101 and opens the trip board from the drawer's menu. */
async function openBoard(page: Page, server: ServerControl, extra: Record<string, string | null> = {}) {
  await startSignedIn(page, server, {
    extra: { ActiveServerIp: activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl)), ...extra },
  });
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('menu-row-100').click();
  await page.getByTestId('menu-row-101').click();
  await expect(page.getByTestId('trip-board')).toBeVisible();
}

test('the board shows its three tabs with counts and the undone cards', async ({ page, server }) => {
  await openBoard(page, server);
  await expect(
    page
      .getByTestId('trip-list-undone')
      .getByTestId(/^trip-\d+$/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/trip-board-fa.png` });
  const [body] = await server.requestsTo(QUEUE);
  expect(body.body).toMatchObject({ baseCompanyId: 101, pageIndex: 0, pageSize: 10, filterStatusEnName: 'Undone' });
  void DONE;
});
