// The registration form's state and steps: the vehicle, the requester and the alternative with
// their lookups, the period and the remark, the vehicle's service assignments in the period and
// their ticks, and the save. Every lookup that follows a choice asks through its own channel,
// so the answer for an earlier vehicle never lands on a later one; a new vehicle or period
// empties the ticks at once, and the save sends only ticks of the rows shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { lookupDrivers, lookupMachines, type MachineDriverRow, onlyRow } from '@/api/kavSupervisor/tripFormLookups';
import type { DateInput } from '@/utils/dateText';
import { STALE } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';

import { registrationBody, saveRequest } from './requestActions';
import { endSend, sendableTicks } from './RequestFormFrame';
import { useAssignments, useBusy, useLookupRows, useTicks, type VehicleRow } from './RequestFormParts';

/** A requester as the field lists it: the driver row under its driver id. */
export type DriverChoice = { id: number; row: MachineDriverRow };

const asDriverChoices = (rows: MachineDriverRow[] | null): DriverChoice[] | null =>
  rows ? rows.filter((r) => typeof r.driverId === 'number').map((row) => ({ id: row.driverId, row })) : null;

export type RegistrationOptions = {
  languageId: number;
  /** Reloads the list the form was opened from. */
  refresh?: () => void;
  goBack: () => void;
};

export function useRequestRegistration({ languageId, refresh, goBack }: RegistrationOptions) {
  const closed = useClosedFlag();
  const [machine, setMachine] = useState<VehicleRow | null>(null);
  const [driver, setDriver] = useState<DriverChoice | null>(null);
  const [alternative, setAlternative] = useState<VehicleRow | null>(null);
  const [startDate, setStartDate] = useState<DateInput | ''>('');
  const [endDate, setEndDate] = useState<DateInput | ''>('');
  const [description, setDescription] = useState('');

  const machines = useLookupRows<VehicleRow>();
  const drivers = useLookupRows<DriverChoice>();
  const alternatives = useLookupRows<VehicleRow>();
  const services = useAssignments(languageId);
  const ticks = useTicks();
  const saving = useBusy();

  const machineId = machine?.id ?? null;
  // The chosen vehicle for the lookups started outside a render (a search typed later).
  const chosenMachine = useRef(machineId);
  chosenMachine.current = machineId;

  const { ask: askMachines } = machines;
  const { ask: askAlternatives } = alternatives;
  const { ask: askDrivers, drop: dropDrivers } = drivers;
  const searchMachines = useCallback(
    (searchString: string | null) => void askMachines(() => lookupMachines({ searchString })),
    [askMachines],
  );
  const searchAlternatives = useCallback(
    (searchString: string | null) => {
      const except = chosenMachine.current;
      void askAlternatives(() => lookupMachines({ searchString }, except));
    },
    [askAlternatives],
  );
  const searchDrivers = useCallback(
    async (vehicleId: number | null, searchString: string | null, chooseOnly = false) => {
      if (vehicleId === null) {
        dropDrivers();
        return;
      }
      const choices = await askDrivers(() => lookupDrivers(vehicleId, { searchString }).then(asDriverChoices));
      if (choices === STALE || !chooseOnly) return;
      const only = onlyRow(choices);
      if (only) setDriver(only);
    },
    [askDrivers, dropDrivers],
  );

  // Opening: both vehicle fields are filled.
  useEffect(() => {
    searchMachines(null);
    searchAlternatives(null);
  }, [searchMachines, searchAlternatives]);

  /** A new vehicle empties the requester and the alternative and asks for both again. */
  const chooseMachine = useCallback(
    (row: VehicleRow | null) => {
      setMachine(row);
      chosenMachine.current = row?.id ?? null;
      setDriver(null);
      setAlternative(null);
      void searchDrivers(row?.id ?? null, null, true);
      searchAlternatives(null);
    },
    [searchDrivers, searchAlternatives],
  );

  // The vehicle's assignments in the period, whenever one of the three changes: the ticks of
  // the rows shown so far go at once, and again when the new rows land.
  const { load: loadServices, clear: clearServices } = services;
  const { set: setTicks } = ticks;
  useEffect(() => {
    setTicks([]);
    if (machineId === null) {
      clearServices();
      return;
    }
    if (!startDate && !endDate) return;
    void loadServices(machineId, startDate, endDate).then((rows) => {
      if (rows) setTicks([]);
    });
  }, [machineId, startDate, endDate, loadServices, clearServices, setTicks]);

  const save = async () => {
    if (machine === null || driver === null) return;
    const ticked = sendableTicks({ start: startDate, end: endDate }, services.rows, ticks.current(), languageId);
    if (!ticked) return;
    if (!saving.start()) return;
    const body = registrationBody(
      {
        machineId: machine.id,
        driverId: driver.id,
        alternativeMachineId: alternative?.id ?? null,
        startDate,
        endDate,
        description,
      },
      ticked,
    );
    endSend(await saveRequest(body), { closed, languageId, stop: saving.stop, refresh, goBack });
  };

  return {
    machine,
    chooseMachine,
    machineRows: machines.rows,
    searchMachines,
    driver,
    setDriver,
    driverRows: drivers.rows,
    searchDrivers: (searchString: string | null) => void searchDrivers(machineId, searchString),
    alternative,
    setAlternative,
    alternativeRows: alternatives.rows,
    searchAlternatives,
    startDate,
    setStartDate,
    endDate,
    setEndDate,
    description,
    setDescription,
    services,
    ticks,
    saving: saving.busy,
    save: () => void save(),
  };
}
