// Vehicle replacement: another vehicle for one undone trip, or for the trips selected on the
// board, optionally with a new status for them.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SPlaque, SPlaqueSize } from '@/base/customComponents/standardComponents/SPlaque';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useBusyAction } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { SColorPalette, SFontSize, useThemeMode } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { FormFrame, FormRow } from '@/views/KavSupervisor/lookups/FormFrame';
import { MachineLookupField, TripStatusLookupField } from '@/views/KavSupervisor/lookups/LookupField';
import type { ReplacedTrip } from '@/views/KavSupervisor/Trip/tripFormRoutes';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import { jalaliDateTime } from './tripDate';
import { saveReplacement, useTripReplace } from './useTripReplace';

export type { ReplacedTrip, TripReplaceData, TripReplaceParams } from '@/views/KavSupervisor/Trip/tripFormRoutes';

/**
 * The form, its lookups and the target come from `useTripReplace`, and `saveReplacement` does the
 * posting, the messages and the consent question. This screen only joins them and hands over what
 * the flow cannot do itself: tell whether the screen has closed, and leave it.
 */
export default function KavSupervisorReplaceTrip({
  route,
  navigation,
}: RootStackScreenProps<'KavSupervisorReplaceTrip'>) {
  const language = useLanguage();
  const languageId = language?.id;
  const say = (key: 'service' | 'currentMachine' | 'machine' | 'tripStatus') =>
    getLocalizedText(languageId, 'kavSupervisorReplaceTrip', key);
  // Closing can happen while a request or a message is pending, so the flag is read through
  // `closed.current` at the moment of asking, not copied into a variable beforehand.
  const closed = useClosedFlag();
  // `form` is the rendered state for the fields. `current` returns the form from a ref that is
  // updated with each change, so a save reads a choice even before it has been rendered.
  const { form, target, machines, statuses, actions, current } = useTripReplace(route.params?.data);
  const { busy, run } = useBusyAction();

  const save = useCallback(() => {
    // `saveReplacement` settles only when its flow has ended, so the awaited work covers the
    // message and the consent question as well as the request.
    run(async () => {
      // Without a numeric `item.id` or a non-empty `tripIds` there is nothing to replace: `{
      // tripIds: '' }` gives a null target, and pressing save sends no request.
      if (!target) return;
      // An empty machine field makes the form invalid, and `saveReplacement` then returns before
      // posting. An empty status is allowed and is sent as null.
      await saveReplacement(current(), target, {
        languageId,
        isClosed: () => closed.current,
        // Runs only after an accepted answer's message has hidden with the screen still open. The
        // opener's refresh comes first, then the way back.
        finish: () => {
          route.params?.refresh?.();
          navigation.goBack();
        },
      });
    });
  }, [run, target, current, languageId, closed, route, navigation]);

  // The trip block needs a whole row, so it shows for a single trip and is left out when only
  // joined ids were given. The machine field gets an error text while it is invalid, which
  // includes the untouched form; the status field gets none because it stays valid when empty.
  return (
    <FormFrame onSave={save} saving={busy} testID="trip-replace">
      {target?.kind === 'one' ? <TripBlock trip={target.trip} /> : null}
      <FormRow>
        <MachineLookupField
          testID="trip-replace-machine"
          label={say('machine')}
          rows={machines.rows}
          value={form.machineId.value}
          onChange={actions.chooseMachine}
          onSearch={actions.searchMachines}
          onClear={actions.clearMachine}
          errorMessage={form.machineId.isValid ? undefined : say('machine')}
          width="99%"
        />
      </FormRow>
      <FormRow>
        <TripStatusLookupField
          testID="trip-replace-status"
          label={say('tripStatus')}
          rows={statuses.rows}
          value={form.tripStatusId.value}
          onChange={actions.chooseStatus}
          onSearch={actions.searchStatuses}
          onClear={actions.clearStatus}
          width="99%"
        />
      </FormRow>
    </FormFrame>
  );
}

/** The trip being given another vehicle: its service, current plate and start. */
function TripBlock({ trip }: { trip: ReplacedTrip }) {
  const language = useLanguage();
  const light = useThemeMode() === 'light';
  // The direction depends on the chosen language, so it is added at render time; `styles.line`
  // holds just the fixed part.
  const row = { flexDirection: SFlexDirection(language?.dir) } as const;
  const iconColour = light ? SColorPalette.Dark50Transparent : SColorPalette.Light;
  const say = (key: 'service' | 'currentMachine') => getLocalizedText(language?.id, 'kavSupervisorReplaceTrip', key);
  // A trip without a plate text keeps the "current machine" label but draws no plate. In the same
  // way, a null start date leaves its label with nothing after it, because `jalaliDateTime`
  // returns an empty string.
  const plaque = serverText(trip.machinePlaqueNum);
  return (
    <View style={styles.block} testID="trip-replace-trip">
      <SText style={styles.service} testID="trip-replace-service">
        {`${say('service')} : ${serverText(trip.serviceName)} `}
      </SText>
      <View style={[styles.line, row]}>
        <SIcon iconName={SIcons.car} size={SFontSize.XXLarge} color={iconColour} />
        <SText style={styles.label}>{`${say('currentMachine')} :`}</SText>
        {plaque !== '' ? (
          <SPlaque plaque={plaque} size={SPlaqueSize.small} border borderWidth={1} testID="trip-replace-plaque" />
        ) : null}
      </View>
      <View style={[styles.line, row]}>
        <SIcon iconName={SIcons.calendar} size={SFontSize.XXLarge} color={iconColour} />
        <SText style={styles.label} testID="trip-replace-start">
          {`${getLocalizedText(language?.id, 'publicTexts', 'startDate')} :  ${jalaliDateTime(trip.startDate)}`}
        </SText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderRadius: 8,
    borderWidth: 3,
    borderColor: SColorPalette.Dark20Transparent,
    padding: 10,
    marginTop: 10,
    marginBottom: 10,
    width: '100%',
  },
  service: { fontWeight: 'bold', fontSize: SFontSize.XLarge },
  line: { alignItems: 'center', marginTop: 10 },
  label: { marginHorizontal: 8 },
});
