// Trip creation: a run of one service on a chosen day and time, with a vehicle and its driver,
// planned for the service or not. Saved trips are always new ones.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TripAction } from '@/api/kavSupervisor/Trip';
import SDateTimePicker, { SPickerType } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SSwitch } from '@/base/customComponents/standardComponents/SSwitch';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { toastUntilHidden, useBusyAction } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { FormFrame, FormRow } from '@/views/KavSupervisor/lookups/FormFrame';
import {
  DriverLookupField,
  MachineLookupField,
  ServiceLookupField,
  ServiceMachineLookupField,
} from '@/views/KavSupervisor/lookups/LookupField';
import { StartTimeFields } from '@/views/KavSupervisor/lookups/StartTimeFields';
import { showSaveFailed } from '@/views/KavSupervisor/Trip/tripBoardActions';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import { tripSaveBody, useTripEditForm } from './useTripEditForm';

export type { TripEditParams } from '@/views/KavSupervisor/Trip/tripFormRoutes';

/**
 * Draws the form held by `useTripEditForm` and saves it. The fields call `actions`, the hook
 * updates the form and runs the lookups that follow, and the new values come back through `form`
 * and the row sets. Saving checks the form, posts it, waits for the success toast and then leaves
 * the screen.
 */
export default function KavSupervisorTripEdit({ route, navigation }: RootStackScreenProps<'KavSupervisorTripEdit'>) {
  const language = useLanguage();
  // Stays undefined while no language is set; only the failed-save message below falls back to 1.
  const languageId = language?.id;
  const say = (key: 'tripType' | 'service' | 'machine' | 'driver' | 'startTime') =>
    getLocalizedText(languageId, 'kavSupervisorTripEdit', key);
  const closed = useClosedFlag();
  // `form` is the snapshot this render draws. `isValid` and `current` are functions that read the
  // newest form when called, so a save sees a change that has not been rendered yet.
  const { form, services, planned, machines, drivers, actions, isValid, current } = useTripEditForm();
  const { busy, run } = useBusyAction();
  // Picks the vehicle field. The two lookups return different rows: an unplanned trip takes the
  // vehicle's key from `row.id`, a planned one from `row.machineId`. Both end in the same
  // `machineId` form field.
  const unplanned = form.isUnplanned.value;

  const save = useCallback(() => {
    run(async () => {
      // An invalid form ends here with no request. A blank form fails on the day, service,
      // vehicle, driver and start time; the route and the description start out valid.
      if (!isValid()) return;
      // Must stay behind the check above: `tripSaveBody` asserts that the service, vehicle and
      // driver ids are not null, and only a valid form bears that out.
      const outcome = await TripAction.save(tripSaveBody(current()));
      if (closed.current) return;
      // A refused or failed save keeps the screen and its entries, so the user can correct them
      // and save again.
      if (outcome.kind !== 'accepted') {
        showSaveFailed(outcome, languageId ?? 1);
        return;
      }
      // Awaited so that the message is seen before the screen goes, and so that the action stays
      // unfinished until then.
      await toastUntilHidden(outcome.value.message, {
        state: SToastState.Success,
        position: SToastPositions.Bottom,
      });
      // Checked a second time because the user can leave while the toast is up; `goBack` would
      // then act on whichever screen is open by that time.
      if (closed.current) return;
      // The opener may pass no `refresh`, and then this does nothing. It runs before `goBack`,
      // while this screen and its params are still in place.
      route.params?.refresh?.();
      navigation.goBack();
    });
  }, [run, isValid, current, closed, languageId, route, navigation]);

  // A field gets its own name as the error text, or undefined while it is valid. Since a new form
  // starts with invalid fields, these texts are passed from the first render, not only after a
  // failed save.
  const errorWhen = (invalid: boolean, text: string) => (invalid ? text : undefined);
  // The form marks "no day" with an empty string, while the picker is given null for it; a chosen
  // day is passed as its `miladi` text.
  const startDate = form.startDate.value === '' ? null : form.startDate.value.miladi;

  return (
    <FormFrame onSave={save} saving={busy} testID="trip-edit">
      <FormRow>
        <View style={[styles.switchRow, { flexDirection: SFlexDirection(language?.dir) }]}>
          <SText>{say('tripType')}</SText>
          <SSwitch value={unplanned} onValueChange={actions.flipUnplanned} testID="trip-edit-unplanned" />
        </View>
      </FormRow>
      <FormRow>
        <SDateTimePicker
          pickerType={SPickerType.Date}
          label={getLocalizedText(languageId, 'publicTexts', 'startDate')}
          selectedDate={startDate}
          onSelect={actions.pickDate}
          errorMessage={errorWhen(!form.startDate.isValid, getLocalizedText(languageId, 'publicTexts', 'startDate'))}
          testID="trip-edit-date"
        />
      </FormRow>
      <FormRow>
        <ServiceLookupField
          testID="trip-edit-service"
          label={say('service')}
          rows={services.rows}
          value={form.serviceId.value}
          onChange={actions.chooseService}
          onSearch={actions.searchServices}
          onClear={actions.clearService}
          errorMessage={errorWhen(!form.serviceId.isValid, say('service'))}
        />
      </FormRow>
      <FormRow>
        {unplanned ? (
          <MachineLookupField
            testID="trip-edit-machine"
            label={say('machine')}
            rows={machines.rows}
            value={form.machineId.value}
            onChange={(row) => actions.chooseMachine(row ? row.id : null)}
            onSearch={actions.searchMachines}
            onClear={actions.clearMachine}
            errorMessage={errorWhen(!form.machineId.isValid, say('machine'))}
          />
        ) : (
          <ServiceMachineLookupField
            testID="trip-edit-machine"
            label={say('machine')}
            rows={planned.rows}
            value={form.machineId.value}
            onChange={(row) => actions.chooseMachine(row ? row.machineId : null)}
            onSearch={actions.searchMachines}
            onClear={actions.clearMachine}
            errorMessage={errorWhen(!form.machineId.isValid, say('machine'))}
          />
        )}
      </FormRow>
      <FormRow>
        <DriverLookupField
          testID="trip-edit-driver"
          label={say('driver')}
          rows={drivers.rows}
          value={form.driverId.value}
          onChange={actions.chooseDriver}
          onSearch={actions.searchDrivers}
          onClear={actions.clearDriver}
          errorMessage={errorWhen(!form.driverId.isValid, say('driver'))}
        />
      </FormRow>
      <StartTimeFields
        label={say('startTime')}
        time={form.startTime.value}
        onSelect={actions.pickTime}
        errorMessage={errorWhen(!form.startTime.isValid, say('startTime'))}
        testID="trip-edit"
      />
      <FormRow>
        <SLabelTextBox
          label={getLocalizedText(languageId, 'general', 'description')}
          value={form.description.value}
          onChangeText={actions.describe}
          testID="trip-edit-description"
        />
      </FormRow>
    </FormFrame>
  );
}

/**
 * The row direction is missing here because it follows the language and is set inline at the
 * switch row.
 */
const styles = StyleSheet.create({
  switchRow: { alignItems: 'center', justifyContent: 'space-between', width: '100%' },
});
