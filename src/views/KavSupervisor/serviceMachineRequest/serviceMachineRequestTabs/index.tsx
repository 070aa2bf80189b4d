// The service-machine requests (drawer route "KavSupervisorServiceMachineRequest"): the
// undetermined and the determined requests with their counts, each tab headed by its filter
// button.
import { FilterButton } from '@/base/customComponents/standardComponents/FilterButton';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { STabScreen, type STabSpec } from '@/base/customComponents/standardComponents/STabScreen';
import { useLanguage } from '@/localization';
import {
  ServiceMachineRequestDeterminedList,
  ServiceMachineRequestUndeterminedList,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestLists';
import {
  DETERMINED_TAB,
  requestFilterSlots,
  requestText,
  UNDETERMINED_TAB,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestParts';
import { navigate } from '@/views/navigation/NavigationService';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';
import { filterOpenParams } from '@/views/shared/filterRoundTrip';
import { tabTitle, useTabFrame } from '@/views/shared/useTabFrame';

/**
 * The order here is the order of the tabs on screen. `as const` keeps the names and text keys as
 * literal types, which lets `requestText` check each `title` at compile time.
 */
const TABS = [
  { name: UNDETERMINED_TAB, title: 'undeterminedRequest', icon: SIcons.listcheckbox },
  { name: DETERMINED_TAB, title: 'determinedRequest', icon: SIcons.listStatus },
] as const;

/**
 * Derived from `TABS` so that the names given to the frame and the tabs drawn cannot drift apart
 * in order or number.
 */
const TAB_NAMES = TABS.map((t) => t.name);

export type ServiceMachineRequestTabsProps = DrawerScreenProps<'KavSupervisorServiceMachineRequest'>;

export default function ServiceMachineRequestTabs({ route, navigation }: ServiceMachineRequestTabsProps) {
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  // Holds what the tabs share: counts, filter marks, list props, the first tab and the current
  // index. New filter criteria reach it through `route.params`, because the filter screen returns
  // by navigating to this route with a new filter set.
  const frame = useTabFrame({ routeParams: route.params, tabNames: TAB_NAMES, slots: requestFilterSlots });

  // The tab's name travels along so the filter knows whose criteria to edit. `paramsCopy` may be
  // null, which `?? undefined` turns into an absent value.
  const openFilter = (tabName: string) =>
    navigate(
      'KavServiceMachineRequestFilter',
      filterOpenParams(route.params, frame.paramsCopy ?? undefined, tabName, { tabIndex: frame.tabIndex }),
    );

  const tabs: STabSpec[] = TABS.map((tab) => {
    const props = frame.listProps(tab.name);
    // Whatever is not the undetermined tab gets the determined list, so a third entry in `TABS`
    // would need its own branch here.
    const content =
      tab.name === UNDETERMINED_TAB ? (
        <ServiceMachineRequestUndeterminedList {...props} navigation={navigation} />
      ) : (
        <ServiceMachineRequestDeterminedList {...props} navigation={navigation} />
      );
    // The button in `header` is bound to its own `tab.name`, so it opens that tab's filter
    // independently of the current index.
    return {
      name: tab.name,
      title: tabTitle(requestText(languageId, tab.title), frame.counts[tab.name]),
      icon: { focused: tab.icon, unfocused: tab.icon },
      header: (
        <FilterButton
          filters={frame.tabFiltered(tab.name)}
          OnFilterPress={() => openFilter(tab.name)}
          testID={`filter-${tab.name}`}
        />
      ),
      content,
    };
  });

  return (
    <STabScreen
      tabs={tabs}
      initialRouteName={frame.initialRouteName}
      onTabChange={frame.setTabIndex}
      testID="request-tabs"
    />
  );
}
