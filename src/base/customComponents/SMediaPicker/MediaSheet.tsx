/**
 * The bottom sheet of the picture field and the media picker: a title, a gradient rule, the
 * camera and gallery buttons, and a row with cancel and (while a picture is shown) delete.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import {
  type SBottomSheetBackdropRendererProps,
  SBottomSheetModal,
  type SBottomSheetModalHandle,
} from '@/base/customComponents/standardComponents/SBottomSheet';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SSheetBackdrop } from '@/base/customComponents/standardComponents/SSheetBackdrop';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette } from '@/theme';

import { type PickSource, sheetTitle } from './mediaLogic';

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
  /** What the title speaks of: an image, a video or both, then the caller's words. */
  kinds: { image: boolean; video: boolean; title?: string };
  /** The delete button is offered. */
  showDelete: boolean;
  /** A press on the camera or the gallery button. */
  onPick: (source: PickSource) => void;
  onDelete: () => void;
  testID: string;
};

const gradient = ['transparent', '#00bfff2f', '#1e90ffaf', '#6495ed', '#1e90ffaf', '#00bfff2f', 'transparent'] as const;

/**
 * The dimmed layer behind the sheet: fully shown while the sheet is open, fading out as it
 * closes. It takes the touches on the screen behind the sheet and does nothing with them:
 * the sheet closes by cancel or a drag down.
 */
const BACKDROP_COLOUR = SColorPalette.Dark35Transparent;

function Backdrop({ animatedIndex, style }: SBottomSheetBackdropRendererProps) {
  return <SSheetBackdrop animatedIndex={animatedIndex} style={style} color={BACKDROP_COLOUR} indexes={[-1, 0]} />;
}

/** A picture source (camera or gallery): a transparent button in a row a quarter of the sheet high. */
function SourceButton(props: { title: string; icon: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.quarter}>
      <SButtonLinear
        title={props.title}
        titleStyle={styles.sourceTitle}
        icon={{ name: props.icon, color: SColorPalette.Primary, size: 30 }}
        onPress={props.onPress}
        activeOpacity={0.6}
        style={styles.sourceButton}
        testID={props.testID}
      />
    </View>
  );
}

/** The sheet rests at this share of the screen height. */
const SHEET_SHARE = 0.36;
// Its one resting place.
const SNAP_POINTS = [`${SHEET_SHARE * 100}%` as const];
/** Height of the platform sheet's handle bar above the content. */
const HANDLE_HEIGHT = 24;

export function MediaSheet(props: MediaSheetProps) {
  const look = useKitLook();
  const { height: windowHeight } = useWindowDimensions();
  // The content fills the room of the snap point, less the handle bar above it.
  const contentHeight = Math.max(160, Math.round(windowHeight * SHEET_SHARE) - HANDLE_HEIGHT);
  const say = (section: 'publicTexts' | 'inputImage', key: string) =>
    section === 'publicTexts'
      ? getLocalizedText(look.languageId, 'publicTexts', key as 'cancel')
      : getLocalizedText(look.languageId, 'inputImage', key as 'byCamera');
  const { sheet, testID } = props;
  return (
    <SBottomSheetModal
      forwardRef={sheet.ref}
      index={0}
      snapPoints={SNAP_POINTS}
      detached
      bottomInset={20}
      enablePanDownToClose
      onChange={sheet.onChange}
      backdropComponent={Backdrop}
      customStyle={styles.sheet}
    >
      <View
        style={[
          styles.content,
          { height: contentHeight, backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 },
        ]}
        testID={`${testID}-sheet`}
      >
        <View style={styles.titleStrip}>
          <SText style={styles.title} testID={`${testID}-sheet-title`}>
            {sheetTitle((k) => getLocalizedText(look.languageId, 'publicTexts', k as 'select'), props.kinds)}
          </SText>
        </View>
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.rule} />
        <SourceButton
          title={say('inputImage', 'byCamera')}
          icon={SIcons.camera}
          onPress={() => props.onPick('camera')}
          testID={`${testID}-camera`}
        />
        <SourceButton
          title={say('inputImage', 'fromGallery')}
          icon={SIcons.images}
          onPress={() => props.onPick('library')}
          testID={`${testID}-gallery`}
        />
        <View
          style={[
            styles.quarter,
            styles.lastRow,
            { flexDirection: look.rowDirection, justifyContent: props.showDelete ? 'space-around' : 'center' },
          ]}
        >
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
  content: { alignItems: 'center', justifyContent: 'space-evenly' },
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
