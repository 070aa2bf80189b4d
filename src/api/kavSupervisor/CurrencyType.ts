import { entityAction } from '@/api/entityAction';

export const CurrencyTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const CurrencyTypeAction = entityAction('KavSupervisor/CurrencyType/', CurrencyTypeActionTypeList);

/** A currency an account is kept in. */
export interface CurrencyTypeRow {
  id: number;
  name: string;
}

/** The body of the account type and currency lookups: all rows. */
export interface NamedLookupQuery {
  searchString: string | null;
}
