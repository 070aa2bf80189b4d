import { entityAction } from '@/api/entityAction';

export const ContractorActionTypeList = {
  List: 'List',
} as const;

export const ContractorAction = entityAction('Services/Contractor/', ContractorActionTypeList);

/** A contractor who may run the services of a confirmed request. */
export interface ContractorRow {
  id: number;
  code?: string | null;
  displayName?: string | null;
}
