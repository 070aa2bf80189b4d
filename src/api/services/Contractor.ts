import type { ActionOf } from '@/api/ApiTypes';
import { entityAction, type EntityActionCall } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const ContractorActionTypeList = {
  List: 'List',
} as const;

/** A contractor who may run the services of a confirmed request. */
export const ContractorRowSchema = v.object({ id, code: text, displayName: text });
export type ContractorRow = RecordOf<typeof ContractorRowSchema>;

export type ContractorListQuery = {
  searchString: string | null;
  orderByColumn: string;
  pageSize: number;
  pageIndex: number;
};

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const contractorActions = (call: EntityActionCall<ActionOf<typeof ContractorActionTypeList>>) =>
  withActions(call, (ask) => ({
    list: (query: ContractorListQuery) =>
      ask(ContractorActionTypeList.List, query, rowsOf(ContractorRowSchema, 'contractor')),
  }));

export const ContractorAction = contractorActions(entityAction('Services/Contractor/', ContractorActionTypeList));
