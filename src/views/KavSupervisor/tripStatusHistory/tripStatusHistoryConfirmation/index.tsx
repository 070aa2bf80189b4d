// The confirmation of a failure status with a support trip: another vehicle and driver carry
// the failed trip's service, and the status record is confirmed with a link to that trip.
import { useCallback, useRef } from 'react';

import SDateTimePicker, { SPickerType } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { useBusyAction } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, useLanguage } from '@/localization';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { FormFrame, FormRow } from '@/views/KavSupervisor/lookups/FormFrame';
import { DriverLookupField, MachineLookupField } from '@/views/KavSupervisor/lookups/LookupField';
import { StartTimeFields } from '@/views/KavSupervisor/lookups/StartTimeFields';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import { type CreatedSupportTrip, saveSupportTrip, shownDay, useSupportTrip } from './useSupportTrip';

export type { SupportTripParams } from '@/views/KavSupervisor/Trip/tripFormRoutes';

/**
 * Shows the support trip form and hands its content to saveSupportTrip. useSupportTrip supplies
 * the field values, the machine and driver rows and the actions the fields call, while the screen
 * itself keeps what belongs to saving: the created trip, the closed flag and the busy state. Save
 * runs through useBusyAction, and the finish callback leads back to the previous screen.
 */
type TextKey =
  'machine' | 'driver' | 'startDate' | 'startTime' | 'supportTripDescription' | 'tripStatusHistoryDescription';

export default function KavSupervisorTripStatusHistoryConfirmation({
  route,
  navigation,
}: RootStackScreenProps<'KavSupervisorTripStatusHistoryConfirmation'>) {
  const language = useLanguage();
  const languageId = language?.id;
  const say = (key: TextKey) => getLocalizedText(languageId, 'KavSupervisorTripStatusHistoryConfirmation', key);
  const params = route.params;
  const closed = useClosedFlag();
  // Outlives a single press of Save: when the trip is created but its confirmation fails, the trip
  // stays here, and the next press with an unchanged form confirms it instead of creating a second
  // one. Resetting it between presses would duplicate the trip.
  const created = useRef<CreatedSupportTrip | null>(null);
  const { form, machines, drivers, actions, current } = useSupportTrip(params);
  const { busy, run } = useBusyAction();

  const save = useCallback(() => {
    // current() is called when Save is pressed, so the form is fetched at that moment; that is why
    // form is not among the dependencies of this callback.
    run(() =>
      saveSupportTrip(current(), params, {
        languageId,
        // Passed as a function because the save waits for server answers: the ref has to be read
        // after each wait, when the screen may already be gone, and a boolean taken here would be
        // stale.
        isClosed: () => closed.current,
        created,
        // A failed confirmation does not get here, so the form stays open for another try. refresh
        // is optional in the route params, and it is called before goBack.
        finish: () => {
          params.refresh?.();
          navigation.goBack();
        },
      }),
    );
  }, [run, current, params, languageId, closed, navigation]);

  // One key serves as both label and error text, so an invalid machine shows the words of
  // say('machine') again; a valid field gets undefined, which means no message.
  const errorWhen = (invalid: boolean, key: TextKey) => (invalid ? say(key) : undefined);

  return (
    <FormFrame onSave={save} saving={busy} testID="support-trip">
      <FormRow>
        <SDateTimePicker
          pickerType={SPickerType.Date}
          label={say('startDate')}
          selectedDate={shownDay(form)}
          onSelect={actions.pickDate}
          errorMessage={errorWhen(!form.startDate.isValid, 'startDate')}
          testID="support-trip-date"
        />
      </FormRow>
      <StartTimeFields
        label={say('startTime')}
        time={form.startTime.value}
        onSelect={actions.pickTime}
        errorMessage={errorWhen(!form.startTime.isValid, 'startTime')}
        testID="support-trip"
      />
      <FormRow>
        <MachineLookupField
          testID="support-trip-machine"
          label={say('machine')}
          rows={machines.rows}
          value={form.machineId.value}
          onChange={actions.chooseMachine}
          onSearch={actions.searchMachines}
          errorMessage={errorWhen(!form.machineId.isValid, 'machine')}
        />
      </FormRow>
      <FormRow>
        <DriverLookupField
          testID="support-trip-driver"
          label={say('driver')}
          rows={drivers.rows}
          value={form.driverId.value}
          onChange={actions.chooseDriver}
          onSearch={actions.searchDrivers}
          errorMessage={errorWhen(!form.driverId.isValid, 'driver')}
        />
      </FormRow>
      <FormRow>
        <SLabelTextBox
          label={say('supportTripDescription')}
          value={form.supportTripDescription.value}
          onChangeText={actions.describeTrip}
          testID="support-trip-description"
        />
      </FormRow>
      <FormRow>
        <SLabelTextBox
          label={say('tripStatusHistoryDescription')}
          value={form.tripStatusHistoryDescription.value}
          onChangeText={actions.describeConfirmation}
          testID="support-trip-confirm-description"
        />
      </FormRow>
    </FormFrame>
  );
}
