// The editing of an undetermined request (root stack route "KavSupervisorServiceMachineRequestEdit"):
// its alternative vehicle, period, remark and services; the vehicle and the requester stay as
// registered.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceMachineRequestMasterRow } from '@/api';
import { lookupMachines } from '@/api/kavSupervisor/tripFormLookups';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';
import { type DateInput, toJalaliDateTimeText } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import {
  type AssignmentDate,
  editBody,
  loadRequestDetails,
  saveRequest,
} from '@/views/KavSupervisor/serviceMachineRequest/requestActions';
import {
  AlternativeField,
  DateRangeFields,
  DescriptionField,
  endSend,
  RequestFormFrame,
  someTicked,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormFrame';
import {
  editText,
  ownAlternative,
  ServicesBox,
  useAssignments,
  useBusy,
  useTicks,
  type VehicleRow,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormParts';
import { labelLine } from '@/views/shared/tripCard';

/** A date field: the request's own text until a date is picked, a pick, or nothing. */
type EditDate = { own: string } | DateInput | '';

const ownDate = (text: string | null | undefined): EditDate => (text ? { own: text } : '');
const isOwn = (value: EditDate): value is { own: string } => !!value && typeof value === 'object' && 'own' in value;
const asDateInput = (value: EditDate): DateInput | '' => (isOwn(value) ? value.own : value);
const shownDate = (value: EditDate): string | null =>
  isOwn(value) ? value.own : value && typeof value === 'object' ? (value.miladi ?? null) : null;

export type ServiceMachineRequestEditProps = {
  route?: { params?: { selectedItem?: ServiceMachineRequestMasterRow; refresh?: () => void } };
  navigation: { goBack: () => void };
};

export default function ServiceMachineRequestEdit({ route, navigation }: ServiceMachineRequestEditProps) {
  const row = route?.params?.selectedItem;
  if (!row || typeof row.id !== 'number') return null;
  return <RequestEditForm row={row} refresh={route?.params?.refresh} goBack={navigation.goBack} />;
}

function RequestEditForm({
  row,
  refresh,
  goBack,
}: {
  row: ServiceMachineRequestMasterRow;
  refresh?: () => void;
  goBack: () => void;
}) {
  const look = useKitLook();
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  const closed = useClosedFlag();

  // The request's own alternative from the start, so that a vehicle lookup that fails does not
  // drop it from the save; the first rows that hold it bring its full texts.
  const [alternative, setAlternative] = useState<VehicleRow | null>(() =>
    ownAlternative(row.alternativeMachineId, row.alternativeMachineCode),
  );
  const [alternativeRows, setAlternativeRows] = useState<VehicleRow[] | null>(null);
  const [startDate, setStartDate] = useState<EditDate>(ownDate(row.startDate));
  const [endDate, setEndDate] = useState<EditDate>(ownDate(row.endDate));
  const [description, setDescription] = useState(serverText(row.description));
  const services = useAssignments(languageId);
  const ticks = useTicks();
  const saving = useBusy();

  // The first vehicle answer brings the request's alternative; later ones keep the choice.
  const gotFirstRows = useRef(false);
  const searchAlternatives = useCallback(
    (searchString: string | null) =>
      void lookupMachines({ searchString }, row.machineId ?? null).then((rows) => {
        if (closed.current || !rows) return;
        setAlternativeRows(rows);
        if (gotFirstRows.current) return;
        gotFirstRows.current = true;
        const own = rows.find((r) => r.id === row.alternativeMachineId);
        // Unless the user has chosen or cleared it meanwhile.
        if (own) setAlternative((current) => (current?.id === own.id ? own : current));
      }),
    [closed, row],
  );
  useEffect(() => searchAlternatives(null), [searchAlternatives]);

  // The assignments load at opening (ticked as stored) and after each change of a date, which
  // keeps the ticks the user had set that are still listed.
  const { load: loadServices } = services;
  const { set: setTicks, current: currentTicks } = ticks;
  const opened = useRef(false);
  useEffect(() => {
    if (typeof row.machineId !== 'number') return;
    const first = !opened.current;
    opened.current = true;
    loadServices(row.machineId, startDate as AssignmentDate, endDate as AssignmentDate, (rows) => {
      const listed = rows.map((r) => r.id);
      if (!first) {
        setTicks(currentTicks().filter((id) => listed.includes(id)));
        return;
      }
      setTicks([]);
      void loadRequestDetails(row.id).then((stored) => {
        if (closed.current || stored.kind !== 'rows') return;
        const own = stored.rows.map((d) => d.serviceMachineId);
        const add = listed.filter((id) => own.includes(id) && !currentTicks().includes(id));
        setTicks([...currentTicks(), ...add]);
      });
    });
  }, [row, startDate, endDate, loadServices, setTicks, currentTicks, closed]);

  const save = () => {
    if (!startDate) return;
    if (!someTicked(ticks.current(), editText(languageId, 'selectService'))) return;
    if (!saving.start()) return;
    const body = editBody(
      row,
      {
        machineId: row.machineId ?? null,
        driverId: row.requestDriverId ?? null,
        alternativeMachineId: alternative?.id ?? null,
        startDate: asDateInput(startDate),
        endDate: asDateInput(endDate),
        description,
      },
      ticks.current(),
    );
    void saveRequest(body).then((outcome) =>
      endSend(outcome, { closed, languageId, stop: saving.stop, refresh, goBack }),
    );
  };

  const border = look.light ? SColorPalette.Dark10Transparent : SColorPalette.Light;
  const iconColor = look.light ? SColorPalette.Dark50Transparent : SColorPalette.Light;
  const line = { flexDirection: look.rowDirection };
  return (
    <RequestFormFrame testID="request-edit" languageId={languageId} saving={saving.busy} onSave={save}>
      <View style={[styles.header, { borderColor: border }]} testID="request-edit-header">
        <View style={[styles.line, line]}>
          <SText>{labelLine(editText(languageId, 'code'), serverText(row.code))}</SText>
          <SText>{labelLine(editText(languageId, 'machineCode'), serverText(row.machineCode))}</SText>
          <SText>{toJalaliDateTimeText(row.date)}</SText>
        </View>
        <SText>{labelLine(editText(languageId, 'driverName'), serverText(row.requestPerson))}</SText>
        <View style={[styles.rule, { backgroundColor: border }]} />
        <View style={[styles.line, line]}>
          <SIcon iconName={SIcons.bus} size={SFontSize.XLarge} color={iconColor} />
          <View style={styles.grow}>
            <AlternativeField
              languageId={languageId}
              rows={alternativeRows}
              chosen={alternative}
              onChoose={setAlternative}
              onSearch={searchAlternatives}
            />
          </View>
        </View>
        <View style={[styles.dates, line]}>
          <DateRangeFields
            startLabel={getLocalizedText(languageId, 'publicTexts', 'startDate')}
            endLabel={getLocalizedText(languageId, 'publicTexts', 'endDate')}
            startMissing={!startDate}
            shownStart={shownDate(startDate)}
            shownEnd={shownDate(endDate)}
            onStart={setStartDate}
            onEnd={setEndDate}
            startTestID="request-start"
            endTestID="request-end"
            fieldStyle={styles.grow}
          />
        </View>
        <DescriptionField languageId={languageId} value={description} onChange={setDescription} />
      </View>
      <ServicesBox
        rows={services.rows}
        count={services.count}
        ticked={ticks.ticked}
        onToggle={ticks.toggle}
        busy={services.busy}
        iconColor={iconColor}
      />
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  header: { borderWidth: 2, borderRadius: 15, marginTop: 7, marginHorizontal: 5, padding: 8, gap: 4 },
  line: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rule: { height: 1.5, marginVertical: 4 },
  dates: { gap: 8, marginTop: 16 },
  grow: { flex: 1 },
});
