// The trip creation form: its fields, the cascade from the day to the service, the vehicle and
// the driver, and the body of the save.
import { useCallback, useReducer, useRef } from 'react';

import type { TripSaveBody } from '@/api/kavSupervisor/Trip';
import {
  lookupDrivers,
  lookupMachines,
  lookupPlannedMachines,
  lookupServices,
  lookupStartTime,
  type MachineDriverRow,
  type MachineRow,
  onlyRow,
  type ServiceMachineRow,
  type ServiceRow,
} from '@/api/kavSupervisor/tripFormLookups';
import type { SDateValue } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { changeField, checkValidate, type FormField, formReducer } from '@/store/formReducer';
import { serverDateForm } from '@/utils/formDates';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useLaterChange } from '@/utils/useLaterChange';
import { useLookupRows } from '@/views/KavSupervisor/lookups/useLookupRows';

export type TripEditForm = {
  isUnplanned: FormField<boolean>;
  startDate: FormField<SDateValue | ''>;
  serviceId: FormField<number | null>;
  /** Only feeds the start-time lookup; never blocks a save. */
  routeId: FormField<number | null>;
  machineId: FormField<number | null>;
  driverId: FormField<number | null>;
  startTime: FormField<string>;
  description: FormField<string>;
};

export const initialTripEditForm: TripEditForm = {
  isUnplanned: { value: false, isValid: true },
  startDate: { value: '', isValid: false },
  serviceId: { value: null, isValid: false },
  routeId: { value: null, isValid: true },
  machineId: { value: null, isValid: false },
  driverId: { value: null, isValid: false },
  startTime: { value: '', isValid: false },
  description: { value: '', isValid: true },
};

/** The chosen day in server date form, or undefined while no day is chosen. */
export const chosenDay = (form: TripEditForm) =>
  form.startDate.value === '' ? undefined : serverDateForm(form.startDate.value.miladi);

/** The save body of a valid form. */
export function tripSaveBody(form: TripEditForm): TripSaveBody {
  const day = form.startDate.value === '' ? '' : form.startDate.value.miladi;
  return {
    id: null,
    tripTypeEnName: form.isUnplanned.value ? 'Unplanned' : 'Normal',
    serviceId: form.serviceId.value!,
    machineId: form.machineId.value!,
    driverId: form.driverId.value!,
    startDate: serverDateForm(day, form.startTime.value) ?? '',
    description: form.description.value === '' ? null : form.description.value,
  };
}

/** A search text, or null for a lookup repeated without one. */
type Search = string | null | undefined;

export function useTripEditForm() {
  const [form, dispatch] = useReducer(formReducer<TripEditForm>, initialTripEditForm);
  // Lookup answers arrive later and read the form as it is then.
  const latest = useRef(form);
  latest.current = form;
  // Each change is seen at once by the steps that follow it in the same handler.
  const set = useCallback((tag: keyof TripEditForm, value: unknown, isValid = value !== '' && value !== null) => {
    const action = changeField(latest.current, tag, value, isValid);
    latest.current = { ...latest.current, [tag]: action.changedValue };
    dispatch(action);
  }, []);

  const services = useLookupRows<ServiceRow>();
  const planned = useLookupRows<ServiceMachineRow>();
  const machines = useLookupRows<MachineRow>();
  const drivers = useLookupRows<MachineDriverRow>();

  const loadServices = useCallback(
    (search?: Search) => {
      const day = chosenDay(latest.current);
      if (!day) services.setRows(null);
      else services.load(lookupServices(day, search));
    },
    [services],
  );

  /**
   * The vehicles of the current kind for the chosen service; the planned lookup chooses its only
   * row. A search keeps the rows until its answer; anything else starts from no rows.
   */
  const loadMachines = useCallback(
    (search?: Search) => {
      const f = latest.current;
      const serviceId = f.serviceId.value;
      const day = chosenDay(f);
      (f.isUnplanned.value ? planned : machines).setRows(null);
      if (search === undefined || serviceId === null || !day) (f.isUnplanned.value ? machines : planned).setRows(null);
      if (serviceId === null || !day) return;
      if (f.isUnplanned.value) {
        machines.load(lookupMachines({ serviceId, tripStartDate: day, searchString: search ?? null }));
      } else {
        planned.load(lookupPlannedMachines(serviceId, day, search), (rows) => {
          const only = onlyRow(rows);
          if (only && !latest.current.isUnplanned.value) set('machineId', only.machineId, true);
        });
      }
    },
    [machines, planned, set],
  );

  const loadDrivers = useCallback(
    (search?: Search) => {
      const f = latest.current;
      const machineId = f.machineId.value;
      const day = chosenDay(f);
      // Another vehicle (or none): the rows of the one before are no choice for it.
      if (machineId === null || search === undefined) drivers.setRows(null);
      if (machineId === null) return;
      drivers.load(lookupDrivers(machineId, { tripStartDate: day, searchString: search ?? null }), (rows) => {
        const only = onlyRow(rows);
        if (only) set('driverId', only.driverId, true);
      });
    },
    [drivers, set],
  );

  // The effects below run on a change of the value alone; they call the loaders of this render.
  const loaders = useRef({ loadMachines, loadDrivers });
  loaders.current = { loadMachines, loadDrivers };
  const startTimes = useLatestRequests();

  // A change of service: the start time and the vehicle start over, and the start time of the
  // new service is looked up.
  useLaterChange(form.serviceId.value, (serviceId) => {
    set('startTime', '', false);
    set('machineId', null, false);
    loaders.current.loadMachines();
    const f = latest.current;
    const day = chosenDay(f);
    if (serviceId === null || !day) {
      startTimes.drop();
      return;
    }
    // Only the lookup of the service chosen last lands (and none once the form has closed).
    void startTimes
      .run(() => lookupStartTime(f.routeId.value, serviceId, day))
      .then((outcome) => {
        if (outcome === STALE) return;
        if (outcome.kind === 'set') set('startTime', outcome.time, true);
        else if (outcome.kind === 'clear') set('startTime', '', false);
      });
  });

  // A change of vehicle: the driver starts over from the vehicle's drivers.
  useLaterChange(form.machineId.value, () => {
    set('driverId', null, false);
    loaders.current.loadDrivers();
  });

  const actions = {
    pickDate: (value: SDateValue | null) => {
      if (!value) return;
      set('startDate', value, true);
      set('serviceId', null, false);
      set('routeId', null, true);
      loadServices();
    },
    chooseService: (row: ServiceRow | null) => {
      if (!row) {
        set('serviceId', null, false);
        return;
      }
      set('serviceId', row.id, true);
      set('routeId', row.routeId ?? null, true);
      set('machineId', null, false);
    },
    clearService: () => {
      set('serviceId', null, false);
      set('routeId', null, true);
      set('machineId', null, false);
      loadServices();
    },
    chooseMachine: (key: number | null) => set('machineId', key, key !== null),
    clearMachine: () => {
      set('machineId', null, false);
      loadMachines();
    },
    chooseDriver: (row: MachineDriverRow | null) => set('driverId', row ? row.driverId : null, !!row),
    clearDriver: () => {
      set('driverId', null, false);
      loadDrivers();
    },
    flipUnplanned: (on: boolean) => {
      set('isUnplanned', on, true);
      set('machineId', null, false);
      set('driverId', null, false);
      loadMachines();
    },
    /** A time of day; OK without a pick keeps the start time as it was. */
    pickTime: (value: SDateValue | null) => {
      if (value && value.miladi !== '') set('startTime', value.miladi, true);
    },
    describe: (text: string) => set('description', text, true),
    searchServices: (text: string) => loadServices(text),
    searchMachines: (text: string) => loadMachines(text),
    searchDrivers: (text: string) => loadDrivers(text),
  };

  return {
    form,
    services,
    planned,
    machines,
    drivers,
    actions,
    isValid: () => checkValidate(latest.current),
    current: () => latest.current,
  };
}
