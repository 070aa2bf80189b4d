// The approvals of trip status changes: the records to decide and the decided ones in two
// tabs, each with its filter, and while records are ticked in the first tab a bar that
// confirms or disapproves all of them in one request.
import { FilterButton } from '@/base/customComponents/standardComponents/FilterButton';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SSelectionBar, STabScreen } from '@/base/customComponents/standardComponents/STabScreen';
import { getLocalizedText, useLanguage } from '@/localization';
import { navigationRef } from '@/views/navigation/NavigationService';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';
import { filterOpenParams } from '@/views/shared/filterRoundTrip';
import { tabTitle, useTabFrame } from '@/views/shared/useTabFrame';

import { DisapprovalDialog } from './DisapprovalDialog';
import {
  statusFilterParamsOf,
  type StatusTabName,
  statusTabNames,
  TRIP_STATUS_HISTORY_FILTER_ROUTE,
  tripStatusHistoryFilterSlots,
} from './statusTabs';
import TripStatusHistoryList from './TripStatusHistoryList';
import TripUndeterminedStatusList from './TripUndeterminedStatusList';
import { useBulkVerdicts, useVerdictUi } from './useVerdicts';

export type TripStatusHistoryTabsProps = DrawerScreenProps<'KavSupervisorTripStatusHistory'>;

/**
 * Keyed by the tab name type, so a tab added to that type does not compile until it has its icons
 * here.
 */
const icons: Record<StatusTabName, { focused: string; unfocused: string }> = {
  TripUndeterminedStatusList: { focused: SIcons.checklist, unfocused: SIcons.listcheckbox },
  TripStatusHistory: { focused: SIcons.history, unfocused: SIcons.history },
};

export default function TripStatusHistoryTabs({ route }: TripStatusHistoryTabsProps) {
  const language = useLanguage();
  // Falls back to language id 1 while no language is available, so the texts below can still be
  // looked up.
  const languageId = language?.id ?? 1;
  const ui = useVerdictUi();
  // The frame holds what the two tabs share: the ticked records, the counts, the filter params and
  // the refresh signal. The lists get it through listProps, and the headers and the bulk verdicts
  // read the same frame.
  const frame = useTabFrame({
    routeParams: route.params,
    tabNames: statusTabNames,
    slots: tripStatusHistoryFilterSlots,
  });
  const bulk = useBulkVerdicts({
    ui,
    // Passed as a function, so the ticked ids are read when a verdict needs them and not when the
    // hook is called.
    published: () => frame.published,
    // Records with a verdict leave the open list, so the lists must be loaded again and the ticks
    // dropped; otherwise the selection would go on naming records that are no longer shown.
    onDone: () => {
      frame.raiseRefresh();
      frame.closeSelection();
    },
  });

  const openFilter = (tabName: StatusTabName) => {
    // The root navigator can't take a navigate call before it is mounted, so a press that early
    // does nothing.
    if (!navigationRef.isReady()) return;
    // The filter opens on the root navigator, outside this drawer screen. The tab name and index
    // travel along with the current params, so the filter knows which tab's slot it edits.
    navigationRef.navigate(
      TRIP_STATUS_HISTORY_FILTER_ROUTE,
      statusFilterParamsOf(
        filterOpenParams(route.params, frame.paramsCopy ?? undefined, tabName, { tabIndex: frame.tabIndex }),
      ),
    );
  };

  // The selection bar replaces the filter button in the first tab only. The history tab keeps its
  // filter button even while records are ticked, because verdicts are given in the first tab
  // alone.
  const header = (tabName: StatusTabName) => {
    if (frame.showMenu && tabName === 'TripUndeterminedStatusList') {
      // Confirm starts the verdict directly, while disapprove first opens the dialog for its text.
      // Either verdict in progress makes the bar busy. With nothing ticked the count is null and
      // not 0.
      return (
        <SSelectionBar
          actions={[
            {
              title: getLocalizedText(languageId, 'KavSupervisorTripStatusHistory', 'confirm'),
              icon: SIcons.check,
              onPress: bulk.confirm,
              testID: 'bulk-confirm',
            },
            {
              title: getLocalizedText(languageId, 'KavSupervisorTripStatusHistory', 'disApproval'),
              icon: SIcons.cancel,
              onPress: bulk.openDisapproval,
              testID: 'bulk-disapprove',
            },
          ]}
          busy={bulk.busy !== null}
          count={frame.published && frame.published.length > 0 ? frame.published.length : null}
          selectedAll={frame.selectedAll}
          isMultiSelected={frame.isMultiSelected}
          onCheck={frame.onHeaderCheck}
          onClose={frame.closeSelection}
          testID="selection-bar"
        />
      );
    }
    return (
      <FilterButton
        filters={frame.tabFiltered(tabName)}
        OnFilterPress={() => openFilter(tabName)}
        testID={`filter-${tabName}`}
      />
    );
  };

  // The count comes from the frame and belongs to the named tab, so each title follows its own
  // list.
  const titleOf = (tabName: StatusTabName) =>
    tabTitle(
      getLocalizedText(
        languageId,
        'KavSupervisorTripStatusHistory',
        tabName === 'TripUndeterminedStatusList' ? 'determiningTheSituation' : 'history',
      ),
      frame.counts[tabName],
    );

  // The dialog stands beside the tabs and not inside a header, so it stays mounted when the header
  // changes from the selection bar back to the filter button. It is busy only during a
  // disapproval, whereas the bar is busy during either verdict.
  return (
    <>
      <STabScreen
        initialRouteName={frame.initialRouteName}
        onTabChange={frame.setTabIndex}
        tabs={[
          {
            name: 'TripUndeterminedStatusList',
            title: titleOf('TripUndeterminedStatusList'),
            icon: icons.TripUndeterminedStatusList,
            header: header('TripUndeterminedStatusList'),
            content: <TripUndeterminedStatusList {...frame.listProps('TripUndeterminedStatusList')} />,
          },
          {
            name: 'TripStatusHistory',
            title: titleOf('TripStatusHistory'),
            icon: icons.TripStatusHistory,
            header: header('TripStatusHistory'),
            content: <TripStatusHistoryList {...frame.listProps('TripStatusHistory')} />,
          },
        ]}
        testID="trip-status-history-tabs"
      />
      <DisapprovalDialog
        visible={bulk.dialogOpen}
        busy={bulk.busy === 'disapprove'}
        onOk={bulk.disapprove}
        onClose={bulk.closeDialog}
        testID="bulk-disapproval-dialog"
      />
    </>
  );
}
