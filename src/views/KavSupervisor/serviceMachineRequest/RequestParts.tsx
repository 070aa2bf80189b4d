// The pieces the request screens share: the cards of both lists, the empty-list placeholders,
// the state header of a determined request, and the filter slots of the two tabs.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceMachineRequestMasterRow } from '@/api';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonMore } from '@/base/customComponents/standardComponents/SButton';
import { SBody, SCard, SHeader } from '@/base/customComponents/standardComponents/SCard';
import { SGrowingPlaceholder } from '@/base/customComponents/standardComponents/SGrowingPlaceholder';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SPlaque, SPlaqueSize } from '@/base/customComponents/standardComponents/SPlaque';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { isolateDirection } from '@/utils/bidi';
import { toJalaliDateTimeText } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';
import type { FilterSlotTable } from '@/views/shared/filterRoundTrip';
import { labelLine } from '@/views/shared/tripCard';

/**
 * Both names double as the computed keys of requestFilterSlots, so changing one here also changes
 * the key under which that tab's filter slot is found.
 */
export const UNDETERMINED_TAB = 'ServiceMachineRequestUndeterminedList';
export const DETERMINED_TAB = 'ServiceMachineRequestDeterminedList';

/** The slots of the request tabs among the tab screen's params. */
export const requestFilterSlots = {
  [UNDETERMINED_TAB]: 'undeterminedFilters',
  [DETERMINED_TAB]: 'determinedFilters',
} as const satisfies FilterSlotTable;

/**
 * Taken from the third parameter of getLocalizedText for this screen's table, so a key the table
 * lacks is a compile error, here and in REQUEST_STATES.
 */
type RequestText = Parameters<typeof getLocalizedText<'KavSupervisorServiceMachineRequest'>>[2];
export const requestText = (languageId: number, key: RequestText) =>
  getLocalizedText(languageId, 'KavSupervisorServiceMachineRequest', key);

/** Shown while a request list has no rows. */
export function EmptyServiceMachineRequestList() {
  // The look supplies the language, so the placeholder needs no props.
  const look = useKitLook();
  return (
    <SGrowingPlaceholder
      icon={SIcons.busMarker}
      text={requestText(look.languageId, 'emptyList')}
      testID="empty-request-list"
    />
  );
}

/** Shown while the registration's services box has no rows. */
export function EmptyServiceMachineRequestServices() {
  // Unlike the list's placeholder this is a plain box, padded by 20 above and below, that takes
  // only the height of its icon and text.
  const look = useKitLook();
  return (
    <View style={styles.emptyServices} testID="empty-request-services">
      <SIcon iconName={SIcons.busMarker} size={30} color={SColorPalette.Primary} />
      <SText style={styles.emptyText}>{requestText(look.languageId, 'emptyServicesList')}</SText>
    </View>
  );
}

/** The state of a request, read from its `isConfirm`. */
export type ServiceMachineRequestState = 'confirmed' | 'rejected' | 'undetermined';

/**
 * Strict comparisons keep false apart from null: true gives confirmed, false gives rejected, and
 * null, a request not yet decided, gives undetermined. A plain truthiness test would show
 * undecided requests as rejected.
 */
export const requestStateOf = (isConfirm: boolean | null): ServiceMachineRequestState =>
  isConfirm === true ? 'confirmed' : isConfirm === false ? 'rejected' : 'undetermined';

/**
 * The icon is optional because the undetermined state has none; the card then draws the text
 * alone.
 */
type StateLook = { text: RequestText; color: string; icon?: string };

/** How each state heads a determined card: its text (from the table), colour and icon. */
export const REQUEST_STATES: Record<ServiceMachineRequestState, StateLook> = {
  confirmed: { text: 'stateConfirmed', color: 'green', icon: SIcons.checkCircle },
  rejected: { text: 'stateRejected', color: 'red', icon: SIcons.closeOutline },
  undetermined: { text: 'stateUndetermined', color: 'gray' },
};

/** The code and date line and the vehicle line of a request card. */
function RequestLines({ row, menu }: { row: ServiceMachineRequestMasterRow; menu?: ReactNode }) {
  // Both kinds of card draw their lines through here. The undetermined card passes a menu button;
  // the determined one passes none, as a tap on the card itself opens it.
  const look = useKitLook();
  // A row without a code, null or empty, has both its code and its machine code drawn in Dark35 in
  // place of the look's text colour.
  const grey = !row.code;
  // The plate reaches the kit as text only, whatever the server sent.
  const plaque = serverText(row.machinePlaqueNum);
  const strong = [styles.code, { color: grey ? SColorPalette.Dark35 : look.textColor }];
  // The empty flexible view in each line takes the spare width and pushes the menu or the plate to
  // the far end. The codes are direction-isolated so that their characters keep their order beside
  // a label written the other way. An empty plate draws nothing.
  return (
    <View>
      <View style={[styles.line, { flexDirection: look.rowDirection }]}>
        <SText style={strong} numberOfLines={1}>
          {labelLine(
            requestText(look.languageId, 'serviceMachineRequestMasterCode'),
            isolateDirection(serverText(row.code)),
          )}
        </SText>
        <SText style={styles.small}>
          {labelLine(getLocalizedText(look.languageId, 'publicTexts', 'date'), toJalaliDateTimeText(row.date))}
        </SText>
        <View style={styles.grow} />
        {menu}
      </View>
      <View style={[styles.line, { flexDirection: look.rowDirection }]}>
        <SText style={strong} numberOfLines={1}>
          {labelLine(requestText(look.languageId, 'machineCode'), isolateDirection(serverText(row.machineCode)))}
        </SText>
        <View style={styles.grow} />
        {plaque ? <SPlaque plaque={plaque} size={SPlaqueSize.small} border borderWidth={1} /> : null}
      </View>
    </View>
  );
}

/** A card of the undetermined list, with its menu button. */
export const UndeterminedRequestCard = memo(function UndeterminedRequestCard({
  row,
  onMenu,
}: {
  row: ServiceMachineRequestMasterRow;
  /**
   * Should keep its identity between renders; a new function each time would defeat memo and
   * redraw every card.
   */
  onMenu: (row: ServiceMachineRequestMasterRow) => void;
}) {
  const look = useKitLook();
  // The card is white on a light look and transparent otherwise, where the lighter border sets it
  // off. The test id carries the row id, so row 7 has its button at request-7-menu.
  return (
    <View
      style={[
        publicStyles.gridItem,
        styles.card,
        {
          borderColor: look.light ? SColorPalette.Dark10Transparent : SColorPalette.Light,
          backgroundColor: look.light ? 'white' : 'transparent',
        },
      ]}
      testID={`request-${row.id}`}
    >
      <RequestLines
        row={row}
        menu={<SButtonMore light onPress={() => onMenu(row)} testID={`request-${row.id}-menu`} />}
      />
    </View>
  );
});

/** A card of the determined list: the state header over the request's lines. */
export const DeterminedRequestCard = memo(function DeterminedRequestCard({
  row,
  onOpen,
}: {
  row: ServiceMachineRequestMasterRow;
  /**
   * Called for a tap and for a long press alike; like onMenu, it should be stable for memo to
   * help.
   */
  onOpen: (row: ServiceMachineRequestMasterRow) => void;
}) {
  const look = useKitLook();
  // Two lookups lead from the row to its header: isConfirm false becomes 'rejected', which gives
  // the stateRejected text, red and the closeOutline icon.
  const state = REQUEST_STATES[requestStateOf(row.isConfirm)];
  return (
    <SCard
      style={styles.determined}
      onPress={() => onOpen(row)}
      onLongPress={() => onOpen(row)}
      testID={`request-${row.id}`}
    >
      <SHeader>
        <View style={[styles.stateRow, { flexDirection: look.rowDirection }]}>
          <SText style={[styles.stateText, { color: state.color }]}>{requestText(look.languageId, state.text)}</SText>
          {state.icon ? <SIcon iconName={state.icon} color={state.color} size={SFontSize.XLarge} /> : null}
        </View>
      </SHeader>
      <SBody style={styles.body}>
        <RequestLines row={row} />
      </SBody>
    </SCard>
  );
});

/**
 * The minimum height keeps a line equally tall when it holds no menu or plate, and flexShrink lets
 * a long code be cut to one line instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  emptyServices: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  emptyText: { margin: 10 },
  card: { borderWidth: 1, marginHorizontal: '1%', marginTop: 5, padding: 6 },
  determined: { borderWidth: 2 },
  body: { padding: 5 },
  line: { alignItems: 'center', minHeight: 34 },
  grow: { flex: 1 },
  code: { fontFamily: SFontFamilies.Vazir, fontSize: SFontSize.Medium, flexShrink: 1 },
  small: { fontSize: SFontSize.Small },
  stateRow: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  stateText: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Medium },
});
