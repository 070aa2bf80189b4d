/**
 * The bottom sheet of the picture field and the media picker: a title, a gradient rule, the
 * camera and gallery buttons, and a row with cancel and (while a picture is shown) delete.
 */
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLocalizedText } from '../../../localization';
import { SColorPalette } from '../../../theme';
import { SBottomSheetModal, type SBottomSheetModalHandle } from '../standardComponents/SBottomSheet';
import { SButtonLinear } from '../standardComponents/SButton';
import { SIcons } from '../standardComponents/SIcon';
import { SText } from '../standardComponents/SText';
import { useKitLook } from '../standardComponents/kitLook';

/** Opening and closing the sheet, and whether it is shown. */
export function useMediaSheet() {
  const ref = useRef<SBottomSheetModalHandle>(null);
  const [shown, setShown] = useState(false);
  const open = useCallback(() => {
    setShown(true);
    ref.current?.present();
  }, []);
  const close = useCallback(() => {
    setShown(false);
    ref.current?.dismiss();
  }, []);
  const onChange = useCallback((index: number) => setShown(index >= 0), []);
  return { ref, shown, open, close, onChange };
}

export type MediaSheetProps = {
  sheet: ReturnType<typeof useMediaSheet>;
  title: string;
  /** The delete button is offered. */
  showDelete: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onDelete: () => void;
  testID: string;
};

const gradient = ['transparent', '#00bfff2f', '#1e90ffaf', '#6495ed', '#1e90ffaf', '#00bfff2f', 'transparent'] as const;

// A press on the dimmed layer does nothing: the sheet closes by cancel or a drag down.
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="none"
      style={[props.style, { backgroundColor: SColorPalette.Dark35Transparent }]}
    />
  );
}

export function MediaSheet(props: MediaSheetProps) {
  const look = useKitLook();
  const say = (section: 'publicTexts' | 'inputImage', key: string) =>
    section === 'publicTexts'
      ? getLocalizedText(look.languageId, 'publicTexts', key as 'cancel')
      : getLocalizedText(look.languageId, 'inputImage', key as 'byCamera');
  const { sheet, testID } = props;
  return (
    <SBottomSheetModal
      forwardRef={sheet.ref}
      index={0}
      snapPoints={['36%']}
      detached
      bottomInset={20}
      enablePanDownToClose
      onChange={sheet.onChange}
      backdropComponent={Backdrop}
      customStyle={styles.sheet}
    >
      <View style={[styles.content, { backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 }]} testID={`${testID}-sheet`}>
        <View style={styles.titleStrip}>
          <SText style={styles.title} testID={`${testID}-sheet-title`}>
            {props.title}
          </SText>
        </View>
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.rule} />
        <View style={styles.quarter}>
          <SButtonLinear
            title={say('inputImage', 'byCamera')}
            titleStyle={styles.sourceTitle}
            icon={{ name: SIcons.camera, color: SColorPalette.Primary, size: 30 }}
            onPress={props.onCamera}
            activeOpacity={0.6}
            style={styles.sourceButton}
            testID={`${testID}-camera`}
          />
        </View>
        <View style={styles.quarter}>
          <SButtonLinear
            title={say('inputImage', 'fromGallery')}
            titleStyle={styles.sourceTitle}
            icon={{ name: SIcons.images, color: SColorPalette.Primary, size: 30 }}
            onPress={props.onGallery}
            activeOpacity={0.6}
            style={styles.sourceButton}
            testID={`${testID}-gallery`}
          />
        </View>
        <View style={[styles.quarter, styles.lastRow, { flexDirection: look.rowDirection, justifyContent: props.showDelete ? 'space-around' : 'center' }]}>
          <SButtonLinear
            title={say('publicTexts', 'cancel')}
            titleStyle={styles.rowTitle}
            onPress={sheet.close}
            style={[styles.rowButton, { width: props.showDelete ? '60%' : '90%' }]}
            testID={`${testID}-cancel`}
          />
          {props.showDelete ? (
            <SButtonLinear
              title={say('publicTexts', 'delete')}
              titleStyle={[styles.rowTitle, { color: 'ghostwhite' }]}
              onPress={props.onDelete}
              style={[styles.rowButton, styles.delete]}
              testID={`${testID}-delete`}
            />
          ) : null}
        </View>
      </View>
    </SBottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 20, paddingHorizontal: 10 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  titleStrip: { height: 30, justifyContent: 'center' },
  title: { fontSize: 18 },
  rule: { width: '90%', height: 2, marginTop: 2 },
  quarter: { height: '25%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  sourceButton: { backgroundColor: 'transparent', height: '90%', borderRadius: 6 },
  sourceTitle: { fontSize: 25, color: SColorPalette.Primary },
  lastRow: { width: '90%' },
  rowButton: { height: '80%', borderRadius: 6 },
  rowTitle: { fontSize: 20 },
  delete: { width: '35%', backgroundColor: 'firebrick' },
});
