// The confirmation of a request (root stack route "KavSupervisorServiceMachineRequestConfirmation"):
// the request and its services, each with a tick, and a dialog that names the contractor, the
// alternative vehicle and the confirmed period. Opened with `isView`, the same screen shows a
// decided request read-only.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ContractorRow, ServiceMachineRequestMasterRow } from '@/api';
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
import {
  DateRangeFields,
  RequestHeaderLines,
  VehicleField,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormFrame';
import { ChoiceField, editText, ServicesBox } from '@/views/KavSupervisor/serviceMachineRequest/RequestFormParts';
import {
  confirmText,
  useRequestConfirmation,
} from '@/views/KavSupervisor/serviceMachineRequest/useRequestConfirmation';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { labelLine } from '@/views/shared/tripCard';

/**
 * Used for the rows and for the choice alike, so the contractor picked in the dialog keeps the
 * wording of its row.
 */
const contractorText = (row: ContractorRow) => `${serverText(row.code)}   ${serverText(row.displayName)}`;

/**
 * Turns the dialog's date, which may be text, an object or '', into the text a date field shows,
 * or null for an empty field. '2024-05-01' comes back unchanged, { miladi: '2024-05-01' } gives
 * '2024-05-01', and '' or an object without `miladi` gives null. The `value &&` test comes before
 * the `typeof` test because `typeof null` is 'object' too, and reading `miladi` from null would
 * throw.
 */
const shownDate = (value: DateInput | ''): string | null =>
  typeof value === 'string' ? value || null : value && typeof value === 'object' ? (value.miladi ?? null) : null;

export type ServiceMachineRequestConfirmationProps =
  RootStackScreenProps<'KavSupervisorServiceMachineRequestConfirmation'>;

/**
 * Checks the parameters and leaves the hooks to `RequestConfirmation`. Keeping the two apart lets
 * the inner component call its hooks without conditions, and the loading of services, which needs
 * `row.id`, does not start for an unusable row.
 */
export default function ServiceMachineRequestConfirmation({
  route,
  navigation,
}: ServiceMachineRequestConfirmationProps) {
  const row = route.params?.selectedItem;
  // The test is on the type, not on truthiness: an id of 0 passes, while a missing id or one held
  // as text such as '12' draws nothing.
  if (!row || typeof row.id !== 'number') return null;
  // `isView` must be exactly true to give the read-only view; when it is left out, the screen
  // opens for confirming.
  return (
    <RequestConfirmation
      row={row}
      refresh={route.params?.refresh}
      isView={route.params?.isView === true}
      goBack={navigation.goBack}
    />
  );
}

/**
 * Draws the request from `row` and its services from `details`, which the hook loads by the row's
 * id. The bottom button opens the dialog through `form.openDialog`, the dialog's fields write into
 * `dialog` through `setDialog`, and its accept button calls `form.finalConfirm`.
 */
function RequestConfirmation({
  row,
  refresh,
  isView,
  goBack,
}: {
  row: ServiceMachineRequestMasterRow;
  refresh?: () => void;
  /**
   * In view mode the confirmed period is added to the block, the services box is disabled and the
   * bottom button is left out. The hook runs the same way in both modes, so services are loaded
   * and ticked here too; the dialog stays closed because that button is what calls `openDialog`.
   */
  isView: boolean;
  /**
   * Handed on to the hook, which passes it along with the outcome of the send; the dialog's cancel
   * button does not use it and merely closes the dialog.
   */
  goBack: () => void;
}) {
  const look = useKitLook();
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  // The scroll area gets an explicit height from these: with a window of 800 and a status height
  // of 30 it is 800 - 30 - 70 = 700. A change to the bottom panel's height has to be weighed
  // against that fixed 70.
  const { winHeight, topStatusHeigh } = useWindowSize();
  const form = useRequestConfirmation({ row, languageId, refresh, goBack });
  // The fields update `dialog` with functions that spread the previous value, so setting one entry
  // keeps the others, even when two updates fall into one render. As long as `details` is empty,
  // the services box gets null as its count instead of 0.
  const { details, dialog, setDialog } = form;

  const border = look.light ? SColorPalette.Dark10Transparent : SColorPalette.Light2;
  // Shared by the icon lines and the dialog's button row, so both follow the row direction of the
  // current look.
  const line = { flexDirection: look.rowDirection };
  // Called as a plain function, not used as a component: a component defined inside a render would
  // be a new type on each render, and React would remount its lines every time. A `testID` is
  // optional and given where a line has to be found by itself.
  const iconLine = (icon: string, label: string, value: string, testID?: string) => (
    <View style={[styles.line, line]} testID={testID}>
      <SIcon iconName={icon} size={SFontSize.XXLarge} color={SColorPalette.BaseColor1} />
      <SText style={styles.shrink}>{labelLine(label, value)}</SText>
    </View>
  );
  // Holds back the start date's message until a final confirm was pressed on an incomplete dialog.
  // The contractor and vehicle messages do not wait for it: they show whenever their choice is
  // null, which for the contractor is the case as soon as the dialog opens.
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
            ticked={form.ticks.ticked}
            onToggle={form.ticks.toggle}
            busy={form.detailsBusy}
            disabled={isView}
          />
          <View style={styles.bottomSpace} />
        </ScrollView>
        {isView ? null : (
          <View style={publicStyles.bottomPanel}>
            <SButtonLinear
              acceptButton
              title={getLocalizedText(languageId, 'general', 'confirm')}
              loading={form.confirming}
              disabled={form.confirming}
              onPress={form.openDialog}
              style={styles.wide}
              testID="request-confirm"
            />
          </View>
        )}
        <SModal
          visible={dialog.open}
          onRequestClose={form.closeDialog}
          onDismiss={form.closeDialog}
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
              rows={form.contractorRows}
              chosen={dialog.contractor}
              onChoose={(contractor) => setDialog((d) => ({ ...d, contractor }))}
              onSearch={(typed) => form.searchContractors(typed || null)}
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
              rows={form.vehicleRows}
              chosen={dialog.alternative}
              onChoose={(alternative) => setDialog((d) => ({ ...d, alternative }))}
              onSearch={form.searchVehicles}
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
              loading={form.confirming}
              disabled={form.confirming}
              onPress={form.finalConfirm}
              style={styles.finalButton}
              testID="request-final-confirm"
            />
            <SButtonLinear
              cancelButton
              title={getLocalizedText(languageId, 'publicTexts', 'cancel')}
              onPress={form.closeDialog}
              style={styles.cancelButton}
              testID="request-confirm-cancel"
            />
          </View>
        </SModal>
      </View>
    </KeyboardContainer>
  );
}

/**
 * The dialog's two buttons take 50% and 40% of their row; `space-between` leaves the remaining 10%
 * as the gap between them. Widening either has to stay within that 10%, or the buttons no longer
 * fit at their set widths.
 */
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
