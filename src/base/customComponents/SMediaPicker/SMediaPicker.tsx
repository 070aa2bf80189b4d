/**
 * `SMediaPicker`: a picture frame like `SInputImage` whose caller owns the picture. It shows
 * `defaultImage` as given and hands every taken or chosen item to the caller whole, as an
 * `SMediaAsset` with a size estimate: to `uploadFunc` when no picture is shown, to
 * `replaceFunc` (with the current picture) when one is; a confirmed deletion goes to
 * `deleteFunc` with the current picture. The frame changes when the caller passes a new
 * `defaultImage`, so it only ever shows what the caller has taken up.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SConfirm } from '@/base/customComponents/standardComponents/SAlert';
import { type ButtonIcon, SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon } from '@/base/customComponents/standardComponents/SIcon';
import { getLocalizedText, getLocalizedTextByName } from '@/localization';
import { SColorPalette } from '@/theme';
import { logger } from '@/utils/logger';

import { busyKind, BusyLayer } from './BusyLayer';
import { EditButton } from './EditButton';
import {
  estimateFileSizeKb,
  hasPicture,
  type MediaFrameSettings,
  pickMedia,
  pickOptionsOf,
  type PickSource,
} from './mediaLogic';
import { MediaSheet, useMediaSheet } from './MediaSheet';

/** A taken or chosen item as the picker gives it, with its estimated size in kilobytes. */
export type SMediaAsset = ImagePickerAsset & { base64: string; fileSize: number };

/** The caller's picture: a record whose non-empty `base64` holds it. */
export type SMediaImage = { base64?: string | null; [field: string]: unknown };

export type SMediaPickerProps = MediaFrameSettings & {
  /** The picture shown; the caller owns it. */
  defaultImage?: SMediaImage | null;
  /** Title of the pick button; default the text `upload` of `kavDriverDocument`. */
  buttonTitle?: string;
  /** Icon of the pick button, drawn after the upload glyph. */
  buttonIcon?: ButtonIcon;
  /** Called just before the sheet opens. */
  onPress?: () => void;
  /** Called with a new item while no picture is shown. */
  uploadFunc?: (asset: SMediaAsset) => void;
  /** Called with the current picture and a new item while a picture is shown. */
  replaceFunc?: (current: SMediaImage, asset: SMediaAsset) => void;
  /** Called with the current picture after a confirmed deletion. */
  deleteFunc?: (current: SMediaImage) => void;
};

export default function SMediaPicker(props: SMediaPickerProps) {
  const look = useKitLook();
  const width = props.width ?? 150;
  const height = props.height ?? 150;
  const image = props.image ?? true;
  const video = props.video ?? false;
  const id = props.testID ?? 'media-picker';
  const sheet = useMediaSheet();
  const current = hasPicture(props.defaultImage) ? props.defaultImage : null;

  const openSheet = () => {
    props.onPress?.();
    sheet.open();
  };

  const pick = async (source: PickSource) => {
    // The library offers every kind of media unless told otherwise.
    const outcome = await pickMedia(
      source,
      pickOptionsOf(props, source, source === 'camera' ? ['images'] : ['images', 'videos']),
    );
    if (outcome.kind === 'failed') logger.warn('media pick failed:', outcome.reason);
    if (outcome.kind !== 'picked') return;
    const asset: SMediaAsset = { ...outcome.asset, fileSize: estimateFileSizeKb(outcome.asset.base64) };
    if (current) {
      props.replaceFunc?.(current, asset);
      if (props.singleDelete ?? true) sheet.close();
    } else {
      props.uploadFunc?.(asset);
      if (props.singleUpload ?? true) sheet.close();
    }
  };

  const askDelete = () => {
    const say = (key: 'delete' | 'image') => getLocalizedText(look.languageId, 'publicTexts', key);
    SConfirm(
      look.languageId,
      `${say('delete')} ${say('image')}`,
      getLocalizedText(look.languageId, 'publicTexts', 'confirmQuestion'),
      () => {
        if (current) props.deleteFunc?.(current);
        if (props.singleDelete ?? true) sheet.close();
      },
    );
  };

  const clip: ViewStyle = { borderRadius: props.borderRadius ?? 999, elevation: 2 };
  // The text table has no such key; the lookup then gives the empty text.
  const title = props.buttonTitle ?? getLocalizedTextByName(look.languageId, 'kavDriverDocument', 'upload');

  return (
    // The edit button stands outside the clipped frame, so a round frame does not cut it away.
    <View style={[styles.outer, { width, height }]} testID={id}>
      <View style={[styles.frame, clip]} testID={`${id}-frame`}>
        {busyKind(props) ? (
          <BusyLayer
            downloading={props.downloading}
            uploading={props.uploading}
            deleting={props.deleting}
            testID={id}
          />
        ) : current ? (
          <Image
            source={{ uri: `data:image/jpeg;base64,${current.base64}` }}
            style={styles.fill}
            resizeMode="cover"
            testID={`${id}-picture`}
          />
        ) : (
          <SButtonLinear
            acceptButton
            title={title}
            titleStyle={{ color: SColorPalette.Light }}
            image={<SIcon iconName="upload" size={30} color={SColorPalette.Light} />}
            icon={props.buttonIcon}
            onPress={openSheet}
            style={[styles.fill, look.light ? null : styles.darkBorder]}
            testID={`${id}-pick`}
          />
        )}
      </View>
      {current ? (
        <EditButton
          inset={10}
          width={props.buttonWidth ?? 40}
          height={props.buttonHeight ?? 40}
          borderRadius={props.buttonBorderRadius ?? 999}
          onPress={openSheet}
          testID={`${id}-edit`}
        />
      ) : null}
      <MediaSheet
        sheet={sheet}
        kinds={{ image, video, title: props.title }}
        showDelete={!!current && (props.canDelete ?? true)}
        onPick={(source) => void pick(source)}
        onDelete={askDelete}
        testID={id}
      />
    </View>
  );
}

export { SMediaPicker };

const styles = StyleSheet.create({
  outer: { alignSelf: 'center' },
  frame: { overflow: 'hidden', width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  darkBorder: { borderWidth: 1, borderColor: SColorPalette.Dark20 },
});
