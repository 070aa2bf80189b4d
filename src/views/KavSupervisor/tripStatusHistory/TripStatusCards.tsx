// The cards of the two approval lists: a record still to decide, with its confirm and
// disapprove buttons and its tick in selection mode, and a decided record, coloured by its
// verdict, with the button that takes a confirmation back.
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TripStatusHistory } from '@/api/kavSupervisor/TripStatusApproval';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SCard } from '@/base/customComponents/standardComponents/SCard';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { serverText } from '@/utils/serverText';
import { hasSupportTrip, SupportTripButton } from '@/views/shared/STripParts';

import { cardStyles, statusBorderColor, StatusCardBody, StatusHeaderLine } from './TripStatusCardParts';
import type { VerdictBusy } from './useVerdicts';

/** A record can be ticked for a bulk verdict: no reason was given and its confirmation time is open. */
export const isSelectable = (row: Pick<TripStatusHistory, 'tripStatusReasonId' | 'isConfirmTime'>) =>
  row.tripStatusReasonId == null && row.isConfirmTime === true;

/**
 * What the cards of the list of records to decide take from their list besides their row:
 * the selection, the busy marks and the handlers. Carried by context so that a change reaches
 * the memoised cards without drawing the whole list again.
 */
export type UndeterminedCardActivity = {
  /**
   * While this is on, the card hides its support trip and verdict buttons, so a press on it can
   * only concern the selection.
   */
  selectionMode: boolean;
  /**
   * Record ids, not rows: a ticked record is still recognised after a reload has brought a new row
   * object for it.
   */
  ticked: readonly number[];
  /**
   * Names the verdict that is running for a record, or undefined when none is, so that the spinner
   * appears on the button that was pressed and not on its neighbour.
   */
  busyOf: (id: number) => VerdictBusy | undefined;
  /**
   * Called for a press on the card and on its tick alike. The card does not ask isSelectable
   * first, so the list has to ignore rows that cannot be ticked.
   */
  onPress: (row: TripStatusHistory) => void;
  onLongPress: (row: TripStatusHistory) => void;
  onConfirm: (row: TripStatusHistory) => void;
  /**
   * Receives the row without a reason; the list asks for that in its dialog before anything is
   * sent.
   */
  onDisapprove: (row: TripStatusHistory) => void;
  onSupportTrip: (row: TripStatusHistory) => void;
};

/**
 * One no-op stands in for the handlers and for busyOf too, where its undefined reads as "nothing
 * running".
 */
const none = () => undefined;
/**
 * These defaults apply to a card drawn outside a provider: it shows its record, outside selection
 * mode, and its presses do nothing.
 */
export const UndeterminedCardContext = createContext<UndeterminedCardActivity>({
  selectionMode: false,
  ticked: [],
  busyOf: none,
  onPress: none,
  onLongPress: none,
  onConfirm: none,
  onDisapprove: none,
  onSupportTrip: none,
});

/** A record still to decide. */
export const UndeterminedCard = memo(function UndeterminedCard({ row }: { row: TripStatusHistory }) {
  // memo compares the row alone, while reading the context redraws the card whenever the
  // provider's value changes. That is how a new tick or busy mark gets through although the row
  // stayed the same.
  const props = useContext(UndeterminedCardContext);
  const { selectionMode } = props;
  const ticked = props.ticked.includes(row.id);
  const busy = props.busyOf(row.id);
  const look = useKitLook();
  const id = look.languageId;
  // Used for both the border and the strip, so the two always match. The highlight argument is
  // left out here.
  const colour = statusBorderColor(row.tripServiceTypeEnName);
  const iconColour = look.light ? SColorPalette.Primary : SColorPalette.Light;
  // The confirmedBySupervisor text brings its own opening bracket, which is why the line that uses
  // it appends just the name and the closing one.
  const label = (key: 'confirm' | 'disApproval' | 'confirmedBySupervisor') =>
    getLocalizedText(id, 'KavSupervisorTripStatusHistory', key);
  // The card and the tick share one press handler, so hitting either has the same effect. A ticked
  // card is marked by the tick; in selection mode an unticked one merely lacks its buttons. An
  // existing confirmation adds a line with the confirmer's name and leaves the verdict buttons in
  // place.
  return (
    <SCard
      style={[cardStyles.card, { borderColor: colour }]}
      onPress={() => props.onPress(row)}
      onLongPress={() => props.onLongPress(row)}
      testID={`status-card-${row.id}`}
    >
      <View style={[cardStyles.strip, { backgroundColor: colour }]}>
        <StatusHeaderLine row={row} />
        {row.isConfirm === true ? (
          <View style={cardStyles.verdictLine}>
            <SIcon iconName={SIcons.checkCircleCoutline} color={SColorPalette.Success} size={SFontSize.Large} />
            <SText style={styles.bold}>{`${label('confirmedBySupervisor')}${serverText(row.confirmUserName)}) `}</SText>
          </View>
        ) : null}
        {selectionMode && ticked ? (
          <Pressable
            onPress={() => props.onPress(row)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: true }}
            style={[styles.tick, { right: 6 }]}
            testID={`status-tick-${row.id}`}
          >
            <SIcon iconName={SIcons.check} color={SColorPalette.Primary} size={SFontSize.Medium} />
          </Pressable>
        ) : null}
      </View>
      <StatusCardBody row={row} missionField="tripServiceTypeEnName" />
      {selectionMode ? null : (
        <View>
          {hasSupportTrip(row) ? (
            <SupportTripButton row={row} onPress={() => props.onSupportTrip(row)} testID={`support-trip-${row.id}`} />
          ) : null}
          <View style={[cardStyles.buttons, { flexDirection: look.rowDirection }]}>
            <SButtonLinear
              title={label('confirm')}
              icon={{ name: SIcons.check, color: iconColour }}
              loading={busy === 'confirm'}
              onPress={() => props.onConfirm(row)}
              style={cardStyles.halfButton}
              testID={`confirm-${row.id}`}
            />
            <SButtonLinear
              title={label('disApproval')}
              icon={{ name: SIcons.cancel, color: iconColour }}
              loading={busy === 'disapprove'}
              onPress={() => props.onDisapprove(row)}
              style={cardStyles.halfButton}
              testID={`disapprove-${row.id}`}
            />
          </View>
        </View>
      )}
    </SCard>
  );
});

/** The colour, icon and text of a verdict, as the history shows it. */
export function verdictLook(isConfirm: boolean | null | undefined) {
  // The verdict has three states, so it is compared with true and false exactly; null and
  // undefined fall through to the undecided look at the end.
  if (isConfirm === true) {
    return {
      colour: 'green',
      icon: SIcons.checkCircleCoutline,
      iconColour: SColorPalette.Success,
      key: 'confirmEmployersSupervisor' as const,
    };
  }
  // A plain negation would also catch null and paint an undecided record red as disapproved.
  if (isConfirm === false) {
    return {
      colour: 'red',
      icon: SIcons.closeOutline,
      iconColour: SColorPalette.Error,
      key: 'disApprovalEmployersSupervisor' as const,
    };
  }
  // Undecided records borrow the colour of a Service card and have no icon; the history card tests
  // the icon before drawing it, so null leaves just the text.
  return {
    colour: statusBorderColor('Service'),
    icon: null,
    iconColour: undefined,
    key: 'undeterminedEmployersSupervisor' as const,
  };
}

/** What the history's cards take from their list besides their row (see above). */
export type HistoryCardActivity = {
  /**
   * The history card reacts to 'takeBack' alone; any other running verdict leaves its button idle.
   */
  busyOf: (id: number) => VerdictBusy | undefined;
  onTakeBack: (row: TripStatusHistory) => void;
  onSupportTrip: (row: TripStatusHistory) => void;
};

/**
 * Same fallback as for the other card: without a provider nothing is busy and presses are ignored.
 */
export const HistoryCardContext = createContext<HistoryCardActivity>({
  busyOf: none,
  onTakeBack: none,
  onSupportTrip: none,
});

/** A record in the history; its card itself takes no presses. */
export const HistoryCard = memo(function HistoryCard({ row }: { row: TripStatusHistory }) {
  const { busyOf, onTakeBack, onSupportTrip } = useContext(HistoryCardContext);
  const busy = busyOf(row.id) === 'takeBack';
  const look = useKitLook();
  // One lookup supplies the border, the strip, the icon and the text key, so they cannot disagree
  // about the verdict.
  const verdict = verdictLook(row.isConfirm);
  const text = getLocalizedText(look.languageId, 'KavSupervisorTripStatusHistory', verdict.key);
  // Decides whether a name follows the text. A confirmation by Reza reads "Confirmed by supervisor
  // (Reza) ", one without a name keeps empty brackets, and an undecided record shows the bare
  // text.
  const decided = row.isConfirm === true || row.isConfirm === false;
  // Taking back is offered for a confirmation without a support trip, so the support trip button
  // and the take-back button never appear together. The body is told to read the service type from
  // serviceTypeEnName here, whereas the card to decide names tripServiceTypeEnName; keep the two
  // apart when changing either.
  return (
    <SCard style={[cardStyles.card, { borderColor: verdict.colour }]} testID={`history-card-${row.id}`}>
      <View style={[cardStyles.strip, { backgroundColor: verdict.colour }]}>
        <StatusHeaderLine row={row} withTimeOnlyWithName />
        <View style={cardStyles.verdictLine}>
          {verdict.icon ? <SIcon iconName={verdict.icon} color={verdict.iconColour} size={SFontSize.Large} /> : null}
          <SText style={styles.bold}>{decided ? `${text}  (${serverText(row.confirmUserName)}) ` : text}</SText>
        </View>
      </View>
      <StatusCardBody row={row} missionField="serviceTypeEnName" />
      {hasSupportTrip(row) ? (
        <SupportTripButton row={row} onPress={() => onSupportTrip(row)} testID={`support-trip-${row.id}`} />
      ) : null}
      {row.isConfirm === true && !hasSupportTrip(row) ? (
        <SButtonLinear
          title={`${getLocalizedText(look.languageId, 'KavSupervisorTripStatusHistory', 'returnConfirm')}  `}
          icon={{ name: SIcons.arrowUBottomLeftThin, color: look.light ? SColorPalette.Primary : SColorPalette.Light }}
          loading={busy}
          onPress={() => onTakeBack(row)}
          style={cardStyles.wideButton}
          testID={`take-back-${row.id}`}
        />
      ) : null}
    </SCard>
  );
});

/**
 * The tick is positioned absolutely, so it lies over the strip without moving the header; its
 * radius of 11 is half of 22, which makes it round. Its distance from the right edge is set where
 * it is drawn.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: SFontFamilies.VazirB },
  tick: {
    position: 'absolute',
    top: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: SColorPalette.Light,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
