// The registration of a request (root stack route "KavSupervisorServiceMachineRequestAdd"): the
// vehicle, the driver who asks, optionally the vehicle to take over, the period, a remark and
// the vehicle's service assignments in that period that are to move.
import { View } from 'react-native';

import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles } from '@/theme';
import { serverText } from '@/utils/serverText';
import {
  AlternativeField,
  DateRangeFields,
  DescriptionField,
  RequestFormFrame,
  VehicleField,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormFrame';
import { ChoiceField, editText, ServicesBox } from '@/views/KavSupervisor/serviceMachineRequest/RequestFormParts';
import {
  type DriverChoice,
  useRequestRegistration,
} from '@/views/KavSupervisor/serviceMachineRequest/useRequestRegistration';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

/**
 * The same function serves as `rowText` and `choiceText`, so a chosen driver reads just as it did
 * in the list: code first, then the name after three spaces.
 */
const driverText = (d: DriverChoice) => `${serverText(d.row.driverCode)}   ${serverText(d.row.driverName)}`;

export type ServiceMachineRequestAddProps = RootStackScreenProps<'KavSupervisorServiceMachineRequestAdd'>;

/**
 * State and sending live in `useRequestRegistration`; this component binds each field to one value
 * and one setter of `form`. The services box shows `form.services` while its ticks are kept apart
 * in `form.ticks`, so a row and its tick are separate pieces of state.
 */
export default function ServiceMachineRequestAdd({ route, navigation }: ServiceMachineRequestAddProps) {
  const language = useLanguage();
  // Until a language is available the id falls back to 1, so the text lookups below get a number
  // on the first draw too.
  const languageId = language?.id ?? 1;
  // `route.params` may be missing altogether; `refresh` is then undefined and the form still
  // opens.
  const form = useRequestRegistration({ languageId, refresh: route.params?.refresh, goBack: navigation.goBack });
  // Gives a message while the field is empty and undefined once it is filled. The callers pass the
  // field's own label as the text, so with `form.machine === null` the vehicle field shows its
  // label as the message from the first draw, before any attempt to save.
  const required = (invalid: boolean, text: string) => (invalid ? text : undefined);
  return (
    <RequestFormFrame testID="request-add" languageId={languageId} saving={form.saving} onSave={form.save}>
      <View style={publicStyles.editRow}>
        <VehicleField
          label={editText(languageId, 'machine')}
          errorMessage={required(form.machine === null, editText(languageId, 'machine'))}
          rows={form.machineRows}
          chosen={form.machine}
          onChoose={form.chooseMachine}
          onSearch={form.searchMachines}
          testID="request-machine"
        />
      </View>
      <View style={publicStyles.editRow}>
        <ChoiceField<DriverChoice>
          label={editText(languageId, 'driver')}
          errorMessage={required(form.driver === null, editText(languageId, 'driver'))}
          rows={form.driverRows}
          chosen={form.driver}
          onChoose={form.setDriver}
          onSearch={(typed) => form.searchDrivers(typed || null)}
          onClear={() => {
            // Clearing has two halves: the null choice brings the required message back, and the
            // search below replaces rows narrowed by earlier typing.
            form.setDriver(null);
            // Null is also what `onSearch` sends for an emptied box, since `typed || null` turns
            // '' into null; both ways of emptying the field ask the same question.
            form.searchDrivers(null);
          }}
          rowText={driverText}
          choiceText={driverText}
          testID="request-driver"
        />
      </View>
      <View style={publicStyles.editRow}>
        <AlternativeField
          languageId={languageId}
          rows={form.alternativeRows}
          chosen={form.alternative}
          onChoose={form.setAlternative}
          onSearch={form.searchAlternatives}
        />
      </View>
      <DateRangeFields
        startLabel={getLocalizedText(languageId, 'publicTexts', 'startDate')}
        endLabel={getLocalizedText(languageId, 'publicTexts', 'endDate')}
        startMissing={!form.startDate}
        onStart={form.setStartDate}
        onEnd={form.setEndDate}
        startTestID="request-start"
        endTestID="request-end"
        fieldStyle={publicStyles.editRow}
      />
      <DescriptionField languageId={languageId} value={form.description} onChange={form.setDescription} />
      <ServicesBox
        rows={form.services.rows}
        count={form.services.count}
        ticked={form.ticks.ticked}
        onToggle={form.ticks.toggle}
        busy={form.services.busy}
        placeholder
      />
    </RequestFormFrame>
  );
}
