import type { ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '@/api/ApiTypes';
import { postData } from '@/api/client';
import AppConfig from '@/config/AppConfig';

/** The central company directory; it lives on the directory server, not on a company's. */
const prefix = 'KavSupervisor/OrgBaseCompany/';

const orgBaseCompanyActionTypeList = {
  list: 'List',
} as const;

/** Searches the company directory. Works before any company is chosen and sends no token. */
export function orgBaseCompanyAction<T = any>(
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
