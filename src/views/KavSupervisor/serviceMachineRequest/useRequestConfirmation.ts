// The confirmation's state and steps: the request's services with their ticks, the lookups of
// the dialog (contractors, vehicles: only the latest search of each lands), the dialog's
// choices and period, and the final confirm, which refuses a period that cannot be sent.
import { useCallback, useEffect, useState } from 'react';

import type { ContractorRow, ServiceMachineRequestDetailRow, ServiceMachineRequestMasterRow } from '@/api';
import { lookupMachines } from '@/api/kavSupervisor/tripFormLookups';
import { getLocalizedText } from '@/localization';
import type { DateInput } from '@/utils/dateText';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

import { confirmationBody, loadRequestDetails, lookupContractors, periodProblem, sendDecision } from './requestActions';
import { endSend, periodSendable, someTicked } from './RequestFormFrame';
import { ownAlternative, useBusy, useLookupRows, useTicks, type VehicleRow } from './RequestFormParts';

type ConfirmText = Parameters<typeof getLocalizedText<'KavSupervisorServiceMachineRequestConfirmation'>>[2];
/**
 * `ConfirmText` is taken from the parameters of `getLocalizedText` for this section, so a key the
 * section lacks fails to compile.
 */
export const confirmText = (languageId: number, key: ConfirmText) =>
  getLocalizedText(languageId, 'KavSupervisorServiceMachineRequestConfirmation', key);

export type ConfirmDialog = {
  open: boolean;
  contractor: ContractorRow | null;
  alternative: VehicleRow | null;
  /**
   * '' stands for no date, which makes the plain truthiness test in `complete` enough.
   */
  confirmStartDate: DateInput | '';
  confirmEndDate: DateInput | '';
  /** The final confirm was pressed while the dialog was incomplete. */
  tried: boolean;
};

/**
 * Used at the start, on cancel and after an accepted send. Updates spread it into new objects, so
 * the constant itself stays unchanged.
 */
const closedDialog: ConfirmDialog = {
  open: false,
  contractor: null,
  alternative: null,
  confirmStartDate: '',
  confirmEndDate: '',
  tried: false,
};

export type ConfirmationOptions = {
  row: ServiceMachineRequestMasterRow;
  languageId: number;
  refresh?: () => void;
  goBack: () => void;
};

/**
 * Loads the services and ticks them all, then leads through `openDialog`, the dialog's entries and
 * `finalConfirm`. Ticks live outside `dialog`, so closing the dialog keeps them.
 */
export function useRequestConfirmation({ row, languageId, refresh, goBack }: ConfirmationOptions) {
  const closed = useClosedFlag();
  const [details, setDetails] = useState<ServiceMachineRequestDetailRow[]>([]);
  // Starts true because the load begins on mount; the first answer that is not stale ends it,
  // whether accepted or refused.
  const [detailsBusy, setDetailsBusy] = useState(true);
  const ticks = useTicks();
  const vehicles = useLookupRows<VehicleRow>();
  const contractors = useLookupRows<ContractorRow>();
  const vehicleRows = vehicles.rows;
  const contractorRows = contractors.rows;
  const [dialog, setDialog] = useState<ConfirmDialog>(closedDialog);
  const confirming = useBusy();
  const detailsChannel = useLatestRequests();

  // Only the latest search of each field lands; the row chosen stays chosen.
  const { ask: askVehicles } = vehicles;
  const { ask: askContractors } = contractors;
  // Kept stable with `useCallback` because the loading effect depends on it: a new function on
  // each render would reload the services and reset the user's ticks.
  const searchVehicles = useCallback(
    (searchString: string | null) => void askVehicles(() => lookupMachines({ searchString }, row.machineId)),
    [askVehicles, row.machineId],
  );
  const searchContractors = useCallback(
    (searchString: string | null) => void askContractors(() => lookupContractors(searchString)),
    [askContractors],
  );

  // Taken out of `ticks` so the effect depends on the setter alone, not on the whole object.
  const { set: setTicks } = ticks;
  useEffect(() => {
    searchContractors(null);
    searchVehicles(null);
    // Ticks of a previous request are dropped before the new services arrive, so its ids cannot be
    // sent with this one.
    setTicks([]);
    void detailsChannel
      .run(() => loadRequestDetails(row.id))
      .then((answer) => {
        if (answer === STALE) return;
        setDetailsBusy(false);
        if (answer.kind !== 'accepted') {
          showOutcomeMessage(answer, languageId);
          return;
        }
        setDetails(answer.value);
        // Everything starts ticked: services with ids 11, 12 and 13 give [11, 12, 13], and the
        // user unticks what is not to move.
        setTicks(answer.value.map((d) => d.id));
      });
  }, [row.id, detailsChannel, languageId, searchContractors, searchVehicles, setTicks]);

  const openDialog = () => {
    if (!someTicked(ticks.current(), confirmText(languageId, 'selectService'))) return;
    // The rows may not have arrived, or a search may have narrowed them past this vehicle;
    // `ownAlternative` then builds the choice from the request's own id and code.
    const own = vehicleRows?.find((v) => v.id === row.alternativeMachineId);
    setDialog({
      open: true,
      contractor: null,
      alternative: own ?? ownAlternative(row.alternativeMachineId, row.alternativeMachineCode),
      confirmStartDate: row.startDate ?? '',
      confirmEndDate: row.endDate ?? '',
      tried: false,
    });
  };
  const closeDialog = () => {
    // While a send is running the dialog cannot be closed, so a refusal still finds the entries in
    // place.
    if (confirming.busy) return;
    setDialog(closedDialog);
  };

  // The end date is not required here; it is judged together with the start by `periodProblem`.
  const complete = dialog.contractor !== null && dialog.alternative !== null && !!dialog.confirmStartDate;
  const finalConfirm = () => {
    if (!complete) {
      setDialog((d) => ({ ...d, tried: true }));
      return;
    }
    const labels = {
      start: confirmText(languageId, 'confirmStartDate'),
      end: confirmText(languageId, 'confirmEndDate'),
    };
    // Checked before `confirming.start()`: returning here after the start would leave the busy
    // state on, with no send to end it.
    if (!periodSendable(periodProblem(dialog.confirmStartDate, dialog.confirmEndDate), labels, languageId)) return;
    // A second press during a running send gets false and ends here, so one decision is not sent
    // twice.
    if (!confirming.start()) return;
    // `complete` has already ruled out a null vehicle or contractor; `?? null` satisfies the
    // types. Ticks are read now, at the moment of sending.
    const body = confirmationBody(
      row,
      {
        alternativeMachineId: dialog.alternative?.id ?? null,
        contractorId: dialog.contractor?.id ?? null,
        confirmStartDate: dialog.confirmStartDate,
        confirmEndDate: dialog.confirmEndDate,
      },
      details,
      ticks.current(),
    );
    // A refusal leaves the dialog with its entries; the user may try again.
    void sendDecision(body).then((outcome) =>
      endSend(outcome, {
        closed,
        languageId,
        stop: confirming.stop,
        onAccepted: () => setDialog(closedDialog),
        refresh,
        goBack,
      }),
    );
  };

  return {
    details,
    detailsBusy,
    ticks,
    vehicleRows,
    contractorRows,
    searchVehicles,
    searchContractors,
    dialog,
    setDialog,
    openDialog,
    closeDialog,
    finalConfirm,
    confirming: confirming.busy,
  };
}
