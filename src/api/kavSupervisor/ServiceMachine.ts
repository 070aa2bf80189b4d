import type { ActionOf } from '@/api/ApiTypes';
import { entityAction } from '@/api/entityAction';
import { type Ask, pageOf, withActions } from '@/api/outcome';
import { dateText, id, type RecordOf, text, v } from '@/api/schema';

export const ServiceMachineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_List_ByDate_Machine: 'KavSupervisor_List_ByDate_Machine',
} as const;

/** A vehicle planned for a service on a day. */
export interface ServiceMachineRow {
  machineId: number;
  machineCode: string;
  /** Plate text, as `SPlaque` draws it. */
  machinePlaqueNum: string;
  driverName?: string | null;
}

/** A service assignment of a vehicle in a period ("KavSupervisor_List_ByDate_Machine"). */
export const ServiceMachineByDateRowSchema = v.object({
  id,
  name: text,
  startDate: dateText,
  endDate: dateText,
});
export type ServiceMachineByDateRow = RecordOf<typeof ServiceMachineByDateRowSchema>;

/** The body asking for the service assignments of a vehicle in a period. */
export type ServiceMachineByDateQuery = {
  OrderByColumn: 'ServiceMachine.StartDate';
  machineId: number;
  startDate: string;
  endDate: string | null;
};

export const ServiceMachineAction = withActions(
  entityAction('KavSupervisor/ServiceMachine/', ServiceMachineActionTypeList),
  (ask: Ask<ActionOf<typeof ServiceMachineActionTypeList>>) => ({
    listByDateMachine: (query: ServiceMachineByDateQuery) =>
      ask(
        ServiceMachineActionTypeList.KavSupervisor_List_ByDate_Machine,
        query,
        pageOf(ServiceMachineByDateRowSchema, 'service assignment'),
      ),
  }),
);
