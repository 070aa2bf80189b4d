import type { ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '@/api/ApiTypes';
import { postData } from '@/api/client';
import { type Ask, rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';
import AppConfig from '@/config/AppConfig';

/** The central company directory; it lives on the directory server, not on a company's. */
const prefix = 'KavSupervisor/OrgBaseCompany/';

const orgBaseCompanyActionTypeList = {
  list: 'List',
} as const;

/** A company of the directory: the fields the device keeps and shows. */
export const DirectoryCompanySchema = v.object({
  baseCompanyId: id,
  baseCompanyName: text,
  /** The company server's API base address. */
  apiUrl: text,
  logoPath: text,
});
export type DirectoryCompany = RecordOf<typeof DirectoryCompanySchema>;

/** The directory query: always the first page of 10 cloud companies. */
export interface OrgBaseCompanyListQuery {
  pageIndex: number;
  pageSize: number;
  isCloud: boolean;
  searchString: string;
}

/** Searches the company directory. Works before any company is chosen and sends no token. */
function orgBaseCompanyCall<T = unknown>(
  action: keyof typeof orgBaseCompanyActionTypeList,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  // Read when called, so that the directory address is the one configured now.
  const base = AppConfig.pelgarApiURL;
  void postData(prefix + orgBaseCompanyActionTypeList[action], body, onSuccess, onError, showErrorToast, base);
}

export const orgBaseCompanyActions = (ask: Ask<keyof typeof orgBaseCompanyActionTypeList>) => ({
  list: (query: OrgBaseCompanyListQuery) => ask('list', query, rowsOf(DirectoryCompanySchema, 'company')),
});

export const orgBaseCompanyAction = withActions(orgBaseCompanyCall, orgBaseCompanyActions);
