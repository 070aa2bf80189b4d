/*
 * Draws the address editor as three layers: the map, the hint or confirm button over it, and the
 * bottom sheet with the form. The state and the steps live in useAddressEntry; the component
 * passes gestures and field changes to it and redraws from the mode, form, markers and rows it
 * returns. The mode steers the screen: it decides whether the hint and confirm button appear, how
 * low the sheet may rest, and whether the fields are locked. The refs to the map and the sheet
 * come from the hook as well, so both must stay attached here.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { LocationRow } from '@/api';
import SMap, { SMarker, SMarkerIcon } from '@/base/customComponents/SMap';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SCard } from '@/base/customComponents/standardComponents/SCard';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSnapSheet } from '@/base/customComponents/standardComponents/SSnapSheet';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import { SHEET_THIRD, useAddressEntry } from './useAddressEntry';

export type { LocationEditMode } from './useAddressEntry';

export type SupervisorLocationEditProps = RootStackScreenProps<'KavSupervisorLocationEdit'>;

/** A form entry's value as the text box shows it. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The supervisor's home address: a pin on the map and its place, postal code and street
 * address in a bottom sheet. A saved address is shown first; starting over, a long press
 * drops the pin, the confirm button takes its position, and the form is filled and saved.
 */
export default function SupervisorLocationEdit({ navigation }: SupervisorLocationEditProps) {
  // The id is undefined when useLanguage returns nothing, and it goes on in that form to the hook
  // and the text lookups.
  const languageId = useLanguage()?.id;
  const light = useThemeMode() === 'light';
  const { winHeight, topStatusHeigh } = useWindowSize();
  // The hook gets a callback for leaving instead of the navigation object, so it needs to know
  // nothing of routes and can be run in a test with a plain function.
  const entry = useAddressEntry(languageId, () => navigation.goBack());
  const { form, mode, set } = entry;

  // These are the two stages in which a pin can still be placed or moved before it is confirmed,
  // so the instruction stays on screen through both.
  const hintShown = mode === null || mode === 'confirmLocation';
  // The sheet's third snap point depends on the stage: 0 while the pin is being set, 30
  // afterwards. 30 is also the height of the sheet's header, so change the two together. The
  // condition is the same as for hintShown, and the two have to agree.
  const third = mode === null || mode === 'confirmLocation' ? 0 : 30;
  const panelColor = light ? SColorPalette.Light : SColorPalette.Dark70;
  // In this mode the address is shown for reading: the fields are disabled and the first button is
  // titled as edit. Its handler stays entry.firstButton in every mode, so the hook tells starting
  // over from saving.
  const done = mode === 'done';
  // The screen, the map and the sheet's container share this one height, which keeps the snap
  // points in line with the map. With a window of 800 and a status bar of 24 it is 762; the floor
  // of 0 prevents a negative height in a very small window.
  const mapHeight = Math.max(0, winHeight - topStatusHeigh - 14);
  const say = (key: 'stateName' | 'cityName' | 'zoneName' | 'postalCode' | 'address') =>
    getLocalizedText(languageId, 'personLocation', key);

  // Later siblings are drawn over earlier ones, so the sheet comes last and can cover the confirm
  // button. The hint takes no touches, otherwise a long press on it would never reach the map
  // below. Among the fields, the postal code is set with an explicit validity, so any text passes,
  // even an empty one; the address goes through the normal check and can show an error. The zone
  // is optional and so has no error message. Filtering passes the level by name, since the three
  // boxes share one handler.
  return (
    <View style={[styles.screen, { height: mapHeight }]} testID="location-edit">
      <SMap
        ref={entry.map}
        height={mapHeight}
        showZoomControl={false}
        markerLimitCount={0}
        onLongPress={entry.placePin}
        onPress={entry.pressMap}
      >
        {entry.markers.map((point, index) => (
          <SMarker
            key={`lng_${index}`}
            id={`lng_${index}`}
            coordinate={point}
            icon={SMarkerIcon.userPin}
            onPress={entry.openSheet}
          />
        ))}
      </SMap>
      {hintShown ? (
        <View style={styles.hintRow} pointerEvents="none">
          <SCard style={styles.hint} testID="location-edit-hint">
            <SText style={styles.hintText}>{getLocalizedText(languageId, 'personLocation', 'setMarker')}</SText>
          </SCard>
        </View>
      ) : null}
      {mode === 'confirmLocation' ? (
        <Animated.View style={[styles.confirmRow, { transform: [{ translateY: entry.lift }] }]}>
          <SButtonLinear
            title={`${getLocalizedText(languageId, 'publicTexts', 'ok')} ${getLocalizedText(languageId, 'publicTexts', 'position')} ${getLocalizedText(languageId, 'kavSupervisorProfile', 'addressInfo')}`}
            titleStyle={styles.confirmTitle}
            activeOpacity={0.8}
            onPress={entry.confirm}
            style={styles.confirm}
            testID="location-edit-confirm"
          />
        </Animated.View>
      ) : null}
      <SSnapSheet
        ref={entry.sheet}
        snapPoints={[460, 30, third]}
        initialIndex={SHEET_THIRD}
        containerHeight={mapHeight}
        sheetHeight={510}
        reportInitial={false}
        testID="location-edit-sheet"
      >
        <Pressable
          onPress={entry.openSheet}
          style={[styles.sheetHeader, { backgroundColor: panelColor }]}
          testID="location-edit-sheet-header"
        >
          <View style={styles.handle} />
        </Pressable>
        <View style={[styles.panel, { backgroundColor: panelColor }]}>
          <SRow style={publicStyles.editRow}>
            <SComboBox<LocationRow>
              label={say('stateName')}
              valueMember="id"
              dataSource={entry.rows.state}
              selectedItem={entry.stateItem}
              onSelectedChange={entry.chooseState}
              onFiltering={(text) => entry.filterPlaces('state', text)}
              errorMessage={form.stateLocationId.errorMessage}
              isDisable={done}
              testID="location-edit-state"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SComboBox<LocationRow>
              label={say('cityName')}
              valueMember="id"
              dataSource={entry.rows.city}
              selectedItem={entry.cityItem}
              onSelectedChange={entry.chooseCity}
              onFiltering={(text) => entry.filterPlaces('city', text)}
              errorMessage={form.cityLocationId.errorMessage}
              isDisable={done}
              testID="location-edit-city"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SComboBox<LocationRow>
              label={say('zoneName')}
              valueMember="id"
              dataSource={entry.rows.zone}
              selectedItem={entry.zoneItem}
              onSelectedChange={entry.chooseZone}
              onFiltering={(text) => entry.filterPlaces('zone', text)}
              isDisable={done}
              testID="location-edit-zone"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SLabelTextBox
              label={say('postalCode')}
              value={textOf(form.postalCode.value)}
              editable={!done}
              onChangeText={(text) => set('postalCode', text, { explicit: true })}
              testID="location-edit-postal-code"
            />
          </SRow>
          <SRow style={[publicStyles.editRow, styles.addressRow]}>
            <SLabelTextBox
              label={say('address')}
              value={textOf(form.address.value)}
              editable={!done}
              multiline
              numberOfLines={3}
              onChangeText={(text) => set('address', text)}
              errorMessage={form.address.errorMessage}
              testID="location-edit-address"
            />
          </SRow>
          <SRow style={[publicStyles.editRow, styles.buttons]}>
            <SButtonLinear
              title={
                done
                  ? getLocalizedText(languageId, 'publicTexts', 'edit')
                  : getLocalizedText(languageId, 'general', 'save')
              }
              acceptButton
              loading={entry.saving}
              onPress={entry.firstButton}
              style={styles.wide}
              testID="location-edit-save"
            />
            <SButtonLinear
              title={getLocalizedText(languageId, 'general', 'cancel')}
              onPress={entry.cancel}
              style={styles.narrow}
              testID="location-edit-cancel"
            />
          </SRow>
        </View>
      </SSnapSheet>
    </View>
  );
}

/**
 * The header's 30 and the panel's 480 add up to the 510 given to the sheet as its height, so a
 * change to one needs the others adjusted. The screen clips its overflow, which hides whatever
 * part of the sheet lies below its edge. The two buttons take 60% and 30% of their row, and the
 * remaining 10% is spread around them. The address row is fixed at 90 to make room for its
 * multiline box.
 */
const styles = StyleSheet.create({
  screen: { width: '100%', backgroundColor: '#F5FCFF', overflow: 'hidden' },
  hintRow: { position: 'absolute', top: '15%', left: 0, right: 0, alignItems: 'center' },
  hint: { paddingHorizontal: 30, paddingVertical: 20 },
  hintText: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large },
  confirmRow: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  confirm: {
    marginHorizontal: 96,
    height: 39,
    backgroundColor: 'mediumslateblue',
    elevation: 4,
    alignSelf: 'stretch',
  },
  confirmTitle: { color: 'mintcream', fontSize: 16 },
  sheetHeader: {
    height: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 11,
    alignItems: 'center',
  },
  handle: { width: 40, height: 8, borderRadius: 4, backgroundColor: '#00000040' },
  panel: { height: 480, paddingHorizontal: 20 },
  addressRow: { height: 90 },
  buttons: { justifyContent: 'space-around' },
  wide: { width: '60%' },
  narrow: { width: '30%' },
});
