// The confirmation of a request (root stack route "KavSupervisorServiceMachineRequestConfirmation"):
// the request and its services, each with a tick, and a dialog that names the contractor, the
// alternative vehicle and the confirmed period. Opened with `isView`, the same screen shows a
// decided request read-only.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ContractorRow, ServiceMachineRequestDetailRow, ServiceMachineRequestMasterRow } from '@/api';
import { lookupMachines } from '@/api/kavSupervisor/tripFormLookups';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import SModal from '@/base/customComponents/standardComponents/SModal';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles, SColorPalette, SFontSize } from '@/theme';
import { type DateInput, toJalaliDateTimeText } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import {
  confirmationBody,
  loadRequestDetails,
  lookupContractors,
  periodProblem,
  sendDecision,
} from '@/views/KavSupervisor/serviceMachineRequest/requestActions';
import {
  DateRangeFields,
  endSend,
  periodSendable,
  RequestHeaderLines,
  someTicked,
  VehicleField,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormFrame';
import {
  ChoiceField,
  editText,
  ownAlternative,
  ServicesBox,
  useBusy,
  useLookupRows,
  useTicks,
  type VehicleRow,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormParts';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import { labelLine } from '@/views/shared/tripCard';

type ConfirmText = Parameters<typeof getLocalizedText<'KavSupervisorServiceMachineRequestConfirmation'>>[2];
const confirmText = (languageId: number, key: ConfirmText) =>
  getLocalizedText(languageId, 'KavSupervisorServiceMachineRequestConfirmation', key);

const contractorText = (row: ContractorRow) => `${serverText(row.code)}   ${serverText(row.displayName)}`;

const shownDate = (value: DateInput | ''): string | null =>
  typeof value === 'string' ? value || null : value && typeof value === 'object' ? (value.miladi ?? null) : null;

export type ServiceMachineRequestConfirmationProps =
  RootStackScreenProps<'KavSupervisorServiceMachineRequestConfirmation'>;

export default function ServiceMachineRequestConfirmation({
  route,
  navigation,
}: ServiceMachineRequestConfirmationProps) {
  const row = route.params?.selectedItem;
  if (!row || typeof row.id !== 'number') return null;
  return (
    <RequestConfirmation
      row={row}
      refresh={route.params?.refresh}
      isView={route.params?.isView === true}
      goBack={navigation.goBack}
    />
  );
}

type Dialog = {
  open: boolean;
  contractor: ContractorRow | null;
  alternative: VehicleRow | null;
  confirmStartDate: DateInput | '';
  confirmEndDate: DateInput | '';
  /** The final confirm was pressed while the dialog was incomplete. */
  tried: boolean;
};

const closedDialog: Dialog = {
  open: false,
  contractor: null,
  alternative: null,
  confirmStartDate: '',
  confirmEndDate: '',
  tried: false,
};

function RequestConfirmation({
  row,
  refresh,
  isView,
  goBack,
}: {
  row: ServiceMachineRequestMasterRow;
  refresh?: () => void;
  isView: boolean;
  goBack: () => void;
}) {
  const look = useKitLook();
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  const closed = useClosedFlag();
  const { winHeight, topStatusHeigh } = useWindowSize();

  const [details, setDetails] = useState<ServiceMachineRequestDetailRow[]>([]);
  const [detailsBusy, setDetailsBusy] = useState(true);
  const ticks = useTicks();
  const vehicles = useLookupRows<VehicleRow>();
  const contractors = useLookupRows<ContractorRow>();
  const vehicleRows = vehicles.rows;
  const contractorRows = contractors.rows;
  const [dialog, setDialog] = useState<Dialog>(closedDialog);
  const confirming = useBusy();

  // Only the latest search of each field lands; the row chosen stays chosen.
  const { ask: askVehicles } = vehicles;
  const { ask: askContractors } = contractors;
  const searchVehicles = useCallback(
    (searchString: string | null) => void askVehicles(() => lookupMachines({ searchString }, row.machineId)),
    [askVehicles, row.machineId],
  );
  const searchContractors = useCallback(
    (searchString: string | null) => void askContractors(() => lookupContractors(searchString)),
    [askContractors],
  );

  const { set: setTicks } = ticks;
  useEffect(() => {
    searchContractors(null);
    searchVehicles(null);
    setTicks([]);
    void loadRequestDetails(row.id).then((answer) => {
      if (closed.current) return;
      setDetailsBusy(false);
      if (answer.kind !== 'accepted') {
        showOutcomeMessage(answer, languageId);
        return;
      }
      setDetails(answer.value);
      setTicks(answer.value.map((d) => d.id));
    });
  }, [row.id, closed, languageId, searchContractors, searchVehicles, setTicks]);

  const openDialog = () => {
    if (!someTicked(ticks.current(), confirmText(languageId, 'selectService'))) return;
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
    if (confirming.busy) return;
    setDialog(closedDialog);
  };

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
    if (!periodSendable(periodProblem(dialog.confirmStartDate, dialog.confirmEndDate), labels, languageId)) return;
    if (!confirming.start()) return;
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

  const border = look.light ? SColorPalette.Dark10Transparent : SColorPalette.Light2;
  const line = { flexDirection: look.rowDirection };
  const iconLine = (icon: string, label: string, value: string, testID?: string) => (
    <View style={[styles.line, line]} testID={testID}>
      <SIcon iconName={icon} size={SFontSize.XXLarge} color={SColorPalette.BaseColor1} />
      <SText style={styles.shrink}>{labelLine(label, value)}</SText>
    </View>
  );
  const showErrors = dialog.tried;
  return (
    <KeyboardContainer testID={isView ? 'request-view' : 'request-confirmation'}>
      <View style={styles.column}>
        <ScrollView style={{ height: winHeight - topStatusHeigh - 70 }}>
          <View style={[styles.block, { borderColor: border }]} testID="request-block">
            <RequestHeaderLines row={row} languageId={languageId} rowDirection={look.rowDirection} />
            <View style={[styles.rule, { backgroundColor: look.light ? 'black' : SColorPalette.Light2 }]} />
            {iconLine(SIcons.calendar, editText(languageId, 'startDate'), toJalaliDateTimeText(row.startDate))}
            {iconLine(SIcons.calendar, editText(languageId, 'endDate'), toJalaliDateTimeText(row.endDate))}
            {iconLine(
              SIcons.bus,
              editText(languageId, 'alternativeMachineCode'),
              serverText(row.alternativeMachineCode),
            )}
            {isView ? (
              <>
                {iconLine(
                  SIcons.calendar,
                  confirmText(languageId, 'confirmStartDate'),
                  toJalaliDateTimeText(row.confirmStartDate),
                  'request-confirm-start',
                )}
                {iconLine(
                  SIcons.calendar,
                  confirmText(languageId, 'confirmEndDate'),
                  toJalaliDateTimeText(row.confirmEndDate),
                )}
              </>
            ) : null}
            {iconLine(SIcons.file, getLocalizedText(languageId, 'general', 'description'), serverText(row.description))}
          </View>
          <ServicesBox
            rows={details.map((d) => ({ id: d.id, name: d.displayName, startDate: d.startDate, endDate: d.endDate }))}
            count={details.length > 0 ? details.length : null}
            ticked={ticks.ticked}
            onToggle={ticks.toggle}
            busy={detailsBusy}
            disabled={isView}
          />
          <View style={styles.bottomSpace} />
        </ScrollView>
        {isView ? null : (
          <View style={publicStyles.bottomPanel}>
            <SButtonLinear
              acceptButton
              title={getLocalizedText(languageId, 'general', 'confirm')}
              loading={confirming.busy}
              disabled={confirming.busy}
              onPress={openDialog}
              style={styles.wide}
              testID="request-confirm"
            />
          </View>
        )}
        <SModal
          visible={dialog.open}
          onRequestClose={closeDialog}
          onDismiss={closeDialog}
          headerText={confirmText(languageId, 'title')}
          viewStyle={styles.dialog}
          width="92%"
          testID="request-confirm-dialog"
        >
          <View style={styles.field}>
            <ChoiceField<ContractorRow>
              label={getLocalizedText(languageId, 'publicTexts', 'Contractor')}
              errorMessage={
                dialog.contractor === null ? getLocalizedText(languageId, 'publicTexts', 'Contractor') : undefined
              }
              rows={contractorRows}
              chosen={dialog.contractor}
              onChoose={(contractor) => setDialog((d) => ({ ...d, contractor }))}
              onSearch={(typed) => searchContractors(typed || null)}
              onClear={() => setDialog((d) => ({ ...d, contractor: null }))}
              rowText={contractorText}
              choiceText={contractorText}
              testID="request-contractor"
            />
          </View>
          <View style={styles.field}>
            <VehicleField
              label={editText(languageId, 'alternativeMachine')}
              errorMessage={dialog.alternative === null ? confirmText(languageId, 'alternativeMachine') : undefined}
              rows={vehicleRows}
              chosen={dialog.alternative}
              onChoose={(alternative) => setDialog((d) => ({ ...d, alternative }))}
              onSearch={searchVehicles}
              searchOnClear={false}
              testID="request-confirm-alternative"
            />
          </View>
          <DateRangeFields
            startLabel={confirmText(languageId, 'confirmStartDate')}
            endLabel={confirmText(languageId, 'confirmEndDate')}
            startMissing={showErrors && !dialog.confirmStartDate}
            shownStart={shownDate(dialog.confirmStartDate)}
            shownEnd={shownDate(dialog.confirmEndDate)}
            onStart={(confirmStartDate) => setDialog((d) => ({ ...d, confirmStartDate }))}
            onEnd={(confirmEndDate) => setDialog((d) => ({ ...d, confirmEndDate }))}
            startTestID="request-confirm-start-date"
            endTestID="request-confirm-end-date"
            fieldStyle={styles.field}
          />
          <View style={[styles.buttons, line]}>
            <SButtonLinear
              acceptButton
              title={confirmText(languageId, 'finalConfirm')}
              loading={confirming.busy}
              disabled={confirming.busy}
              onPress={finalConfirm}
              style={styles.finalButton}
              testID="request-final-confirm"
            />
            <SButtonLinear
              cancelButton
              title={getLocalizedText(languageId, 'publicTexts', 'cancel')}
              onPress={closeDialog}
              style={styles.cancelButton}
              testID="request-confirm-cancel"
            />
          </View>
        </SModal>
      </View>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  block: { borderWidth: 2, borderRadius: 15, margin: 5, padding: 8, gap: 4 },
  line: { alignItems: 'center', gap: 6 },
  wrap: { flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  rule: { width: '70%', height: 1.5, alignSelf: 'center', marginVertical: 4 },
  wide: { width: '100%' },
  bottomSpace: { height: 20 },
  dialog: { borderRadius: 20, padding: 10 },
  field: { marginTop: 20, minHeight: 50, width: '100%' },
  buttons: { justifyContent: 'space-between', marginTop: 20, width: '100%' },
  finalButton: { width: '50%' },
  cancelButton: { width: '40%' },
});
