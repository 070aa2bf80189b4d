// The parameters of the request routes. The lists hand the forms the parsed request record;
// the tabs and the filter exchange the filter set of the two tabs.
import type { ServiceMachineRequestMasterRow } from '@/api';

import type { ServiceMachineRequestFilterCriteria } from './requestActions';

/** The filter set of the request tabs: each tab's criteria, and the tab to show first. */
export type ServiceMachineRequestFilterSet = {
  initialRouteName?: string;
  undeterminedFilters?: ServiceMachineRequestFilterCriteria | null;
  determinedFilters?: ServiceMachineRequestFilterCriteria | null;
};

/** The request filter's parameters: the tabs' own, their filter set and the tab it serves. */
export type ServiceMachineRequestFilterParams = ServiceMachineRequestFilterSet & {
  selectedItem?: ServiceMachineRequestFilterSet;
  tabIndex?: number;
};

/** The registration: the refresh of the list it was opened from. */
export type ServiceMachineRequestAddParams = { refresh?: () => void };

/** The editing: the request, and the refresh of the list. */
export type ServiceMachineRequestEditParams = {
  selectedItem: ServiceMachineRequestMasterRow;
  refresh?: () => void;
};

/** The confirmation (with the list's refresh), or the view of a decided request (`isView`). */
export type ServiceMachineRequestConfirmationParams = {
  selectedItem: ServiceMachineRequestMasterRow;
  refresh?: () => void;
  isView?: boolean;
};

const isCriteria = (value: unknown): value is ServiceMachineRequestFilterCriteria =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The filter set a filter screen hands back to the tabs, read from the params it returns with:
 * each tab's slot (criteria, or null) and the tab to show first.
 */
export function filterSetOf(params: Readonly<Record<string, unknown>>): ServiceMachineRequestFilterSet {
  const slot = (value: unknown) => (isCriteria(value) ? value : null);
  return {
    initialRouteName: typeof params.initialRouteName === 'string' ? params.initialRouteName : undefined,
    undeterminedFilters: slot(params.undeterminedFilters),
    determinedFilters: slot(params.determinedFilters),
  };
}
