import { entityAction } from '@/api/entityAction';
import { type Ask, rowsOf, withActions } from '@/api/outcome';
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

export const contractorActions = (
  ask: Ask<(typeof ContractorActionTypeList)[keyof typeof ContractorActionTypeList]>,
) => ({
  list: (query: ContractorListQuery) =>
    ask(ContractorActionTypeList.List, query, rowsOf(ContractorRowSchema, 'contractor')),
});

export const ContractorAction = withActions(
  entityAction('Services/Contractor/', ContractorActionTypeList),
  contractorActions,
);
