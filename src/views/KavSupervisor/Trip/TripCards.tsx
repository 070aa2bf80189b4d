// The cards of the trip board's three tabs. Each is memoised: a card is drawn again only when
// its row, its tick, its busy flags or the selection mode change.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TripRow } from '@/api';
import { type KitLook, useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SBody, SCard, SHeader } from '@/base/customComponents/standardComponents/SCard';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SPlaque, SPlaqueSize } from '@/base/customComponents/standardComponents/SPlaque';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { isolateDirection } from '@/utils/bidi';
import { getTimeFromMinutes } from '@/utils/common';
import { toJalaliDateTimeText } from '@/utils/dateText';
import { hasSupportTrip, SDriverBlock, SupportTripButton } from '@/views/shared/STripParts';
import { getBorderColor, labelLine } from '@/views/shared/tripCard';

import type { CardBusy } from './useTripStatusChanges';

/**
 * Taken from the signature of getLocalizedText for this text group, so a key missing from that
 * group fails type checking instead of showing up on a card.
 */
type TripText = Parameters<typeof getLocalizedText<'kavSupervisorTrip'>>[2];
const tripText = (look: KitLook, key: TripText) => getLocalizedText(look.languageId, 'kavSupervisorTrip', key);

/** Handlers of the undone and ongoing cards; the list keeps their identity for the card's life. */
export type CardHandlers = {
  /**
   * Called for a press on the card and also for a change of its tick box. The card passes only the
   * id and leaves it to the list what a press means in the current mode.
   */
  onPress: (id: number) => void;
  onLongPress: (id: number) => void;
  /**
   * Takes no row, since it belongs to the short press on the end button, which acts on no trip.
   */
  onEndPress: () => void;
  /**
   * The index is the card's place in the list, passed on together with the row.
   */
  onEndLongPress: (row: TripRow, index: number) => void;
  onFailure: (row: TripRow) => void;
  /**
   * Optional, as only the undone card offers a replacement.
   */
  onReplace?: (row: TripRow, index: number) => void;
};

type ActiveCardProps = {
  row: TripRow;
  /**
   * Used only for the end and replace handlers and never drawn. It is still a prop, so a card
   * whose place changes is rendered again and reports the new index.
   */
  index: number;
  selectionMode: boolean;
  ticked: boolean;
  /**
   * Undefined while the list has no entry for this trip, which is why each flag is read with
   * optional chaining.
   */
  busy: CardBusy | undefined;
  handlers: CardHandlers;
};

/**
 * The coloured head of a card. The children sit in a part that grows, which keeps the title at one
 * end and the tick at the other in either row direction.
 */
function Strip({
  row,
  ticked,
  onTick,
  children,
}: {
  row: TripRow;
  /**
   * The box is drawn only when this is true, and then always as checked. An unticked card shows no
   * empty box, so a tap on the box can only ask for the tick to be taken away; ticking happens by
   * pressing the card.
   */
  ticked: boolean;
  onTick?: () => void;
  children?: ReactNode;
}) {
  const look = useKitLook();
  const colour = getBorderColor(row.serviceTypeEnName);
  return (
    <SHeader style={[styles.strip, { backgroundColor: colour }]}>
      <View style={[styles.stripRow, { flexDirection: look.rowDirection }]}>
        <SText style={styles.title}>{`${row.serviceTypeName} [ ${row.id} ]`}</SText>
        <View style={styles.grow}>{children}</View>
        {ticked ? <SCheckBox value onValueChange={onTick} testID={`trip-${row.id}-tick`} /> : null}
      </View>
    </SHeader>
  );
}

/**
 * The time to the start in minutes, where a negative number means the start has passed. With 45
 * the clock icon and the remaining-time label are drawn; with -15 the warning icon and the delay
 * label.
 */
function RemainingTime({ row }: { row: TripRow }) {
  const look = useKitLook();
  // A missing or non-numeric value is treated like 0, and 0 draws nothing, so an unknown start
  // time never appears as a delay.
  const m = typeof row.timeToStart === 'number' ? row.timeToStart : 0;
  if (m === 0) return null;
  // The number is passed on with its sign, so the conversion has to cope with negative minutes.
  const time = getTimeFromMinutes(m);
  const late = m < 0;
  // Matters only for a late trip: the warning is then drawn in Light2 for a mission and in the
  // error colour for other services.
  const mission = row.serviceTypeEnName === 'Mission';
  return (
    <View style={[styles.timeRow, { flexDirection: look.rowDirection }]}>
      <SIcon
        iconName={late ? SIcons.warning : SIcons.clockOutline}
        color={late ? (mission ? SColorPalette.Light2 : SColorPalette.Error) : SColorPalette.Success}
        size={SFontSize.XXLarge}
      />
      <SText style={styles.small}>{`${tripText(look, late ? 'delayTime' : 'remainingTime')} : ${time} `}</SText>
    </View>
  );
}

/** The two halves of a card's body: service, start and plate; driver, route and vehicle codes. */
function TripBody({ row, hideRouteFor, busy }: { row: TripRow; hideRouteFor: string; busy?: boolean }) {
  // The service, route and vehicle codes go through isolateDirection before they are joined to
  // their labels, because a code in left-to-right characters can otherwise be reordered inside a
  // right-to-left line.
  const look = useKitLook();
  // For the service type named by the caller the route code line is left out and the minimum
  // height of that half drops from 200 to 195. With hideRouteFor set to 'Mission', a Mission row
  // is short and a PlannedMission row is not.
  const short = row.serviceTypeEnName === hideRouteFor;
  return (
    <View>
      <View style={[styles.halves, { flexDirection: look.rowDirection }]}>
        <View style={[styles.half, styles.first]}>
          <SText style={styles.small}>{labelLine(tripText(look, 'serviceName'), row.serviceName)}</SText>
          <SText style={styles.small}>
            {labelLine(tripText(look, 'serviceCode'), isolateDirection(row.serviceCode))}
          </SText>
          <SText style={styles.small}>
            {labelLine(tripText(look, 'startDate'), toJalaliDateTimeText(row.startDate))}
          </SText>
          {row.machinePlaqueNum ? (
            <SPlaque plaque={row.machinePlaqueNum} size={SPlaqueSize.small} border borderWidth={1} />
          ) : null}
        </View>
        <View style={[styles.half, { minHeight: short ? 195 : 200 }]}>
          <SDriverBlock
            name={row.driverName}
            mobile={row.driverMobile}
            picture={row.driverPic}
            busy={busy}
            testID={`trip-${row.id}-driver`}
          />
          {short ? null : (
            <SText style={styles.small}>
              {labelLine(tripText(look, 'routeCode'), isolateDirection(row.routeCode))}
            </SText>
          )}
          <SText style={styles.small}>
            {labelLine(tripText(look, 'machineCode'), isolateDirection(row.machineCode))}
          </SText>
        </View>
      </View>
      <SText style={styles.small}>
        {labelLine(getLocalizedText(look.languageId, 'general', 'description'), row.description)}
      </SText>
    </View>
  );
}

type Action = {
  /**
   * Serves as the React key and as the end of the button's test id, as in trip-702-end, so it must
   * be unique within one card.
   */
  key: string;
  title: string;
  icon: string;
  /**
   * Set from the busy flag of this one action, so the spinner appears on the button that started
   * the work and not on its neighbours.
   */
  loading?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
};

/**
 * Every button has the same flex share, so two or three actions fill the width evenly without a
 * size being set for them.
 */
function ActionRow({ actions, id }: { actions: Action[]; id: number }) {
  const look = useKitLook();
  return (
    <View style={[styles.actions, { flexDirection: look.rowDirection }]}>
      {actions.map((a) => (
        <SButtonLinear
          key={a.key}
          title={a.title}
          icon={{
            name: a.icon,
            size: SFontSize.XXLarge,
            color: look.light ? SColorPalette.Primary : SColorPalette.Light,
          }}
          loading={a.loading}
          onPress={a.onPress}
          onLongPress={a.onLongPress}
          style={styles.action}
          testID={`trip-${id}-${a.key}`}
        />
      ))}
    </View>
  );
}

type TripCardFrameProps = {
  row: TripRow;
  /** The service type whose cards leave out the route code. */
  hideRouteFor: string;
  /** Drawn in the middle of the strip. */
  strip?: ReactNode;
  /** Drawn between the strip and the body. */
  hint?: ReactNode;
  /** The driver's phone shows a spinner. */
  busy?: boolean;
  /**
   * Left out by the done card, which takes no part in selection; the frame then treats it as
   * false.
   */
  ticked?: boolean;
  onTick?: () => void;
  /**
   * The done card passes neither press handler, so pressing its frame has no effect from here and
   * only its buttons act.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  /** Drawn under the body: the card's buttons. */
  children?: ReactNode;
};

/** The one frame of the three cards: the bordered card, its strip, the body and the card's buttons. */
function TripCardFrame({
  row,
  hideRouteFor,
  strip,
  hint,
  busy,
  ticked = false,
  onTick,
  onPress,
  onLongPress,
  children,
}: TripCardFrameProps) {
  // The border takes its colour from the same function as the strip, so the two match for any
  // service type.
  return (
    <SCard
      style={[styles.card, { borderWidth: 2, borderColor: getBorderColor(row.serviceTypeEnName) }]}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`trip-${row.id}`}
    >
      <Strip row={row} ticked={ticked} onTick={onTick}>
        {strip}
      </Strip>
      {hint}
      <SBody>
        <TripBody row={row} hideRouteFor={hideRouteFor} busy={busy} />
      </SBody>
      {children}
    </SCard>
  );
}

/**
 * What the cards of the two active lists add to the frame: a press ticks in selection mode, a
 * long press opens selection, and the action row outside selection mode.
 */
function ActiveTripCard({
  row,
  selectionMode,
  ticked,
  busy,
  handlers,
  hideRouteFor,
  strip,
  hint,
  actions,
}: Omit<ActiveCardProps, 'index'> & {
  hideRouteFor: string;
  strip?: ReactNode;
  hint?: ReactNode;
  /**
   * Built anew on each render of the card, which costs little because the memo sits one level up,
   * on the exported cards.
   */
  actions: Action[];
}) {
  // The tick needs both flags, so an id still in the selection is not drawn once the mode ends.
  // The driver block is busy during an end or a failure change but not during a replacement, which
  // shows only on its own button. Leaving out the action row in selection mode keeps a tap meant
  // as a tick from starting a status change.
  return (
    <TripCardFrame
      row={row}
      hideRouteFor={hideRouteFor}
      strip={strip}
      hint={hint}
      busy={busy?.end || busy?.failure}
      ticked={selectionMode && ticked}
      onTick={() => handlers.onPress(row.id)}
      onPress={() => handlers.onPress(row.id)}
      onLongPress={() => handlers.onLongPress(row.id)}
    >
      {selectionMode ? null : <ActionRow id={row.id} actions={actions} />}
    </TripCardFrame>
  );
}

/** The end button of both active lists: a press only shows the long-press hint, a long press ends the trip. */
function endAction(title: string, props: ActiveCardProps): Action {
  return {
    key: 'end',
    title,
    icon: SIcons.carOff,
    loading: props.busy?.end,
    onPress: props.handlers.onEndPress,
    // Row and index are read from the props of the render that built the action, so they belong to
    // the card as it is drawn.
    onLongPress: () => props.handlers.onEndLongPress(props.row, props.index),
  };
}

/** The card's failure action: an abort before the start, a stop once under way. */
function failureAction(key: 'abort' | 'stop', title: string, icon: string, props: ActiveCardProps): Action {
  // The handler receives only the row. Whether it means an abort or a stop was settled when the
  // list set up its status changes, so the key passed here must agree with the list's kind. It
  // also ends up in the test id, as in trip-702-abort.
  return { key, title, icon, loading: props.busy?.failure, onPress: () => props.handlers.onFailure(props.row) };
}

export const UndoneTripCard = memo(function UndoneTripCard(props: ActiveCardProps) {
  const { row, index, busy, handlers } = props;
  const look = useKitLook();
  // The same test as in RemainingTime, so the hint band appears exactly when the strip shows a
  // delay. Within the band the text depends on the status as well: with -15 and 'Undone' the start
  // hint is written, with -15 and another status the coloured band stays empty.
  const late = typeof row.timeToStart === 'number' && row.timeToStart < 0;
  return (
    <ActiveTripCard
      {...props}
      hideRouteFor="Mission"
      strip={<RemainingTime row={row} />}
      hint={
        late ? (
          <SHeader style={[styles.hintRow, { backgroundColor: getBorderColor(row.serviceTypeEnName) }]}>
            <SText style={styles.small}>
              {row.lastStatusEnName === 'Undone' ? tripText(look, 'startTripHint') : ''}
            </SText>
            <SText style={[styles.small, styles.invisible]}> </SText>
          </SHeader>
        ) : null
      }
      actions={[
        failureAction('abort', tripText(look, 'abortTrip'), SIcons.cancel, props),
        endAction(tripText(look, 'endTrip2'), props),
        {
          key: 'replace',
          title: tripText(look, 'replaceTrip'),
          icon: SIcons.arrowUBottomLeftThin,
          loading: busy?.replace,
          // The call is optional because the handler is, so without one the press does nothing.
          onPress: () => handlers.onReplace?.(row, index),
        },
      ]}
    />
  );
});

/**
 * Leaves the route code out for planned missions, where the undone and done cards do so for
 * missions. It passes no strip and no hint, so neither a remaining time nor a delay is drawn for a
 * trip under way.
 */
export const OngoingTripCard = memo(function OngoingTripCard(props: ActiveCardProps) {
  const look = useKitLook();
  return (
    <ActiveTripCard
      {...props}
      hideRouteFor="PlannedMission"
      actions={[
        failureAction('stop', tripText(look, 'stopTrip'), SIcons.stop, props),
        endAction(tripText(look, 'endTrip'), props),
      ]}
    />
  );
});

/**
 * Keyed by the English status name of the row, which is independent of the display language; a
 * status not listed here is shown by its name alone.
 */
const STATUS_ICON: Record<string, string> = { Done: SIcons.check, Stop: SIcons.stop, Abort: SIcons.cancel };

export type DoneCardProps = {
  row: TripRow;
  /**
   * Offered only for rows that hasSupportTrip accepts.
   */
  onSupportTrip: (row: TripRow) => void;
  /**
   * Two fields of the row govern this button: canReturnDoneStatus decides whether it is drawn, and
   * isConfirmTime whether it can be pressed. A row with the first but not the second shows it
   * disabled.
   */
  onReturn: (row: TripRow) => void;
};

/**
 * Builds on the frame directly and not on ActiveTripCard, so it has no selection, no busy state
 * and no action row.
 */
export const DoneTripCard = memo(function DoneTripCard({ row, onSupportTrip, onReturn }: DoneCardProps) {
  const look = useKitLook();
  const status = row.lastStatusEnName;
  // The status is text from the data, and a plain lookup would also find names inherited from
  // Object.prototype: 'toString' would yield a function as the icon name. The own-property check
  // turns such a value into undefined, and no icon is drawn.
  const icon = Object.prototype.hasOwnProperty.call(STATUS_ICON, status) ? STATUS_ICON[status] : undefined;
  // Done is tested first, so a completed mission is green like other completed trips. Only a
  // mission with another status gets the light colour, and the remaining cases are red.
  const iconColour = status === 'Done' ? 'green' : row.serviceTypeEnName === 'Mission' ? SColorPalette.Light : 'red';
  return (
    <TripCardFrame
      row={row}
      hideRouteFor="Mission"
      strip={
        <View style={[styles.timeRow, styles.centred, { flexDirection: look.rowDirection }]}>
          {icon ? (
            <SIcon iconName={icon} size={SFontSize.XXLarge} color={iconColour} testID={`trip-${row.id}-status-icon`} />
          ) : null}
          <SText style={[styles.title, { color: SColorPalette.Light }]}>{row.lastStatusName}</SText>
        </View>
      }
    >
      {hasSupportTrip(row) ? (
        <SupportTripButton row={row} onPress={() => onSupportTrip(row)} testID={`trip-${row.id}-support`} />
      ) : null}
      {row.canReturnDoneStatus ? (
        <SButtonLinear
          title={getLocalizedText(look.languageId, 'KavSupervisorTripStatusHistory', 'returnDoneTrip')}
          icon={{ name: SIcons.refresh, color: look.light ? SColorPalette.Primary : SColorPalette.Light }}
          disabled={!row.isConfirmTime}
          onPress={() => onReturn(row)}
          style={[
            styles.wide,
            { backgroundColor: SColorPalette.Dark10Transparent },
            look.light ? null : { borderWidth: 1, borderColor: SColorPalette.Dark20 },
          ]}
          testID={`trip-${row.id}-return`}
        />
      ) : null}
    </TripCardFrame>
  );
});

/**
 * The two halves and the action buttons use flex 1 to share their row equally, so another child
 * added to one of those rows narrows the rest.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  strip: { paddingVertical: 4 },
  stripRow: { alignItems: 'center' },
  title: { fontFamily: SFontFamilies.VazirB, color: SColorPalette.Light },
  grow: { flex: 1, alignItems: 'center' },
  timeRow: { alignItems: 'center' },
  centred: { justifyContent: 'center' },
  hintRow: { paddingBottom: 4, alignItems: 'center' },
  invisible: { opacity: 0 },
  small: { fontSize: SFontSize.Small },
  halves: { width: '100%' },
  half: { flex: 1, paddingHorizontal: 2 },
  first: { justifyContent: 'space-around' },
  actions: { width: '100%', paddingHorizontal: 4, paddingBottom: 4 },
  action: { flex: 1, marginHorizontal: 2 },
  wide: { width: '98%', alignSelf: 'center', marginVertical: 4 },
});
