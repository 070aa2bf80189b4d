// The registration of a request (root stack route "KavSupervisorServiceMachineRequestAdd"): the
// vehicle, the driver who asks, optionally the vehicle to take over, the period, a remark and
// the vehicle's service assignments in that period that are to move.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { lookupDrivers, lookupMachines, type MachineDriverRow, onlyRow } from '@/api/kavSupervisor/tripFormLookups';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles } from '@/theme';
import type { DateInput } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { registrationBody, saveRequest } from '@/views/KavSupervisor/serviceMachineRequest/requestActions';
import {
  AlternativeField,
  DateRangeFields,
  DescriptionField,
  endSend,
  RequestFormFrame,
  someTicked,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormFrame';
import {
  ChoiceField,
  editText,
  ServicesBox,
  useAssignments,
  useBusy,
  useTicks,
  vehicleChoiceText,
  type VehicleRow,
  vehicleRowText,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormParts';

type DriverChoice = { id: number; row: MachineDriverRow };
const driverText = (d: DriverChoice) => `${serverText(d.row.driverCode)}   ${serverText(d.row.driverName)}`;
const asDriverChoices = (rows: MachineDriverRow[] | null): DriverChoice[] | null =>
  rows ? rows.filter((r) => typeof r.driverId === 'number').map((row) => ({ id: row.driverId, row })) : null;

export type ServiceMachineRequestAddProps = {
  route?: { params?: { refresh?: () => void } };
  navigation: { goBack: () => void };
};

export default function ServiceMachineRequestAdd({ route, navigation }: ServiceMachineRequestAddProps) {
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  const closed = useClosedFlag();

  const [machine, setMachine] = useState<VehicleRow | null>(null);
  const [driver, setDriver] = useState<DriverChoice | null>(null);
  const [alternative, setAlternative] = useState<VehicleRow | null>(null);
  const [startDate, setStartDate] = useState<DateInput | ''>('');
  const [endDate, setEndDate] = useState<DateInput | ''>('');
  const [description, setDescription] = useState('');

  const [machineRows, setMachineRows] = useState<VehicleRow[] | null>(null);
  const [driverRows, setDriverRows] = useState<DriverChoice[] | null>(null);
  const [alternativeRows, setAlternativeRows] = useState<VehicleRow[] | null>(null);
  const services = useAssignments(languageId);
  const ticks = useTicks();
  const saving = useBusy();

  const machineId = machine?.id ?? null;
  const latestMachine = useRef(machineId);
  latestMachine.current = machineId;

  const searchMachines = useCallback(
    (searchString: string | null) =>
      void lookupMachines({ searchString }).then((rows) => {
        if (!closed.current && rows) setMachineRows(rows);
      }),
    [closed],
  );
  const searchAlternatives = useCallback(
    (searchString: string | null) =>
      void lookupMachines({ searchString }, latestMachine.current).then((rows) => {
        if (!closed.current && rows) setAlternativeRows(rows);
      }),
    [closed],
  );
  const searchDrivers = useCallback(
    (vehicleId: number | null, searchString: string | null, chooseOnly = false) => {
      if (vehicleId === null) {
        setDriverRows(null);
        return;
      }
      void lookupDrivers(vehicleId, { searchString }).then((rows) => {
        if (closed.current || latestMachine.current !== vehicleId) return;
        const choices = asDriverChoices(rows);
        if (choices) setDriverRows(choices);
        const only = chooseOnly ? onlyRow(choices) : undefined;
        if (only) setDriver(only);
      });
    },
    [closed],
  );

  // Opening: both vehicle fields are filled.
  useEffect(() => {
    searchMachines(null);
    searchAlternatives(null);
  }, [searchMachines, searchAlternatives]);

  // A new vehicle empties the requester and the alternative and asks for both again.
  const firstMachine = useRef(true);
  useEffect(() => {
    if (firstMachine.current) {
      firstMachine.current = false;
      return;
    }
    setDriver(null);
    setAlternative(null);
    searchDrivers(machineId, null, true);
    searchAlternatives(null);
  }, [machineId, searchDrivers, searchAlternatives]);

  // The vehicle's assignments in the period, whenever one of the three changes.
  const { load: loadServices, clear: clearServices } = services;
  const { set: setTicks } = ticks;
  useEffect(() => {
    if (machineId === null) {
      clearServices();
      setTicks([]);
      return;
    }
    if (!startDate && !endDate) return;
    loadServices(machineId, startDate, endDate, () => setTicks([]));
  }, [machineId, startDate, endDate, loadServices, clearServices, setTicks]);

  const valid = machine !== null && driver !== null && !!startDate;

  const save = () => {
    if (!valid) return;
    if (!someTicked(ticks.current(), editText(languageId, 'selectService'))) return;
    if (!saving.start()) return;
    const body = registrationBody(
      {
        machineId,
        driverId: driver.id,
        alternativeMachineId: alternative?.id ?? null,
        startDate,
        endDate,
        description,
      },
      ticks.current(),
    );
    void saveRequest(body).then((outcome) =>
      endSend(outcome, {
        closed,
        languageId,
        stop: saving.stop,
        refresh: route?.params?.refresh,
        goBack: navigation.goBack,
      }),
    );
  };

  const required = (invalid: boolean, text: string) => (invalid ? text : undefined);
  return (
    <RequestFormFrame testID="request-add" languageId={languageId} saving={saving.busy} onSave={save}>
      <View style={publicStyles.editRow}>
        <ChoiceField<VehicleRow>
          label={editText(languageId, 'machine')}
          errorMessage={required(machine === null, editText(languageId, 'machine'))}
          rows={machineRows}
          chosen={machine}
          onChoose={setMachine}
          onSearch={(typed) => searchMachines(typed || null)}
          onClear={() => {
            setMachine(null);
            searchMachines(null);
          }}
          rowText={vehicleRowText}
          choiceText={vehicleChoiceText}
          testID="request-machine"
        />
      </View>
      <View style={publicStyles.editRow}>
        <ChoiceField<DriverChoice>
          label={editText(languageId, 'driver')}
          errorMessage={required(driver === null, editText(languageId, 'driver'))}
          rows={driverRows}
          chosen={driver}
          onChoose={setDriver}
          onSearch={(typed) => searchDrivers(machineId, typed || null)}
          onClear={() => {
            setDriver(null);
            searchDrivers(machineId, null);
          }}
          rowText={driverText}
          choiceText={driverText}
          testID="request-driver"
        />
      </View>
      <View style={publicStyles.editRow}>
        <AlternativeField
          languageId={languageId}
          rows={alternativeRows}
          chosen={alternative}
          onChoose={setAlternative}
          onSearch={searchAlternatives}
        />
      </View>
      <DateRangeFields
        startLabel={getLocalizedText(languageId, 'publicTexts', 'startDate')}
        endLabel={getLocalizedText(languageId, 'publicTexts', 'endDate')}
        startMissing={!startDate}
        onStart={setStartDate}
        onEnd={setEndDate}
        startTestID="request-start"
        endTestID="request-end"
        fieldStyle={publicStyles.editRow}
      />
      <DescriptionField languageId={languageId} value={description} onChange={setDescription} />
      <ServicesBox
        rows={services.rows}
        count={services.count}
        ticked={ticks.ticked}
        onToggle={ticks.toggle}
        busy={services.busy}
        placeholder
      />
    </RequestFormFrame>
  );
}
