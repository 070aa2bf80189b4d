/*
 * Draws the offer of a new build and handles the answer to it. PlatformVersion reads the offer
 * from the store and passes its two buttons to openDownloadLink and postponeUpdate;
 * PlatformVersionPopup wraps it in a bottom sheet that climbs back whenever it reaches its lower
 * snap point. NoNewVersion stands apart and reads the manifest instead of the store. The snap
 * point order is shared knowledge: the sheet's starting index, its change handler, the "not now"
 * callback and the backdrop's fade all count on index 0 being down and 1 being up.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  SBottomSheet,
  type SBottomSheetBackdropRendererProps,
  type SBottomSheetHandle,
  type SheetSnapPoint,
} from '@/base/customComponents/standardComponents/SBottomSheet';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SBody, SCard } from '@/base/customComponents/standardComponents/SCard';
import { SSheetBackdrop } from '@/base/customComponents/standardComponents/SSheetBackdrop';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { AppManifest } from '@/config/AppConfig';
import { getLocalizedText, SFlexDirection, type TextKey, useLanguage } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store';
import { SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';
import { logger } from '@/utils/logger';
import { serverText } from '@/utils/serverText';

import { openDownloadLink, postponeUpdate } from './versionCheck';

/**
 * The path is a literal because the React Native bundler resolves asset requires while bundling,
 * not at run time.
 */
const appIcon = require('../../../../assets/icon.png');

/**
 * Both callbacks run after the component's own work is done and receive nothing; in particular,
 * onUpdate is not told whether the link could be opened.
 */
export type PlatformVersionProps = {
  onUpdate?: () => void;
  onUpdateLater?: () => void;
};

/** The offer of a new build, drawn from the store's `updateApp`: in the update prompt and on the help screen. */
export function PlatformVersion({ onUpdate, onUpdateLater }: PlatformVersionProps) {
  const language = useLanguage();
  const light = useThemeMode() === 'light';
  // The offer is null while there is no update, hence the optional chaining on data below. The
  // dismissible flag decides three things together: the notice's text, its red colour, and whether
  // the "not now" button exists at all.
  const { data, dismissible } = useAppSelector((s) => s.updateApp);
  const dispatch = useAppDispatch();
  // Fixes the text group, so a key that does not belong to versionUpdate fails type checking.
  const text = (key: TextKey<'versionUpdate'>) => getLocalizedText(language?.id, 'versionUpdate', key);
  // Server texts: an object or a number in their place must not reach React as it is.
  const versionName = serverText(data?.versionName);
  // An empty string means there is nothing to draw: both the version in brackets and the
  // description row, with its top margin, are left out then.
  const description = serverText(data?.description);

  // Leaves the store alone, so the prompt is still up when the user comes back from the download.
  const update = async () => {
    // Resolves to false for a refused or failing link instead of throwing, so onUpdate runs in
    // those cases as well.
    await openDownloadLink(data?.downloadLink);
    onUpdate?.();
  };
  const later = async () => {
    // Awaited so that the caller hears of the postponement after the record is stored and the
    // store's show flag is already false.
    await postponeUpdate(data, dispatch);
    onUpdateLater?.();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }]}
      testID="platform-version"
    >
      <View style={styles.content}>
        <SCard style={styles.iconCard}>
          <SBody style={styles.iconBody}>
            <Image source={appIcon} resizeMode="contain" style={styles.icon} />
          </SBody>
        </SCard>
        <SText style={styles.title}>{text('newVersionAvailable')}</SText>
        {versionName !== '' ? (
          <SText style={styles.versionName} testID="platform-version-name">{`(${versionName})`}</SText>
        ) : null}
        {dismissible ? (
          <SText style={styles.notice}>{text('updateDescription')}</SText>
        ) : (
          <SText style={[styles.notice, { color: SColorPalette.Error }]}>{text('appNoLongerValid')}</SText>
        )}
        {description !== '' ? (
          <View style={[styles.row, { marginTop: 15 }]}>
            <SText style={styles.centred} testID="platform-version-description">
              {description}
            </SText>
          </View>
        ) : null}
        <View style={[styles.row, { marginTop: 25 }]}>
          <SButtonLinear
            acceptButton
            title={text('update')}
            titleStyle={styles.updateTitle}
            style={styles.updateButton}
            onPress={update}
            testID="platform-version-update"
          />
        </View>
        {dismissible ? (
          <View style={[styles.row, { marginTop: 25 }]}>
            <SButtonLinear
              title={text('notNow')}
              style={styles.fullWidth}
              onPress={later}
              testID="platform-version-later"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The "latest version" line: the text and the app's version (the same on every platform), in reading order. */
export function NoNewVersion() {
  // Shows AppManifest.version even on iOS, unlike displayedVersion in versionCheck.ts, which gives
  // the iOS build number there.
  const language = useLanguage();
  return (
    <View style={[styles.latest, { flexDirection: SFlexDirection(language?.dir) }]} testID="no-new-version">
      <SText>{getLocalizedText(language?.id, 'versionUpdate', 'latestVersionIsInstalled')}</SText>
      <SText style={styles.latestVersion}>{AppManifest.version}</SText>
    </View>
  );
}

/**
 * The last two hex digits are the alpha: cf is 207 of 255, about 81 %, so the colour by itself is
 * not solid.
 */
const BACKDROP_COLOUR = '#696969cf';

/** Fades in behind the sheet as it rises: transparent at the lower snap point, opaque at the upper. */
function UpdateBackdrop({ animatedIndex, style }: SBottomSheetBackdropRendererProps) {
  // The two indexes are positions in SNAP_POINTS; a snap point added or reordered there changes
  // where the fade starts and ends.
  return (
    <SSheetBackdrop
      animatedIndex={animatedIndex}
      style={style}
      color={BACKDROP_COLOUR}
      indexes={[0, 1]}
      fadeMs={2000}
      testID="platform-version-backdrop"
    />
  );
}

/**
 * Index 0 is a height of just 1, which puts the sheet practically out of sight, and index 1 is its
 * resting height. Lower must come before upper, because the code below addresses both by position.
 */
const SNAP_POINTS: SheetSnapPoint[] = [1, '60%'];

/**
 * The update prompt over every screen: a sheet that stays at 60 % of the window. Pulled or
 * sent down, it rises again; only "not now" (which hides the prompt) ends it.
 */
export function PlatformVersionPopup() {
  const sheet = useRef<SBottomSheetHandle>(null);
  const snapPoints = useMemo(() => SNAP_POINTS, []);
  // Needs no dependencies: it touches only the ref, which is read when the sheet moves, so the
  // callback keeps one identity without going stale.
  const onChange = useCallback((index: number) => {
    logger.debug('update prompt at snap point', index);
    // A sheet dragged down settles at 0 and is sent to 1; the change to 1 fails this test, so the
    // bounce ends there. The handler does not ask why the sheet went down, so lowering it never
    // ends the prompt by itself.
    if (index === 0) sheet.current?.snapToIndex(1);
  }, []);
  // No onUpdate is passed, so pressing "update" leaves the sheet where it is. "Not now" lowers it,
  // after the store has already been told to hide the prompt.
  return (
    // Covers the whole window, so nothing behind the prompt can be touched.
    <View style={StyleSheet.absoluteFill} testID="platform-version-popup">
      <SBottomSheet
        forwardRef={sheet}
        index={1}
        snapPoints={snapPoints}
        enablePanDownToClose={false}
        onChange={onChange}
        backdropComponent={UpdateBackdrop}
      >
        <PlatformVersion onUpdateLater={() => sheet.current?.snapToIndex(0)} />
      </SBottomSheet>
    </View>
  );
}

export default PlatformVersionPopup;

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', paddingTop: 10 },
  content: { height: '80%', width: '100%', alignItems: 'center' },
  iconCard: { width: 65, height: 65, backgroundColor: 'transparent', borderWidth: 0 },
  iconBody: { padding: 8 },
  icon: { height: 50, width: '100%' },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  versionName: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Medium, marginBottom: 10 },
  notice: { fontSize: SFontSize.Large, textAlign: 'center', paddingHorizontal: 10 },
  row: { width: '85%', flexDirection: 'row', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  updateButton: { width: '100%', height: 50, elevation: 5 },
  updateTitle: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large },
  fullWidth: { width: '100%' },
  latest: { width: '100%', justifyContent: 'space-evenly', alignItems: 'center' },
  latestVersion: { fontFamily: SFontFamilies.VazirB, color: SColorPalette.Dark50 },
});
