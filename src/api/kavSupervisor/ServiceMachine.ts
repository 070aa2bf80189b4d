import { entityAction } from '@/api/entityAction';
import { pageOf, rowsOf, withActions } from '@/api/outcome';
import { dateText, id, optionalNumber, type RecordOf, text, v } from '@/api/schema';

export const ServiceMachineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_List_ByDate_Machine: 'KavSupervisor_List_ByDate_Machine',
} as const;

/** A vehicle planned for a service on a day. */
export const ServiceMachineRowSchema = v.object({
  machineId: id,
  machineCode: text,
  /** Plate text, as `SPlaque` draws it. */
  machinePlaqueNum: text,
  driverName: text,
});
export type ServiceMachineRow = RecordOf<typeof ServiceMachineRowSchema>;

/** A service assignment of a vehicle in a period ("KavSupervisor_List_ByDate_Machine"). */
export const ServiceMachineByDateRowSchema = v.object({
  id,
  name: text,
  startDate: dateText,
  endDate: dateText,
  totalCount: optionalNumber,
});
export type ServiceMachineByDateRow = RecordOf<typeof ServiceMachineByDateRowSchema>;

const call = entityAction('KavSupervisor/ServiceMachine/', ServiceMachineActionTypeList);

export const ServiceMachineAction = withActions(call, (ask) => ({
  /** The vehicles planned for a service on a day. */
  list: (body: object) =>
    ask(ServiceMachineActionTypeList.KavSupervisor_List, body, rowsOf(ServiceMachineRowSchema, 'planned vehicle')),
  /** One page of a vehicle's service assignments in a period. */
  listByDateMachine: (body: object) =>
    ask(
      ServiceMachineActionTypeList.KavSupervisor_List_ByDate_Machine,
      body,
      pageOf(ServiceMachineByDateRowSchema, 'service assignment'),
    ),
}));
