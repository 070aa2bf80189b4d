// The trip board (drawer route "KavSupervisorTrip"): the undone, ongoing and done tabs with
// their counts, each headed by its filter button or, while cards are ticked, the selection bar
// that ends or re-assigns all of them.
import { useCallback, useRef, useState } from 'react';

import { FilterButton } from '@/base/customComponents/standardComponents/FilterButton';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SSelectionBar, STabScreen, type STabSpec } from '@/base/customComponents/standardComponents/STabScreen';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, useLanguage } from '@/localization';
import { TripOngoingList, TripUnDoneList } from '@/views/KavSupervisor/Trip/TripActiveList';
import { bulkEndTrips } from '@/views/KavSupervisor/Trip/tripBoardActions';
import { TripDoneList } from '@/views/KavSupervisor/Trip/TripDoneList';
import { navigate } from '@/views/navigation/NavigationService';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';
import { filterOpenParams, tripFilterSlots } from '@/views/shared/filterRoundTrip';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import { tabTitle, useTabFrame } from '@/views/shared/useTabFrame';

/**
 * A tab's position is the index that the frame reports as focused, and its name is the key for its
 * count, list props and filter. The titles are text keys, not shown texts.
 */
const TABS = [
  {
    name: 'TripUnDoneList',
    title: 'unDoneTrips',
    icon: { focused: SIcons.mapMarkerOff, unfocused: SIcons.mapMarkerOffOutline },
  },
  {
    name: 'TripOngoingList',
    title: 'ongoingTrips',
    icon: { focused: SIcons.mapMarkerRadius, unfocused: SIcons.mapMarkerRadiusOutline },
  },
  {
    name: 'TripDoneList',
    title: 'doneTrips',
    icon: { focused: SIcons.check, unfocused: SIcons.checkboxMarkedOutline },
  },
] as const;

/**
 * Derived from TABS so that an index means the same tab in both.
 */
const TAB_NAMES = TABS.map((t) => t.name);

export type TripTabsProps = DrawerScreenProps<'KavSupervisorTrip'>;

/**
 * useTabFrame holds the state shared by the tabs: counts, selection, focused index and refresh.
 * This component adds the bulk actions and the busy flag, and passes each list its part through
 * listProps.
 */
export default function TripTabs({ route, navigation }: TripTabsProps) {
  const routeParams = route.params;
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  const frame = useTabFrame({ routeParams, tabNames: TAB_NAMES, slots: tripFilterSlots });
  // True from the confirmation of a bulk end until its outcome arrives.
  const [busy, setBusy] = useState(false);
  // The bulk callbacks are memoised and go on after a question or a request, by which time the
  // frame they closed over may be from an old render. They read this ref instead, which is set
  // again at every render.
  const latest = useRef(frame);
  latest.current = frame;

  const text = (key: Parameters<typeof getLocalizedText<'kavSupervisorTrip'>>[2]) =>
    getLocalizedText(languageId, 'kavSupervisorTrip', key);

  // The tab's name goes along so that the filter page knows whose criteria it edits; it also
  // decides there whether the last status is offered.
  const openFilter = (tabName: string) =>
    navigate('KavTripFilter', filterOpenParams(routeParams, frame.paramsCopy ?? undefined, tabName));

  // Returns true when there is nothing to act on, having already shown the warning, so a caller
  // just returns. An unpublished selection and an empty one count alike.
  const noSelection = () => {
    const ids = latest.current.published;
    if (ids && ids.length > 0) return false;
    showToast(text('selectRecord'), { position: SToastPositions.Bottom, state: SToastState.Warning });
    return true;
  };

  // One bulk question at a time, and none while the bulk end runs.
  const gate = useConfirmThenAct();
  // The selection is checked before the question, so that nobody confirms an action on no trips.
  // The dependency list leaves out text and noSelection: they change with the language, which is
  // listed, or read the ref.
  const bulkEnd = useCallback(() => {
    if (noSelection()) return;
    void gate.ask(
      languageId,
      text('endTripRequest'),
      getLocalizedText(languageId, 'publicTexts', 'confirmQuestion'),
      () => {
        // The ids are read again on confirmation, so the request carries the selection as it
        // stands then, not as it was when the button was pressed.
        const ids = latest.current.published ?? [];
        setBusy(true);
        // The promise is returned so that the gate can tell when the bulk end has finished.
        return bulkEndTrips(ids).then((outcome) => {
          // When the board has closed in the meantime, neither its state nor a message is touched.
          if (latest.current.closed.current) return;
          // Cleared before the outcome is looked at, so a refused or failed end frees the bar as
          // well.
          setBusy(false);
          if (outcome.kind === 'accepted') {
            showToast(text('tripEnded'), { position: SToastPositions.Bottom, state: SToastState.Success });
            // The lists are told to load again and the selection is closed, since its ids stand
            // for trips that have just ended.
            latest.current.raiseRefresh();
            latest.current.closeSelection();
          } else {
            // The selection is left open here, so the user can try again with the same cards.
            showOutcomeMessage(outcome, languageId);
          }
        });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageId, gate]);

  // Nothing is sent from here: after the question, the replacement form opens with the ids in one
  // string, such as "5101,5102", and does the rest.
  const bulkReplace = useCallback(() => {
    if (noSelection()) return;
    void gate.ask(
      languageId,
      text('replaceTripRequest'),
      getLocalizedText(languageId, 'publicTexts', 'confirmQuestion'),
      () => {
        const ids = latest.current.published ?? [];
        navigation.navigate('KavSupervisorReplaceTrip', {
          data: { tripIds: ids.join(',') },
          // Run by the form, not here. Until it is called the selection stays as it was, so
          // leaving the form without it keeps the ticked cards.
          refresh: () => {
            latest.current.raiseRefresh();
            setBusy(false);
            latest.current.closeSelection();
          },
        });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageId, navigation, gate]);

  // The selection bar heads the focused tab; the others keep their filter button.
  const header = (tabName: string) =>
    frame.showMenu && TAB_NAMES[frame.tabIndex] === tabName ? (
      <SSelectionBar
        actions={[
          { title: text('endTrip'), icon: SIcons.carOff, onPress: bulkEnd, testID: 'bulk-end' },
          {
            title: text('replaceTrip'),
            icon: SIcons.arrowUBottomLeftThin,
            onPress: bulkReplace,
            testID: 'bulk-replace',
          },
        ]}
        busy={busy}
        count={frame.published && frame.published.length > 0 ? frame.published.length : null}
        selectedAll={frame.selectedAll}
        isMultiSelected={frame.isMultiSelected}
        onCheck={frame.onHeaderCheck}
        onClose={frame.closeSelection}
        testID="selection-bar"
      />
    ) : (
      <FilterButton
        filters={frame.tabFiltered(tabName)}
        OnFilterPress={() => openFilter(tabName)}
        testID={`filter-${tabName}`}
      />
    );

  // The list is picked by name, and the done list is the fallback: a tab added to TABS needs a
  // branch of its own, or it would show done trips.
  const tabs: STabSpec[] = TABS.map((tab) => {
    const props = frame.listProps(tab.name);
    const content =
      tab.name === 'TripUnDoneList' ? (
        <TripUnDoneList {...props} navigation={navigation} />
      ) : tab.name === 'TripOngoingList' ? (
        <TripOngoingList {...props} navigation={navigation} />
      ) : (
        <TripDoneList {...props} />
      );
    // The title joins the tab's text with its count, under the name that the frame keeps it by.
    return {
      name: tab.name,
      title: tabTitle(text(tab.title), frame.counts[tab.name]),
      icon: tab.icon,
      header: header(tab.name),
      content,
    };
  });

  // onTabChange feeds the focused index back into the frame; header compares it with the tab's
  // name to decide which tab gets the selection bar.
  return (
    <STabScreen
      tabs={tabs}
      initialRouteName={frame.initialRouteName}
      onTabChange={frame.setTabIndex}
      testID="trip-board"
    />
  );
}
