// The editing of an undetermined request (root stack route "KavSupervisorServiceMachineRequestEdit"):
// its alternative vehicle, period, remark and services; the vehicle and the requester stay as
// registered.
import { StyleSheet, View } from 'react-native';

import type { ServiceMachineRequestMasterRow } from '@/api';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';
import {
  AlternativeField,
  DateRangeFields,
  DescriptionField,
  RequestFormFrame,
  RequestHeaderLines,
} from '@/views/KavSupervisor/serviceMachineRequest/RequestFormFrame';
import { ServicesBox } from '@/views/KavSupervisor/serviceMachineRequest/RequestFormParts';
import { shownDate, useRequestEdit } from '@/views/KavSupervisor/serviceMachineRequest/useRequestEdit';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

export type ServiceMachineRequestEditProps = RootStackScreenProps<'KavSupervisorServiceMachineRequestEdit'>;

/**
 * Stops before any form state is created when the parameters carry no usable request.
 * `RequestEditForm` can then rely on `row` and call its hooks unconditionally.
 */
export default function ServiceMachineRequestEdit({ route, navigation }: ServiceMachineRequestEditProps) {
  const row = route.params?.selectedItem;
  // An id of 0 is accepted, since the type is tested; an id that is missing or held as text leaves
  // the screen empty.
  if (!row || typeof row.id !== 'number') return null;
  return <RequestEditForm row={row} refresh={route.params?.refresh} goBack={navigation.goBack} />;
}

/**
 * Two sources meet here: the header lines read the fixed parts straight from `row`, while the
 * editable fields read from and write to `form`. An edit therefore changes `form` and leaves the
 * list's own record as it was handed in.
 */
function RequestEditForm({
  row,
  refresh,
  goBack,
}: {
  row: ServiceMachineRequestMasterRow;
  /**
   * Optional, so the form can be opened by a caller that has no list to reload.
   */
  refresh?: () => void;
  goBack: () => void;
}) {
  const look = useKitLook();
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  // The period in `form` is passed back to the date fields as `shownStart` and `shownEnd`, through
  // `shownDate`, so dates already held are visible when the form opens. An emptied start date
  // raises the missing mark at once, without waiting for a save.
  const form = useRequestEdit({ row, languageId, refresh, goBack });

  const border = look.light ? SColorPalette.Dark10Transparent : SColorPalette.Light;
  // Used for the bus icon and handed to `ServicesBox` as well, which keeps the icons of both parts
  // in one colour under either look. In the dark look it equals `border`; in the light look it is
  // a different shade.
  const iconColor = look.light ? SColorPalette.Dark50Transparent : SColorPalette.Light;
  // Serves the vehicle line and the date line, so both turn together with the look's row
  // direction.
  const line = { flexDirection: look.rowDirection };
  return (
    <RequestFormFrame testID="request-edit" languageId={languageId} saving={form.saving} onSave={form.save}>
      <View style={[styles.header, { borderColor: border }]} testID="request-edit-header">
        <RequestHeaderLines row={row} languageId={languageId} rowDirection={look.rowDirection} />
        <View style={[styles.rule, { backgroundColor: border }]} />
        <View style={[styles.line, line]}>
          <SIcon iconName={SIcons.bus} size={SFontSize.XLarge} color={iconColor} />
          <View style={styles.grow}>
            <AlternativeField
              languageId={languageId}
              rows={form.alternativeRows}
              chosen={form.alternative}
              onChoose={form.setAlternative}
              onSearch={form.searchAlternatives}
            />
          </View>
        </View>
        <View style={[styles.dates, line]}>
          <DateRangeFields
            startLabel={getLocalizedText(languageId, 'publicTexts', 'startDate')}
            endLabel={getLocalizedText(languageId, 'publicTexts', 'endDate')}
            startMissing={!form.startDate}
            shownStart={shownDate(form.startDate)}
            shownEnd={shownDate(form.endDate)}
            onStart={form.setStartDate}
            onEnd={form.setEndDate}
            startTestID="request-start"
            endTestID="request-end"
            fieldStyle={styles.grow}
          />
        </View>
        <DescriptionField languageId={languageId} value={form.description} onChange={form.setDescription} />
      </View>
      <ServicesBox
        rows={form.services.rows}
        count={form.services.count}
        ticked={form.ticks.ticked}
        onToggle={form.ticks.toggle}
        busy={form.services.busy}
        iconColor={iconColor}
      />
    </RequestFormFrame>
  );
}

/**
 * `rule` has no width and so stretches across the header. `grow` lets the vehicle field take the
 * space its icon leaves, and goes to the date fields as `fieldStyle` so that they share their row
 * instead of sizing to their content.
 */
const styles = StyleSheet.create({
  header: { borderWidth: 2, borderRadius: 15, marginTop: 7, marginHorizontal: 5, padding: 8, gap: 4 },
  line: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rule: { height: 1.5, marginVertical: 4 },
  dates: { gap: 8, marginTop: 16 },
  grow: { flex: 1 },
});
