import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const ContractorActionTypeList = {
  List: 'List',
} as const;

/** A contractor who may run the services of a confirmed request. */
export const ContractorRowSchema = v.object({ id, code: text, displayName: text });
export type ContractorRow = RecordOf<typeof ContractorRowSchema>;

/** The body of the contractor lookup. */
export type ContractorListQuery = {
  searchString: string | null;
  orderByColumn: 'Person.DisplayName';
  pageSize: number;
  pageIndex: number;
};

export const ContractorAction = withActions(entityAction('Services/Contractor/', ContractorActionTypeList), (ask) => ({
  list: (query: ContractorListQuery) =>
    ask(ContractorActionTypeList.List, query, rowsOf(ContractorRowSchema, 'contractor')),
}));
