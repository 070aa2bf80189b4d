// The editing form's state and steps: the alternative vehicle, the period and the remark of a
// registered request, its vehicle's service assignments in the period with the stored ones
// ticked, and the save. The assignments and the stored services of one period ask through
// their own channels: a period changed again drops the answers of the one before.

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServiceMachineRequestMasterRow } from '@/api';
import { lookupMachines } from '@/api/kavSupervisor/tripFormLookups';
import type { DateInput } from '@/utils/dateText';
import { STALE, useLatestRequests } from '@/utils/latest';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';

import { editBody, loadRequestDetails, saveRequest } from './requestActions';
import { endSend, sendableTicks } from './RequestFormFrame';
import { ownAlternative, useAssignments, useBusy, useLookupRows, useTicks, type VehicleRow } from './RequestFormParts';

/** A date field: the request's own text until a date is picked, a pick, or nothing. */
export type EditDate = { own: string } | DateInput | '';

const ownDate = (text: string | null): EditDate => (text ? { own: text } : '');
const isOwn = (value: EditDate): value is { own: string } => !!value && typeof value === 'object' && 'own' in value;
const asDateInput = (value: EditDate): DateInput | '' => (isOwn(value) ? value.own : value);

/** What a date field shows: the request's own text or the pick's Gregorian text. */
export const shownDate = (value: EditDate): string | null =>
  isOwn(value) ? value.own : value && typeof value === 'object' ? (value.miladi ?? null) : null;

export type EditOptions = {
  row: ServiceMachineRequestMasterRow;
  languageId: number;
  refresh?: () => void;
  goBack: () => void;
};

export function useRequestEdit({ row, languageId, refresh, goBack }: EditOptions) {
  const closed = useClosedFlag();
  // The request's own alternative from the start, so that a vehicle lookup that fails does not
  // drop it from the save; the first rows that hold it bring its full texts.
  const [alternative, setAlternative] = useState<VehicleRow | null>(() =>
    ownAlternative(row.alternativeMachineId, row.alternativeMachineCode),
  );
  const [startDate, setStartDate] = useState<EditDate>(ownDate(row.startDate));
  const [endDate, setEndDate] = useState<EditDate>(ownDate(row.endDate));
  const [description, setDescription] = useState(serverText(row.description));
  const alternatives = useLookupRows<VehicleRow>();
  const services = useAssignments(languageId);
  const stored = useLatestRequests();
  const ticks = useTicks();
  const saving = useBusy();

  // The first vehicle answer brings the request's alternative; later ones keep the choice.
  const gotFirstRows = useRef(false);
  const { ask: askAlternatives } = alternatives;
  const searchAlternatives = useCallback(
    async (searchString: string | null) => {
      const rows = await askAlternatives(() => lookupMachines({ searchString }, row.machineId));
      if (rows === STALE || !rows || gotFirstRows.current) return;
      gotFirstRows.current = true;
      const own = rows.find((r) => r.id === row.alternativeMachineId);
      // Unless the user has chosen or cleared it meanwhile.
      if (own) setAlternative((current) => (current?.id === own.id ? own : current));
    },
    [askAlternatives, row],
  );
  useEffect(() => void searchAlternatives(null), [searchAlternatives]);

  // The assignments load at opening (ticked as stored) and after each change of a date, which
  // keeps the ticks the user had set that are still listed.
  const { load: loadServices } = services;
  const { set: setTicks, current: currentTicks } = ticks;
  const opened = useRef(false);
  useEffect(() => {
    stored.drop();
    const machineId = row.machineId;
    if (machineId === null) return;
    const first = !opened.current;
    opened.current = true;
    void (async () => {
      const rows = await loadServices(machineId, startDate, endDate);
      if (!rows) return;
      const listed = rows.map((r) => r.id);
      if (!first) {
        setTicks(currentTicks().filter((id) => listed.includes(id)));
        return;
      }
      setTicks([]);
      const answer = await stored.run(() => loadRequestDetails(row.id));
      if (answer === STALE || answer.kind !== 'accepted') return;
      const own = answer.value.map((d) => d.serviceMachineId);
      const add = listed.filter((id) => own.includes(id) && !currentTicks().includes(id));
      setTicks([...currentTicks(), ...add]);
    })();
  }, [row, startDate, endDate, loadServices, setTicks, currentTicks, stored]);

  const save = async () => {
    const start = asDateInput(startDate);
    const end = asDateInput(endDate);
    const ticked = sendableTicks({ start, end }, services.rows, ticks.current(), languageId);
    if (!ticked) return;
    if (!saving.start()) return;
    const body = editBody(
      row,
      {
        machineId: row.machineId,
        driverId: row.requestDriverId,
        alternativeMachineId: alternative?.id ?? null,
        startDate: start,
        endDate: end,
        description,
      },
      ticked,
    );
    endSend(await saveRequest(body), { closed, languageId, stop: saving.stop, refresh, goBack });
  };

  return {
    alternative,
    setAlternative,
    alternativeRows: alternatives.rows,
    searchAlternatives: (searchString: string | null) => void searchAlternatives(searchString),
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
