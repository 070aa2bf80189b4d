// What the registration, editing and confirmation screens share: the services box with its
// ticks (kept in the order of ticking), a select field that keeps showing its choice whatever a
// later lookup answers, the loading of a vehicle's service assignments, and the busy flag of a
// button that must act once per press.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCard } from '@/base/customComponents/standardComponents/SCard';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useOrientation } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { toJalaliDateTimeText } from '@/utils/dateText';
import { STALE, type Stale, useLatestRequests } from '@/utils/latest';
import { serverText } from '@/utils/serverText';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import { labelLine } from '@/views/shared/tripCard';

import { type AssignmentDate, lookupAssignments } from './requestActions';
import { EmptyServiceMachineRequestServices } from './RequestParts';

// ---- ticks -------------------------------------------------------------------------------

/** Ticked ids in the order they were ticked: a new tick is appended, an untick removes it. */
export function useTicks() {
  const [ticked, setTicked] = useState<number[]>([]);
  const latest = useRef(ticked);
  const set = useCallback((next: number[]) => {
    latest.current = next;
    setTicked(next);
  }, []);
  const toggle = useCallback(
    (id: number) => set(latest.current.includes(id) ? latest.current.filter((t) => t !== id) : [...latest.current, id]),
    [set],
  );
  const current = useCallback(() => latest.current, []);
  return { ticked, set, toggle, current };
}

// ---- busy button -------------------------------------------------------------------------

/**
 * A flag for a button whose press sends one request: `start` gives false while a press is
 * already being answered, so a second press does nothing until `stop`.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const start = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const stop = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, start, stop };
}

// ---- service assignments -----------------------------------------------------------------

export type ServiceCardRow = {
  id: number;
  name: string;
  startDate: string | null;
  endDate: string | null;
};

/**
 * The service assignments of the chosen vehicle in the chosen period. Each load supersedes the
 * ones still out (only the answer for the current vehicle and dates lands) and empties the
 * rows at once: the rows of a previous choice are never shown, nor ticked, under a new one. A
 * refused or failed load leaves the box empty, with its message. `load` resolves with the rows
 * that landed, or null when none did (superseded, refused, failed).
 */
export function useAssignments(languageId: number) {
  const channel = useLatestRequests();
  const [rows, setRows] = useState<ServiceCardRow[]>([]);
  const [count, setCount] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const load = useCallback(
    async (machineId: number, start: AssignmentDate, end: AssignmentDate): Promise<ServiceCardRow[] | null> => {
      setRows([]);
      setCount(null);
      setBusy(true);
      const outcome = await channel.run(() => lookupAssignments(machineId, start, end));
      if (outcome === STALE) return null;
      setBusy(false);
      if (outcome.kind !== 'accepted') {
        showOutcomeMessage(outcome, languageId);
        return null;
      }
      const { rows: landed, totalCount } = outcome.value;
      setRows(landed);
      setCount(landed.length === 0 ? null : totalCount);
      return landed;
    },
    [channel, languageId],
  );
  const clear = useCallback(() => {
    channel.drop();
    setRows([]);
    setCount(null);
    setBusy(false);
  }, [channel]);
  return { rows, count, busy, load, clear };
}

/**
 * The rows of a select field, asked again with each search or choice they follow. Only the
 * latest ask lands; a refused one leaves the field not loaded (null), a failed one empty, so a
 * field never keeps the rows of an earlier choice. `drop` forgets the asks still out.
 */
export function useLookupRows<T>() {
  const channel = useLatestRequests();
  const [rows, setRows] = useState<T[] | null>(null);
  const ask = useCallback(
    async (lookup: () => Promise<T[] | null>): Promise<T[] | null | Stale> => {
      const answer = await channel.run(lookup);
      if (answer !== STALE) setRows(answer);
      return answer;
    },
    [channel],
  );
  const drop = useCallback(() => {
    channel.drop();
    setRows(null);
  }, [channel]);
  return { rows, ask, drop };
}

// ---- the services box --------------------------------------------------------------------

type EditText = Parameters<typeof getLocalizedText<'KavSupervisorServiceMachineRequestEdit'>>[2];
export const editText = (languageId: number, key: EditText) =>
  getLocalizedText(languageId, 'KavSupervisorServiceMachineRequestEdit', key);

const ServiceCard = memo(function ServiceCard({
  row,
  ticked,
  disabled,
  half,
  iconColor,
  onToggle,
}: {
  row: ServiceCardRow;
  ticked: boolean;
  disabled: boolean;
  half: boolean;
  iconColor: string;
  onToggle: (id: number) => void;
}) {
  const look = useKitLook();
  const toggle = disabled ? undefined : () => onToggle(row.id);
  const dateLine = (key: 'startDate' | 'endDate', value: unknown) => (
    <View style={[styles.dateLine, { flexDirection: look.rowDirection }]}>
      <SIcon iconName={SIcons.calendar} size={SFontSize.XLarge} color={iconColor} />
      <SText style={styles.small}>{labelLine(editText(look.languageId, key), toJalaliDateTimeText(value))}</SText>
    </View>
  );
  return (
    <View style={half ? styles.halfCell : styles.wholeCell}>
      <SCard style={styles.serviceCard} onPress={toggle} testID={`service-${row.id}`}>
        <View style={[styles.dateLine, { flexDirection: look.rowDirection }]}>
          {/* The tick's state in the test id: the glyph alone tells it on screen. */}
          <View testID={`service-${row.id}-${ticked ? 'on' : 'off'}`}>
            <SCheckBox
              value={ticked}
              disabled={disabled}
              onValueChange={toggle ? () => toggle() : undefined}
              testID={`service-${row.id}-tick`}
            />
          </View>
          <SText style={styles.serviceName}>{serverText(row.name)}</SText>
        </View>
        {dateLine('startDate', row.startDate)}
        {dateLine('endDate', row.endDate)}
      </SCard>
    </View>
  );
});

export type ServicesBoxProps = {
  rows: readonly ServiceCardRow[];
  count: number | null;
  ticked: readonly number[];
  onToggle: (id: number) => void;
  busy: boolean;
  /** Check boxes disabled and cards inert (the view of a decided request). */
  disabled?: boolean;
  /** The placeholder while there are no rows. */
  placeholder?: boolean;
  /** Colour of the cards' calendar icons. */
  iconColor?: string;
};

export function ServicesBox({
  rows,
  count,
  ticked,
  onToggle,
  busy,
  disabled,
  placeholder,
  iconColor,
}: ServicesBoxProps) {
  const look = useKitLook();
  const half = useOrientation() === 'landscape';
  const border = look.light ? SColorPalette.Dark10Transparent : SColorPalette.Light;
  return (
    <View
      style={[
        styles.box,
        { borderColor: border, backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 },
      ]}
      testID="services-box"
    >
      <View style={[styles.caption, { flexDirection: look.rowDirection }]}>
        <SText style={styles.captionText}>{editText(look.languageId, 'ServiceSelect')}</SText>
        {count && count > 0 ? <SText testID="services-count">{`( ${count} )`}</SText> : null}
      </View>
      <View style={[styles.cards, { flexDirection: look.rowDirection }]}>
        {rows.map((row) => (
          <ServiceCard
            key={row.id}
            row={row}
            ticked={ticked.includes(row.id)}
            disabled={!!disabled}
            half={half}
            iconColor={iconColor ?? SColorPalette.BaseColor1}
            onToggle={onToggle}
          />
        ))}
      </View>
      {rows.length === 0 && placeholder ? <EmptyServiceMachineRequestServices /> : null}
      {busy ? (
        <View style={styles.overlay} testID="services-busy">
          <ActivityIndicator color={SColorPalette.Primary} />
        </View>
      ) : null}
    </View>
  );
}

// ---- a select field that keeps its choice ------------------------------------------------

export type ChoiceFieldProps<T extends { id: number }> = {
  rows: T[] | null;
  /** The chosen row, kept by the screen: a later answer without it leaves it shown. */
  chosen: T | null;
  onChoose: (row: T | null) => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  rowText: (row: T) => string;
  choiceText: (row: T) => string;
  label: string;
  errorMessage?: string;
  testID?: string;
};

type Shown = { id: number; text: string };

export function ChoiceField<T extends { id: number }>(props: ChoiceFieldProps<T>) {
  const { chosen, choiceText } = props;
  const shown = useMemo<Shown | null>(
    () => (chosen ? { id: chosen.id, text: choiceText(chosen) } : null),
    [chosen, choiceText],
  );
  return (
    <SComboBox<Record<string, unknown>>
      testID={props.testID}
      label={props.label}
      dataSource={props.rows as Record<string, unknown>[] | null}
      selectedItem={shown}
      itemTemplate={(row) => <SText>{props.rowText(row as T)}</SText>}
      textTemplate={(item) => (item as Shown).text}
      onSelectedChange={(selection) => {
        if (selection === null) props.onChoose(null);
        else if (!Array.isArray(selection) && selection !== shown) props.onChoose(selection as T);
      }}
      onFiltering={props.onSearch}
      onClearPress={props.onClear}
      errorMessage={props.errorMessage}
      width="99%"
    />
  );
}

// ---- row texts ---------------------------------------------------------------------------

export type VehicleRow = { id: number; code?: string | null; plaqueNum?: string | null; driverName?: string | null };

export const vehicleRowText = (row: VehicleRow) =>
  `${serverText(row.code)}: ${serverText(row.plaqueNum)} - ${serverText(row.driverName)}`;
/** A chosen vehicle: code and plate, the driver part left empty. */
export const vehicleChoiceText = (row: VehicleRow) => `${serverText(row.code)}: ${serverText(row.plaqueNum)} - `;

/** The alternative vehicle of a request as a row, when the vehicle rows do not hold it. */
export const ownAlternative = (id: number | null | undefined, code: unknown): VehicleRow | null =>
  typeof id === 'number' ? { id, code: serverText(code), plaqueNum: '' } : null;

const styles = StyleSheet.create({
  box: { borderWidth: 2, marginHorizontal: 5, borderRadius: 5, marginTop: 18, paddingTop: 14, minHeight: 80 },
  caption: { position: 'absolute', top: -12, left: 10, right: 10, gap: 4 },
  captionText: { fontFamily: SFontFamilies.VazirB, paddingHorizontal: 4 },
  cards: { flexWrap: 'wrap' },
  wholeCell: { width: '100%', padding: 4 },
  halfCell: { width: '48%', margin: '1%', padding: 4 },
  serviceCard: { borderWidth: 2, padding: 6 },
  serviceName: { flex: 1, fontFamily: SFontFamilies.VazirB },
  dateLine: { alignItems: 'center', gap: 6, minHeight: 28 },
  small: { fontSize: SFontSize.Small },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
