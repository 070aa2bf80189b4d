import { entityAction } from '../entityAction';

export const BankBranchActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const BankBranchAction = entityAction('KavSupervisor/BankBranch/', BankBranchActionTypeList);
