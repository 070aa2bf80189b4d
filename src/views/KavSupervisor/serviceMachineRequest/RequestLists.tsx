// The two tabs of the request screen: the undetermined requests, acted on from each card's menu
// (delete, edit, confirm, disapprove) with a "+" that registers a new one, and the determined
// requests, each opened read-only.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceMachineRequestMasterRow } from '@/api';
import SBottomSheetMenu, {
  type SBottomSheetMenuHandle,
  SBottomSheetMenuItem,
} from '@/base/customComponents/standardComponents/SBottomSheetMenu';
import { SCardList, useCardList } from '@/base/customComponents/standardComponents/SCardList';
import SFloatingAction from '@/base/customComponents/standardComponents/SFloatingAction';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { usePagedListColumns } from '@/base/customComponents/standardComponents/SPagedList';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { navigationRef } from '@/views/navigation/NavigationService';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import type { TabListProps } from '@/views/shared/useTabFrame';

import {
  type ActionOutcome,
  deleteRequest,
  disapproveRequest,
  loadRequestPage,
  type RequestListKind,
  type ServiceMachineRequestFilterCriteria,
} from './requestActions';
import { DeterminedRequestCard, EmptyServiceMachineRequestList, UndeterminedRequestCard } from './RequestParts';

/** The request screen's navigation: the add button opens the registration through it. */
export type RequestListNavigation = DrawerScreenProps<'KavSupervisorServiceMachineRequest'>['navigation'];

/**
 * Only the add button uses navigation, so it may be left out; that button then does nothing.
 */
export type RequestListProps = Pick<TabListProps, 'filter' | 'refreshKey' | 'setTotalCount'> & {
  navigation?: RequestListNavigation;
};

/** Opens a root stack screen on top of the current one. */
const push = (route: string, params: object) => {
  // Before the navigation container is ready the call is dropped, not queued.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
};

/**
 * Joins one tab's props to the card list. The kind picks which requests are loaded, the total goes
 * back to the tab through setTotalCount, and refreshKey and the filter are handed on as the list's
 * refresh and reload keys.
 */
function useRequestList(kind: RequestListKind, props: RequestListProps) {
  const language = useLanguage();
  // Falls back to language id 1 while no language is set.
  const languageId = language?.id ?? 1;
  const { filter, setTotalCount } = props;
  return useCardList<ServiceMachineRequestMasterRow>({
    loadPage: (pageIndex, pageSize) =>
      loadRequestPage(kind, filter as ServiceMachineRequestFilterCriteria | null, pageIndex, pageSize, languageId),
    onCount: setTotalCount,
    refreshKey: props.refreshKey,
    reloadKey: filter,
  });
}

/** The info toast of an accepted action, or the message of one that did not go through. */
function tellOutcome(outcome: ActionOutcome, languageId: number): boolean {
  // The returned true is what makes act refresh the list; every other outcome gets its message and
  // leaves the rows as they are.
  if (outcome.kind === 'accepted') {
    showToast(outcome.value, { position: SToastPositions.Bottom, state: SToastState.Info });
    return true;
  }
  showOutcomeMessage(outcome, languageId);
  return false;
}

/**
 * One menu sheet serves all cards: a card's button stores its row in selected and opens the sheet,
 * whose items then work on that row. Delete and disapprove run here behind a question, while edit
 * and confirm open another screen and hand it reload, so that it can renew this list.
 */
export function ServiceMachineRequestUndeterminedList(props: RequestListProps) {
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  // Read once an action has been answered, when the screen may already be gone.
  const closed = useClosedFlag();
  const list = useRequestList('undetermined', props);
  const { reload, onRefresh } = list;
  const menu = useRef<SBottomSheetMenuHandle>(null);
  // Null until a menu is first opened, hence the check in each handler; closing the sheet does not
  // clear it.
  const [selected, setSelected] = useState<ServiceMachineRequestMasterRow | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [acting, setActing] = useState(false);

  // Turning the device draws one or two columns and starts again from page 0.
  const columns = usePagedListColumns('cards');
  // Starts equal to the current column count, so the effect does nothing on mount and the first
  // load is not doubled. With 1 stored and 2 drawn it stores 2 and reloads once; a change of
  // reload alone stops at the comparison.
  const lastColumns = useRef(columns);
  useEffect(() => {
    if (lastColumns.current === columns) return;
    lastColumns.current = columns;
    reload();
  }, [columns, reload]);

  // Keeps one identity across renders, so renderCard stays the same too and the memoized cards are
  // not redrawn when the menu opens.
  const openMenu = useCallback((row: ServiceMachineRequestMasterRow) => {
    setSelected(row);
    setMenuOpen(true);
    menu.current?.open();
  }, []);

  const question = getLocalizedText(languageId, 'publicTexts', 'confirmQuestion');
  // One question at a time, and none while its request runs: a double tap deletes once.
  const gate = useConfirmThenAct();
  // Runs one confirmed action under the busy overlay. The promise is returned so that the gate can
  // stay shut until the outcome has been handled.
  const act = (run: () => Promise<ActionOutcome>) => {
    setActing(true);
    return run().then((outcome) => {
      // Once the screen has closed, its state is left alone and no toast or message appears over
      // whatever screen came next.
      if (closed.current) return;
      setActing(false);
      if (tellOutcome(outcome, languageId)) onRefresh();
    });
  };

  const onDelete = () => {
    // Fixes the row at the tap, so Yes deletes the one the question was asked about.
    const row = selected;
    if (!row) return;
    void gate.ask(languageId, getLocalizedText(languageId, 'publicTexts', 'delete'), question, () =>
      act(() => deleteRequest(row.id)),
    );
  };
  // Works as the delete does, but passes the whole row and not just its id, because a disapproval
  // also sends the request's period and alternative machine.
  const onDisapprove = () => {
    const row = selected;
    if (!row) return;
    void gate.ask(languageId, getLocalizedText(languageId, 'publicTexts', 'disapprove'), question, () =>
      act(() => disapproveRequest(row)),
    );
  };
  // Needs no gate, as nothing is sent from here; the pushed screen gets the row and the callback
  // that reloads this list.
  const onEdit = () => {
    if (selected) push('KavSupervisorServiceMachineRequestEdit', { selectedItem: selected, refresh: reload });
  };
  const onConfirm = () => {
    if (selected) push('KavSupervisorServiceMachineRequestConfirmation', { selectedItem: selected, refresh: reload });
  };

  const renderCard = useCallback(
    (row: ServiceMachineRequestMasterRow) => <UndeterminedRequestCard row={row} onMenu={openMenu} />,
    [openMenu],
  );

  const t = (key: 'delete' | 'edit' | 'confirm' | 'disapprove') => getLocalizedText(languageId, 'publicTexts', key);
  // The card menu's actions in their order.
  const menuItems = [
    { key: 'delete', icon: SIcons.delete, color: SColorPalette.Error, onPress: onDelete },
    { key: 'edit', icon: SIcons.edit, color: SColorPalette.Primary, onPress: onEdit },
    { key: 'confirm', icon: SIcons.check, color: SColorPalette.Success, onPress: onConfirm },
    { key: 'disapprove', icon: SIcons.close, color: SColorPalette.Error, onPress: onDisapprove },
  ] as const;
  // The add button hides while the sheet is open and comes back through onClose. The overlay
  // follows acting, so it is up from Yes until the outcome arrives. The last menu item drops its
  // bottom border.
  return (
    <View style={styles.fill} testID="request-list-undetermined">
      <SCardList<ServiceMachineRequestMasterRow>
        list={list}
        renderCard={renderCard}
        keyOf={(row) => String(row.id)}
        emptyComponent={<EmptyServiceMachineRequestList />}
        floatingActionRoom
        testID="requests-undetermined"
      />
      <SFloatingAction
        visible={!menuOpen}
        verticalDistance={30}
        showBackground={false}
        floatingIcon={
          <SIcon iconName={SIcons.plus} color="white" size={SFontSize.XXLarge} testID="request-add-button" />
        }
        onPressMain={() => props.navigation?.navigate('KavSupervisorServiceMachineRequestAdd', { refresh: reload })}
      />
      <SLoading showLoading={acting} onTop isCrystal testID="request-action-busy" />
      <SBottomSheetMenu ref={menu} onClose={() => setMenuOpen(false)} testID="request-menu">
        {menuItems.map((item, index) => (
          <SBottomSheetMenuItem
            key={item.key}
            title={t(item.key)}
            icon={item.icon}
            iconColor={item.color}
            onPress={item.onPress}
            style={index === menuItems.length - 1 ? styles.lastItem : undefined}
            testID={`request-menu-${item.key}`}
          />
        ))}
      </SBottomSheetMenu>
    </View>
  );
}

/**
 * The read-only tab, with no menu, gate or busy state. Opening a card pushes the same confirmation
 * screen the other tab uses, but with isView true and no refresh callback.
 */
export function ServiceMachineRequestDeterminedList(props: RequestListProps) {
  const list = useRequestList('determined', props);
  // Needs no dependencies, since push belongs to the module; the stable identity carries over to
  // renderCard and the memoized cards.
  const open = useCallback(
    (row: ServiceMachineRequestMasterRow) =>
      push('KavSupervisorServiceMachineRequestConfirmation', { selectedItem: row, isView: true }),
    [],
  );
  const renderCard = useCallback(
    (row: ServiceMachineRequestMasterRow) => <DeterminedRequestCard row={row} onOpen={open} />,
    [open],
  );
  return (
    <View style={styles.fill} testID="request-list-determined">
      <SCardList<ServiceMachineRequestMasterRow>
        list={list}
        renderCard={renderCard}
        keyOf={(row) => String(row.id)}
        emptyComponent={<EmptyServiceMachineRequestList />}
        testID="requests-determined"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lastItem: { borderBottomWidth: 0 },
});
