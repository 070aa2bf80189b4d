/**
 * Parts that the trip cards and the trip status cards share: the placeholder of an empty trip
 * list, the driver block (picture, name, phone), and the support trip's button and dialog.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SupportTripData } from '@/api/kavSupervisor/Trip';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SGrowingPlaceholder } from '@/base/customComponents/standardComponents/SGrowingPlaceholder';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SUserImage } from '@/base/customComponents/standardComponents/SImage';
import SModal from '@/base/customComponents/standardComponents/SModal';
import { SPlaque, SPlaqueSize } from '@/base/customComponents/standardComponents/SPlaque';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { isolateDirection } from '@/utils/bidi';
import { toJalaliDateTimeText } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';

import { dialMobile, labelLine } from './tripCard';

/** The placeholder of an empty trip list; it slides open when shown. */
export function EmptyTripList() {
  // The look is read here for its language, so the list that shows this placeholder does not have
  // to pass one in.
  const look = useKitLook();
  return (
    <SGrowingPlaceholder
      icon={SIcons.busMarker}
      text={getLocalizedText(look.languageId, 'kavSupervisorTrip', 'emptyList')}
      testID="empty-trip-list"
      textStyle={styles.emptyText}
    />
  );
}

/** A picture from the server's Base64 text, or the default user picture. */
export const pictureOf = (base64: string | null | undefined) =>
  typeof base64 === 'string' && base64 !== '' ? { uri: `data:image/jpeg;base64,${base64}` } : undefined;

/**
 * The three driver values may each be missing, and the block still draws: an absent picture falls
 * back to the default one, and an absent number removes the phone button and disables the name.
 */
export type SDriverBlockProps = {
  name: string | null | undefined;
  mobile: string | null | undefined;
  /**
   * Bare Base64 text, without a "data:" prefix: `pictureOf` puts "data:image/jpeg;base64," before
   * it, so a value that already had one would end up with two.
   */
  picture: string | null | undefined;
  /** The phone button shows a spinner. */
  busy?: boolean;
  /**
   * The phone button's test id is derived from this one: "support-trip-driver" gives
   * "support-trip-driver-phone". Without it the button gets none.
   */
  testID?: string;
};

/** A driver's round picture, his name and, with a mobile number, a phone button; both dial. */
export function SDriverBlock({ name, mobile, picture, busy, testID }: SDriverBlockProps) {
  const look = useKitLook();
  // A number made of spaces counts as none, so "  " gives false. The trimmed text serves this
  // check alone; `dialMobile` receives the number as it came.
  const hasMobile = typeof mobile === 'string' && mobile.trim() !== '';
  // The name and the phone button call the same `dialMobile`, but differ without a number: the
  // name stays visible and cannot be pressed, while the button is not drawn at all.
  return (
    <View style={styles.driver} testID={testID}>
      <View style={styles.picture}>
        <SUserImage source={pictureOf(picture)} width={100} height={100} />
      </View>
      <View style={[styles.nameRow, { flexDirection: look.rowDirection }]}>
        <TouchableOpacity onPress={() => dialMobile(mobile)} disabled={!hasMobile} accessibilityRole="button">
          <SText style={styles.small}>{serverText(name)}</SText>
        </TouchableOpacity>
        {hasMobile ? (
          <SButtonLinear
            icon={{
              name: SIcons.phone,
              color: look.light ? SColorPalette.Success : SColorPalette.Light,
              size: SFontSize.XXLarge,
              style: { transform: [{ rotate: '90deg' }] },
            }}
            loading={busy}
            onPress={() => dialMobile(mobile)}
            style={styles.phone}
            testID={testID ? `${testID}-phone` : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Whether a row carries a support trip (an id that is set and not 0). */
export const hasSupportTrip = (row: SupportTripData | null | undefined) => !!row?.supportTripId;

/**
 * `row` may not be null here, and the button does not check the id itself; `hasSupportTrip` is the
 * check to make before drawing it.
 */
export type SupportTripButtonProps = { row: SupportTripData; onPress: () => void; testID?: string };

/** The full-width button of a card with a support trip. */
export function SupportTripButton({ row, onPress, testID }: SupportTripButtonProps) {
  const look = useKitLook();
  const label = getLocalizedText(look.languageId, 'KavSupervisorTripStatusHistory', 'supportTripId');
  // The title joins the label and the id with " : " and ends in a space, so id 57 reads as the
  // label followed by " : 57 ". The icon takes the primary colour in the light look and a light
  // one otherwise.
  return (
    <SButtonLinear
      title={`${label} : ${serverText(row.supportTripId)} `}
      icon={{ name: SIcons.arrowUBottomLeftThin, color: look.light ? SColorPalette.Primary : SColorPalette.Light }}
      onPress={onPress}
      style={styles.wideButton}
      testID={testID}
    />
  );
}

/**
 * Visibility and content are separate: the dialog can be visible while `row` is null, and then
 * shows its header with an empty body instead of reading fields of a missing row.
 */
export type SupportTripDataModalProps = {
  visible: boolean;
  row: SupportTripData | null;
  /**
   * Wired to the modal's close request, to its dismissal and to the cancel button, so it should do
   * no harm when it runs again on a dialog that is already closed.
   */
  onClose: () => void;
};

/** The support trip's number, start, driver and vehicle; the driver can be called from it. */
export function SupportTripDataModal({ visible, row, onClose }: SupportTripDataModalProps) {
  const look = useKitLook();
  // The key's type is taken from the third parameter of `getLocalizedText` with this section
  // filled in, so the helper accepts exactly the keys which that section accepts, and a misspelt
  // one fails to compile.
  const text = (key: Parameters<typeof getLocalizedText<'KavSupervisorTripStatusHistory'>>[2]) =>
    getLocalizedText(look.languageId, 'KavSupervisorTripStatusHistory', key);
  // The vehicle is shown in one of two ways: as a plaque when the plaque number yields some text,
  // otherwise as a line with the machine code, whose direction is isolated from the label around
  // it. The two halves share the width equally and follow the look's row direction. The driver
  // block is given no `busy`, so its phone button shows no spinner here.
  return (
    <SModal
      visible={visible}
      onRequestClose={onClose}
      onDismiss={onClose}
      headerText={text('supportTripData')}
      testID="support-trip-dialog"
    >
      {row ? (
        <View>
          <View style={[styles.columns, { flexDirection: look.rowDirection }]}>
            <View style={[styles.half, styles.endAligned]}>
              <SText style={styles.small}>{labelLine(text('supportTrip'), serverText(row.supportTripId))}</SText>
              <SText style={styles.small}>
                {labelLine(text('supportTripStartDate'), toJalaliDateTimeText(row.supportTripStartDate))}
              </SText>
              <SText style={styles.small}>
                {labelLine(text('supportTripDriverName'), serverText(row.supportTripDriverName))}
              </SText>
              {serverText(row.supportTripMachinePlaqueNum) !== '' ? (
                <SPlaque
                  plaque={serverText(row.supportTripMachinePlaqueNum)}
                  size={SPlaqueSize.small}
                  border
                  borderWidth={1}
                />
              ) : (
                <SText style={styles.small}>
                  {labelLine(text('supportTripMachineCode'), isolateDirection(serverText(row.supportTripMachineCode)))}
                </SText>
              )}
            </View>
            <View style={styles.half}>
              <SDriverBlock
                name={row.supportTripDriverName}
                mobile={row.supportTripDriverMobile}
                picture={row.supportTripDriverPic}
                testID="support-trip-driver"
              />
            </View>
          </View>
          <SButtonLinear
            title={getLocalizedText(look.languageId, 'publicTexts', 'cancel')}
            onPress={onClose}
            style={styles.wideButton}
            testID="support-trip-close"
          />
        </View>
      ) : null}
    </SModal>
  );
}

/**
 * The picture's frame is a circle because its radius, 50, is half of its 100 by 100 size, and
 * `overflow: 'hidden'` cuts the square image to it. `SDriverBlock` passes the same 100 to the
 * image, so the sizes and the radius have to change together. In `emptyText` the more specific
 * `marginTop` wins over `margin: 0`, leaving 10 above and nothing on the other sides.
 */
const styles = StyleSheet.create({
  emptyText: { margin: 0, marginTop: 10 },
  driver: { alignItems: 'center' },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: '#cfcfcf1f',
  },
  nameRow: { alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  phone: { backgroundColor: 'transparent', width: 40, minWidth: 10 },
  small: { fontSize: SFontSize.Small },
  bold: { fontFamily: SFontFamilies.VazirB },
  wideButton: { width: '98%', alignSelf: 'center', marginVertical: 4 },
  columns: { width: '100%' },
  half: { flex: 1, padding: 4 },
  endAligned: { alignItems: 'flex-end' },
});
