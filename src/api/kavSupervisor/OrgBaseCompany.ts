import type { ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '@/api/ApiTypes';
import { postData } from '@/api/client';
import { pageOf, withActions } from '@/api/outcome';
import { flag, id, type RecordOf, text, v } from '@/api/schema';
import AppConfig from '@/config/AppConfig';

/** The central company directory; it lives on the directory server, not on a company's. */
const prefix = 'KavSupervisor/OrgBaseCompany/';

const orgBaseCompanyActionTypeList = {
  list: 'List',
} as const;

/** A company as the directory lists it. */
const OrgBaseCompanyRowSchema = v.object({
  baseCompanyId: id,
  baseCompanyName: text,
  baseCompanyEnName: text,
  /** The company server's API base address. */
  apiUrl: text,
  logoPath: text,
  isCloud: flag,
});
export type OrgBaseCompanyRow = RecordOf<typeof OrgBaseCompanyRowSchema>;

/** One page of the directory, narrowed by the search text (all companies without one). */
export interface OrgBaseCompanyPageQuery {
  pageIndex: number;
  pageSize: number;
  isCloud?: boolean | null;
  searchString?: string | null;
}

/** Searches the company directory. Works before any company is chosen and sends no token. */
function call<T = unknown>(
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

export const orgBaseCompanyAction = withActions(call, (ask) => ({
  list: (query: OrgBaseCompanyPageQuery) => ask('list', query, pageOf(OrgBaseCompanyRowSchema, 'company')),
}));
