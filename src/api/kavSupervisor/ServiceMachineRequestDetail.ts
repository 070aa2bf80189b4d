import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { dateText, id, type RecordOf, text, v } from '@/api/schema';

export const ServiceMachineRequestDetailActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** One service assignment that a request covers. */
export const ServiceMachineRequestDetailRowSchema = v.object({
  id,
  /** The `ServiceMachine` row's id: a detail without it cannot be decided on. */
  serviceMachineId: id,
  displayName: text,
  startDate: dateText,
  endDate: dateText,
});
export type ServiceMachineRequestDetailRow = RecordOf<typeof ServiceMachineRequestDetailRowSchema>;

/** The body asking for the services of one request. */
export type ServiceMachineRequestDetailQuery = { ServiceMachineRequestMasterId: number };

export const ServiceMachineRequestDetailAction = withActions(
  entityAction('KavSupervisor/ServiceMachineRequestDetail/', ServiceMachineRequestDetailActionTypeList),
  (ask) => ({
    list: (query: ServiceMachineRequestDetailQuery) =>
      ask(
        ServiceMachineRequestDetailActionTypeList.KavSupervisor_List,
        query,
        rowsOf(ServiceMachineRequestDetailRowSchema, 'service of a request'),
      ),
  }),
);
