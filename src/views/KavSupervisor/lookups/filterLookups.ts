// The driver and vehicle lookups that the trip, request and reward filters declare alike:
// the company's drivers and the vehicles, 15 rows by search text, or the stored id while a
// form is restored.
import { driverAction } from '@/api/kavSupervisor/Driver';
import { machineAction } from '@/api/kavSupervisor/Machine';
import { activeCompanyId } from '@/api/serverAddress';
import { filterLookup } from '@/views/shared/filterFields';

/** The drivers of the active company; not asked while no company is active. */
export const driverFilterLookup = () =>
  filterLookup({
    fetch: async (searchString, id) => {
      const baseCompanyId = await activeCompanyId();
      if (baseCompanyId === null) return undefined;
      return driverAction.list({
        baseCompanyId,
        searchString,
        orderByColumn: 'Driver.Id',
        pageSize: 15,
        pageIndex: 0,
        id,
      });
    },
    blank: { code: '', displayName: '', mobile: '' },
  });

/** The vehicles. */
export const machineFilterLookup = () =>
  filterLookup({
    fetch: (searchString, id) =>
      machineAction.list({ searchString, orderByColumn: 'Machine.Id', pageSize: 15, pageIndex: 0, id }),
    blank: { code: '', plaqueNum: '', driverName: '' },
  });
