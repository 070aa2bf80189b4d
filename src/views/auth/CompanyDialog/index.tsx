/*
 * Shows the company directory in a bottom sheet and turns a tap on a result into changes to the
 * companies kept on the device. The search hook supplies the rows, while `stored`, a copy of the
 * stored list read on opening, decides which rows carry a check and whether a tap adds or removes.
 * A tap updates that copy first and storage afterwards, so the check changes at once. The sheet is
 * steered through its ref: presented after mounting, dismissed by the backdrop, and its owner is
 * told once it has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  type SBottomSheetBackdropRendererProps,
  SBottomSheetModal,
  type SBottomSheetModalHandle,
} from '@/base/customComponents/standardComponents/SBottomSheet';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SImage } from '@/base/customComponents/standardComponents/SImage';
import { SLoading, SLoadingSize } from '@/base/customComponents/standardComponents/SLoading';
import { Search } from '@/base/customComponents/standardComponents/SSearchBox';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { SColorPalette, SFontSize, useThemeMode } from '@/theme';
import { getCompanyImageSourceFromServerAddress } from '@/utils';
import { useClosedFlag } from '@/utils/useClosedFlag';
import {
  activateCompany,
  addCompanyUnlessStored,
  checkIfCompanyDataExistsInStorage,
  ChooseOrEnterApiAddressType,
  type CompanyData,
  getCurrentServerAddress,
  getServersDataFromStorage,
  removeCompanyDataFromStorage,
  removeCurrentServerAddressFromStorage,
} from '@/views/auth/ConnectionSetting/serverStorage';
import { resetRoot } from '@/views/navigation/NavigationService';
import { validateApiServerAddress } from '@/views/shared/feedback';

import { DirectoryList } from './DirectoryList';
import { type DirectorySearch, useCompanySearch } from './useCompanySearch';

export type AddCompanyDialogProps = {
  /** Called when the sheet has come to rest closed. */
  onDialogClose?: () => void;
  /** The directory query; the central directory server by default. */
  search?: DirectorySearch;
};

const BACKDROP_FADE_MS = 2000;

/** A result is stored when a stored company has its id, read as an integer. */
export function isStoredCompany(stored: readonly CompanyData[], company: CompanyData): boolean {
  // An id that came as text still matches: '101' is read as 101. An id without leading digits
  // becomes NaN, which equals nothing, so such a company counts as not stored. The stored side is
  // compared as it is and has to hold numbers.
  const id = parseInt(String(company.baseCompanyId), 10);
  return stored.some((item) => item.baseCompanyId === id);
}

/** The dimmed layer behind the sheet: fades in, and a tap on it closes the sheet. */
function DirectoryBackdrop({ style, onPress }: SBottomSheetBackdropRendererProps & { onPress: () => void }) {
  // Kept in a ref so that a new render goes on with the same value; a fresh one would put the
  // opacity back to 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: BACKDROP_FADE_MS, useNativeDriver: false });
    fade.start();
    // Stops the fade when the backdrop goes away before the two seconds are over.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, styles.backdrop, { opacity }]}>
      <Pressable testID="company-dialog-backdrop" style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

/**
 * The company directory as a bottom sheet over the connection screen: search the central
 * directory by name; a tap on a result adds that company and makes it active, or removes it
 * from the device when it is stored already.
 */
export function AddCompanyDialog({ onDialogClose, search }: AddCompanyDialogProps) {
  const language = useLanguage();
  // Language id 1 is used while no language is available.
  const languageId = language?.id ?? 1;
  const light = useThemeMode() === 'light';
  const sheet = useRef<SBottomSheetModalHandle>(null);
  // Read after an await, before state is set or the app navigates. A ref shows a close that
  // happened in the meantime, which a value captured by the running function would not.
  const closed = useClosedFlag();
  const [stored, setStored] = useState<CompanyData[]>([]);
  const { results, searching, onTextChanged, clearResults } = useCompanySearch(languageId, search);
  // Holds the newest callback, so that onSheetChange can keep one identity and still call what the
  // owner passed last.
  const onClose = useRef(onDialogClose);
  onClose.current = onDialogClose;

  useEffect(() => {
    void (async () => {
      // The sheet is presented below without waiting for this read; the checks appear once the
      // list is in. After a close, the answer is thrown away.
      const servers = await getServersDataFromStorage();
      if (closed.current) return;
      setStored(servers);
      clearResults();
    })();
    sheet.current?.present();
  }, [clearResults, closed]);

  // Keeps one identity over all renders. A sheet that mounts this function as a component would
  // otherwise see a new component type on each render and start the fade again from 0.
  const backdrop = useCallback(
    (props: SBottomSheetBackdropRendererProps) => (
      <DirectoryBackdrop {...props} onPress={() => sheet.current?.dismiss()} />
    ),
    [],
  );

  const onSheetChange = useCallback((index: number) => {
    // The sheet reports -1 when closed and 0 at its single open height, so opening does not reach
    // the owner.
    if (index === -1) onClose.current?.();
  }, []);

  // Handles a tap in one of two ways: a stored company is removed, another one is added and
  // activated. The choice rests on the `stored` list of the render that drew the row. In both
  // branches the state is set before the first await, so a tap on the redrawn row takes the
  // opposite way without waiting for storage.
  const choose = async (company: CompanyData) => {
    if (isStoredCompany(stored, company)) {
      const id = parseInt(String(company.baseCompanyId), 10);
      // Compares with the same integer reading as isStoredCompany, so the entry that made the row
      // count as stored is the one filtered out.
      setStored((list) => list.filter((item) => item.baseCompanyId !== id));
      if (await checkIfCompanyDataExistsInStorage(company)) await removeCompanyDataFromStorage(company);
      // The active company goes with it, as in the grid.
      const active = await getCurrentServerAddress();
      // Another company's active record stays: removing 101 while 5 is active leaves 5 in place.
      if (active && active.baseCompanyId === id) await removeCurrentServerAddressFromStorage();
      return;
    }
    // Only a usable address is added and made active; otherwise the check says why.
    const apiUrl = typeof company.apiUrl === 'string' ? company.apiUrl.trim() : '';
    // Has to come before the state change and both writes, so that a refused company gets no check
    // and leaves storage as it was.
    if (!validateApiServerAddress(apiUrl, languageId)) return;
    setStored((list) => [...list, company]);
    // Not awaited: the list is written beside the activation, and the sign-in waits for the
    // activation alone.
    void addCompanyUnlessStored(company);
    await activateCompany(company, ChooseOrEnterApiAddressType.choose);
    // A sheet closed during the activation must not pull the user to the sign-in; the company
    // stays active all the same.
    if (!closed.current) resetRoot(0, 'Login');
  };

  // The check and the full-strength name both follow `stored`, not the directory's answer, so rows
  // change as soon as a tap updates that list. A name that is not text is drawn empty, because
  // React throws when given a plain object as a child.
  const renderRow = ({ item }: { item: CompanyData }) => {
    const isStored = isStoredCompany(stored, item);
    const id = String(item.baseCompanyId);
    return (
      <TouchableOpacity
        testID={`directory-row-${id}`}
        accessibilityState={{ selected: isStored }}
        style={[styles.row, { flexDirection: SFlexDirection(language?.dir) }]}
        onPress={() => void choose(item)}
      >
        <SImage source={getCompanyImageSourceFromServerAddress(item)} resizeMode="contain" style={styles.logo} />
        <View style={[styles.name, { opacity: isStored ? 1 : 0.6 }]} testID={`directory-name-${id}`}>
          <SText overFlowEllipsis numberOfLines={1}>
            {typeof item.baseCompanyName === 'string' ? item.baseCompanyName : ''}
          </SText>
        </View>
        {isStored ? (
          <SIcon
            testID={`directory-check-${id}`}
            iconName={SIcons.check}
            size={SFontSize.XXXLarge}
            color={SColorPalette.Primary}
          />
        ) : null}
      </TouchableOpacity>
    );
  };

  // The single snap point makes index 0 the open state at 80% of the height. Rendering the modal
  // does not show it; the present() call in the effect does. The bottom inset and the side margins
  // of the sheet style keep it clear of the screen edges.
  return (
    <SBottomSheetModal
      forwardRef={sheet}
      index={0}
      snapPoints={['80%']}
      detached
      bottomInset={20}
      enablePanDownToClose
      onChange={onSheetChange}
      backdropComponent={backdrop}
      customStyle={styles.sheet}
    >
      <View
        style={[styles.content, { backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }]}
        testID="company-dialog"
      >
        <DirectoryList
          data={results}
          renderItem={renderRow}
          header={
            <View style={styles.search}>
              <Search open disableClose onTextChanged={onTextChanged} testID="company-search" />
            </View>
          }
          empty={
            <View style={styles.hint} testID="company-dialog-hint">
              <SText>{getLocalizedText(languageId, 'connectionSetting', 'serverListSearchHint')}</SText>
            </View>
          }
          footer={
            <SLoading indicator showLoading={searching} size={SLoadingSize.small} testID="company-dialog-searching" />
          }
        />
      </View>
    </SBottomSheetModal>
  );
}

/**
 * The company grid loads this module through React.lazy, which needs a default export.
 */
export default AddCompanyDialog;

/**
 * `content` needs flex: 1 to fill the sheet, so that the list inside has a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: 20 },
  content: { flex: 1, paddingHorizontal: 10 },
  backdrop: { backgroundColor: SColorPalette.Dark35Transparent },
  search: { paddingVertical: 10 },
  hint: { height: 70, alignItems: 'center', justifyContent: 'center' },
  row: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: SColorPalette.Dark20,
  },
  logo: { width: 40, height: 40 },
  name: { width: '80%', paddingHorizontal: 8 },
});
