/**
 * `SInputImage`: the kit's picture field. A frame shows the current picture (a 150-point
 * circle by default); its sheet takes a new picture with the camera or from the library, or
 * deletes the current one after a confirmation; a press on the picture shows it as wide as
 * the screen. The picture travels as Base64 text; the component never talks to a server:
 * it hands a new picture to `uploadFunc` and a confirmed deletion to `deleteFunc`, and the
 * caller shows the busy animations while its request runs.
 *
 * The frame changes only once the caller has taken the change: an upload or delete
 * function that answers false (or a promise of false, or a promise that fails) leaves the
 * frame as it was, so the frame never shows a picture the server refused. A function that
 * answers nothing is taken as agreeing at once.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, LayoutAnimation, Platform, Pressable, StyleSheet, UIManager, View } from 'react-native';

import { busyKind, BusyLayer } from '@/base/customComponents/SMediaPicker/BusyLayer';
import { EditButton } from '@/base/customComponents/SMediaPicker/EditButton';
import {
  accepted,
  deleteTitle,
  hasPicture,
  type ImageActionResult,
  type MediaFrameSettings,
  pickMedia,
  pickOptionsOf,
  type PickSource,
} from '@/base/customComponents/SMediaPicker/mediaLogic';
import { MediaSheet, useMediaSheet } from '@/base/customComponents/SMediaPicker/MediaSheet';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';
import { logger } from '@/utils/logger';

import { useKitLook } from './kitLook';
import { SIcon, SIcons } from './SIcon';
import { SText } from './SText';
import { useConfirmThenAct } from './useBusyAction';
import { useWindowSize } from './useWindowSize';

export type { ImageActionResult } from '@/base/customComponents/SMediaPicker/mediaLogic';

/** A picture as Base64 text; a record without a non-empty `base64` means no picture. */
export type SImageData = { base64?: string | null };

export type SInputImageProps = MediaFrameSettings & {
  /** The picture to start with; read only when the field is created. */
  defaultImage?: SImageData | null;
  /** Text under the camera glyph in the empty frame. */
  label?: string;
  /** A press on the picture switches the full-screen view. Default true. */
  fullScreenEnable?: boolean;
  /**
   * Called with the new picture's Base64 text (no data-address prefix). Answer false, or a
   * promise of false, when the upload failed: the frame then keeps its picture.
   */
  uploadFunc?: (base64: string) => ImageActionResult;
  /**
   * Called after the user confirmed a deletion. Answer false, or a promise of false, when
   * the deletion failed: the frame then keeps its picture.
   */
  deleteFunc?: () => ImageActionResult;
};

// Layout animations need switching on under the old Android architecture only.
const fabric = !!(globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager;
if (Platform.OS === 'android' && !fabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Orders the caller's answers: a change is shown only when it is newer than the one shown
 * last, so a slow answer to an older request cannot overwrite a newer picture.
 */
function useActionOrder() {
  const started = useRef(0);
  const shown = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    begin: () => ++started.current,
    mayShow: (n: number) => {
      if (!mounted.current || n <= shown.current) return false;
      shown.current = n;
      return true;
    },
  };
}

export default function SInputImage(props: SInputImageProps) {
  const look = useKitLook();
  const { screenWidth } = useWindowSize();
  const width = props.width ?? 150;
  const height = props.height ?? 150;
  const borderRadius = props.borderRadius ?? 999;
  const buttonWidth = props.buttonWidth ?? 40;
  const buttonHeight = props.buttonHeight ?? 40;
  const buttonBorderRadius = props.buttonBorderRadius ?? 999;
  const image = props.image ?? true;
  const video = props.video ?? false;
  const id = props.testID ?? 'input-image';

  const [shown, setShown] = useState<SImageData | null>(() =>
    hasPicture(props.defaultImage) ? { base64: props.defaultImage.base64 } : null,
  );
  const [fullScreen, setFullScreen] = useState(false);
  const sheet = useMediaSheet();
  const order = useActionOrder();
  // One delete question at a time, and none while its delete runs.
  const gate = useConfirmThenAct();
  const picture = hasPicture(shown) ? shown.base64 : null;

  const switchFullScreen = (on: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    setFullScreen(on);
  };
  useEffect(() => {
    if (!picture && fullScreen) switchFullScreen(false);
  }, [picture, fullScreen]);

  const pick = async (source: PickSource) => {
    const outcome = await pickMedia(source, pickOptionsOf(props, source, ['images']));
    // A cancelled or failed pick changes nothing, and the sheet stays open.
    if (outcome.kind === 'failed') logger.warn('picture pick failed:', outcome.reason);
    if (outcome.kind !== 'picked') return;
    const base64 = outcome.asset.base64;
    const n = order.begin();
    const answer = props.uploadFunc?.(base64);
    if (props.singleUpload ?? true) sheet.close();
    if ((await accepted(answer)) && order.mayShow(n)) setShown({ base64 });
  };

  const askDelete = () => {
    void gate.ask(
      look.languageId,
      deleteTitle((k) => getLocalizedText(look.languageId, 'publicTexts', k as 'delete'), {
        image,
        video,
        title: props.title,
      }),
      getLocalizedText(look.languageId, 'publicTexts', 'confirmQuestion'),
      async () => {
        const n = order.begin();
        const answer = props.deleteFunc?.();
        if (props.singleDelete ?? true) sheet.close();
        if ((await accepted(answer)) && order.mayShow(n)) setShown(null);
      },
    );
  };

  const factor = (screenWidth || Dimensions.get('screen').width) / width;
  const size = fullScreen ? { width: width * factor, height: height * factor } : { width, height };
  const clip = fullScreen ? { borderRadius: 0, elevation: 0 } : { borderRadius, elevation: 2 };
  const busy = busyKind(props);

  return (
    // The edit button stands outside the clipped frame: at the corner of a round frame it
    // would otherwise be cut away and could not be pressed.
    <View style={[styles.outer, size]} testID={id}>
      <View style={[styles.frame, clip]} testID={`${id}-frame`}>
        {busy ? (
          <BusyLayer
            downloading={props.downloading}
            uploading={props.uploading}
            deleting={props.deleting}
            testID={id}
          />
        ) : picture ? (
          <Pressable
            style={styles.fill}
            onPress={() => (props.fullScreenEnable ?? true) && switchFullScreen(!fullScreen)}
            testID={`${id}-picture`}
          >
            <Image source={{ uri: `data:image/jpeg;base64,${picture}` }} style={styles.fill} resizeMode="cover" />
          </Pressable>
        ) : (
          <Pressable
            style={[styles.fill, styles.pick]}
            onPress={sheet.open}
            accessibilityRole="button"
            accessibilityLabel={props.label || getLocalizedText(look.languageId, 'publicTexts', 'image')}
            testID={`${id}-pick`}
          >
            <SIcon iconName={SIcons.camera} size={60} color="gray" />
            {props.label ? <SText style={styles.label}>{props.label}</SText> : null}
          </Pressable>
        )}
      </View>
      {picture ? (
        <EditButton
          inset={0}
          width={buttonWidth}
          height={buttonHeight}
          borderRadius={buttonBorderRadius}
          bare={fullScreen}
          onPress={sheet.open}
          testID={`${id}-edit`}
        />
      ) : null}
      <MediaSheet
        sheet={sheet}
        kinds={{ image, video, title: props.title }}
        showDelete={!!picture && (props.canDelete ?? true)}
        onPick={(source) => void pick(source)}
        onDelete={askDelete}
        testID={id}
      />
    </View>
  );
}

export { SInputImage };

const styles = StyleSheet.create({
  outer: { alignSelf: 'center' },
  frame: { overflow: 'hidden', backgroundColor: 'white', width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  pick: { backgroundColor: SColorPalette.Dark20, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: SFontSize.Medium },
});
