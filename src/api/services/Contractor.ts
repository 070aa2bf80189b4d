import { entityAction } from '../entityAction';

export const ContractorActionTypeList = {
  List: 'List',
} as const;

export const ContractorAction = entityAction('Services/Contractor/', ContractorActionTypeList);
