import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  configAction,
  configActionTypeList,
  FavMenuAction,
  FavMenuActionTypeList,
  MenuAction,
  MenuActionTypeList,
  type MenuItem,
  type SubSystemItem,
} from '../../api';
import { SIcon, SIcons } from '../../base/customComponents/standardComponents/SIcon';
import { SLoading } from '../../base/customComponents/standardComponents/SLoading';
import { SText } from '../../base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '../../base/customComponents/standardComponents/SToast';
import { useWindowSize } from '../../base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, SFlexDirection, useLanguage } from '../../localization';
import { getDataString, SAsyncStorageKey, storeDataString } from '../../storage/SAsyncStorageKey';
import { type StoreLanguage, useAppSelector, type UserState } from '../../store';
import { publicStyles, SColorPalette, SFontSize, useThemeMode } from '../../theme';
import { useClosedFlag } from '../../utils/useClosedFlag';
import { displayedVersion } from '../auth/platformVersion/versionCheck';

/** Shown for a menu entry that names no route; the same words in both languages. */
export const MENU_ADDRESS_NOT_SET = 'Menu address not set';

/** A favourite of the user, as `Security/FavMenu/List` gives it. */
export interface FavMenuItem {
  id: number | string;
  title?: string;
  address?: string | null;
  [field: string]: unknown;
}

type MenuId = MenuItem['id'];
type Level = MenuId | null;

/** Navigation of the drawer: enough to open a route by name. */
export type MenuNavigation = { navigate: (name: string, params?: object) => void };

// Parent and child match loosely: null and absent both mean the top level, 5 matches "5".
const sameId = (parentId: MenuItem['parentId'], id: Level): boolean =>
  parentId == null || id == null ? parentId == null && id == null : String(parentId) === String(id);

/** The entries shown at a level: those under `parent`, in the order of the list. */
export function menuLevel(list: readonly MenuItem[], parent: Level): MenuItem[] {
  return list.filter((item) => item != null && sameId(item.parentId, parent));
}

/** Whether any entry of the list stands under the entry. */
export function hasChildren(list: readonly MenuItem[], item: MenuItem): boolean {
  return list.some((other) => other != null && other.parentId != null && sameId(other.parentId, item.id));
}

/**
 * The subsystem whose menu is shown: after a sign-in the "SubSystemId" entry of
 * `user.config`; after a restart (config is the empty record) the stored `SubSystemId`.
 * Undefined when there is none (0, empty or not a number): then no menu is asked for.
 */
export function chooseSubSystemId(
  config: UserState['config'] | null | undefined,
  stored: string | null,
): number | undefined {
  let id: number;
  if (Array.isArray(config)) {
    const entry = config.find((pair) => pair?.name === 'SubSystemId');
    if (!entry) return undefined;
    id = entry.value === null || entry.value === undefined || entry.value === '' ? NaN : Number(entry.value);
  } else {
    id = stored === null || stored.trim() === '' ? NaN : Number(stored);
  }
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

const titleAlign = (dir: string | undefined) => (dir === 'rtl' ? 'right' : 'left');

/** Opens the route an entry names, or says that it names none. */
function openAddress(navigation: MenuNavigation, address: string | null | undefined): void {
  if (typeof address === 'string' && address !== '') {
    navigation.navigate(address);
    return;
  }
  showToast(MENU_ADDRESS_NOT_SET, { position: SToastPositions.Bottom, state: SToastState.Error });
}

const rowStyle = (language: StoreLanguage | undefined) => [
  styles.row,
  { flexDirection: SFlexDirection(language?.dir) },
];

export type FavMenuListProps = {
  lang?: StoreLanguage;
  navigation: MenuNavigation;
  onFavMenuDelete?: (item: FavMenuItem) => void;
};

/** The user's favourites: open one by a press, remove one by a long press on its bin. */
export function FavMenuList({ lang, navigation, onFavMenuDelete }: FavMenuListProps) {
  const [rows, setRows] = useState<FavMenuItem[]>([]);
  const [loading, setLoading] = useState(false);
  const closed = useClosedFlag();

  const load = useCallback(() => {
    setLoading(true);
    FavMenuAction(
      FavMenuActionTypeList.List,
      {},
      (response) => {
        if (closed.current) return;
        const data = response?.data;
        if (data?.errorCode === 0) setRows(Array.isArray(data.list) ? data.list.filter((row) => row != null) : []);
        setLoading(false);
      },
      () => {
        if (!closed.current) setLoading(false);
      },
    );
  }, [closed]);

  useEffect(() => load(), [load]);

  const remove = (item: FavMenuItem) => {
    setLoading(true);
    FavMenuAction(
      FavMenuActionTypeList.Delete,
      { ids: String(item.id) },
      (response) => {
        if (closed.current) return;
        if (response?.data?.errorCode === 0) {
          onFavMenuDelete?.(item);
          load();
        }
        setLoading(false);
      },
      () => {
        if (!closed.current) setLoading(false);
      },
    );
  };

  return (
    <View testID="fav-menu-list">
      <View style={styles.refreshRow}>
        <TouchableOpacity onPress={load} testID="fav-menu-refresh">
          <SIcon iconName={SIcons.refresh} color="green" size={SFontSize.XLarge} />
        </TouchableOpacity>
      </View>
      {loading ? (
        <SLoading indicator showLoading testID="fav-menu-loading" />
      ) : (
        rows.map((item) => (
          <TouchableOpacity
            key={String(item.id)}
            style={rowStyle(lang)}
            onPress={() => openAddress(navigation, item.address)}
            testID={`fav-menu-row-${item.id}`}
          >
            <SText
              style={[publicStyles.textSmall, { textAlign: titleAlign(lang?.dir) }]}
              testID={`fav-menu-title-${item.id}`}
            >
              {item.title}
            </SText>
            <TouchableOpacity onLongPress={() => remove(item)} testID={`fav-menu-delete-${item.id}`}>
              <SIcon iconName={SIcons.delete} color="orangered" size={SFontSize.XXLarge} />
            </TouchableOpacity>
          </TouchableOpacity>
        ))
      )}
    </View>
  );
}

export type SubSystemMenuProps = {
  navigation: MenuNavigation;
  /** Shows the favourites in place of the menu. */
  showFavMenu?: boolean;
  /** The user's subsystems; only how many there are matters here. */
  subSystemData?: readonly SubSystemItem[] | null;
  [property: string]: unknown;
};

/** The company server's menu tree of the user's subsystem, one level at a time, with the version below. */
export function SubSystemMenu({ navigation, showFavMenu = false, subSystemData }: SubSystemMenuProps) {
  const language = useLanguage();
  const config = useAppSelector((s) => s.user.config);
  const light = useThemeMode() === 'light';
  const { winHeight } = useWindowSize();

  const [menuList, setMenuList] = useState<MenuItem[] | null>(null);
  const [level, setLevel] = useState<Level>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    (async () => {
      const stored = await getDataString(SAsyncStorageKey.SubSystemId);
      const subSystemId = chooseSubSystemId(config, stored);
      if (!current || subSystemId === undefined) return;
      setLoading(true);
      MenuAction(
        MenuActionTypeList.ListWithAccess,
        { subSystemId, isVisible: true, useInAndroid: true },
        async (response) => {
          const data = response?.data;
          if (data?.errorCode === 0) {
            setMenuList(
              Array.isArray(data.list) ? data.list.filter((item) => item != null).map((item) => ({ ...item })) : [],
            );
            setLevel(null);
          }
          configAction(configActionTypeList.Save, { UserId: -1, Name: 'SubSystemId', Value: String(subSystemId) });
          await storeDataString(SAsyncStorageKey.SubSystemId, String(subSystemId));
          setLoading(false);
        },
        () => setLoading(false),
      );
    })();
    return () => {
      current = false;
    };
  }, [config]);

  const toggleFavourite = (item: MenuItem) => {
    FavMenuAction(FavMenuActionTypeList.Save, { menuId: item.id }, (response) => {
      const data = response?.data;
      if (data?.errorCode !== 0) return;
      const flip = (entry: MenuItem): MenuItem => ({
        ...entry,
        favMenuId: entry.favMenuId != null ? null : (data.id ?? null),
      });
      setMenuList((list) =>
        list ? list.map((entry) => (String(entry.id) === String(item.id) ? flip(entry) : entry)) : list,
      );
      showToast(getLocalizedText(language?.id, 'publicTexts', 'doSuccessful'), { state: SToastState.Success });
    });
  };

  if (showFavMenu) return <FavMenuList lang={language} navigation={navigation} onFavMenuDelete={() => undefined} />;

  const list = menuList ?? [];
  const areaHeight = Math.max(0, winHeight - ((subSystemData?.length ?? 0) === 1 ? 190 : 240));
  const rtl = language?.dir === 'rtl';

  return (
    <View testID="sub-system-menu">
      <ScrollView
        style={[
          styles.area,
          { height: areaHeight, backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 },
        ]}
        testID="sub-system-menu-area"
      >
        {loading ? (
          <SLoading indicator showLoading testID="sub-system-menu-loading" />
        ) : (
          menuLevel(list, level).map((item) => {
            const parent = hasChildren(list, item);
            return (
              <TouchableOpacity
                key={String(item.id)}
                style={rowStyle(language)}
                onPress={() => (parent ? setLevel(item.id) : openAddress(navigation, item.address))}
                testID={`menu-row-${item.id}`}
              >
                <SText
                  style={[publicStyles.textSmall, { textAlign: titleAlign(language?.dir) }]}
                  testID={`menu-title-${item.id}`}
                >
                  {item.title}
                </SText>
                {parent ? (
                  <SIcon
                    iconName={rtl ? SIcons.menuLeft : SIcons.menuRight}
                    size={SFontSize.XLarge}
                    testID={`menu-arrow-${item.id}`}
                  />
                ) : (
                  <TouchableOpacity onLongPress={() => toggleFavourite(item)} testID={`menu-star-${item.id}`}>
                    <SIcon
                      iconName={item.favMenuId != null ? SIcons.star : SIcons.starOutline}
                      color="orange"
                      size={SFontSize.XXLarge}
                      testID={`menu-star-${item.id}-${item.favMenuId != null ? 'on' : 'off'}`}
                    />
                  </TouchableOpacity>
                )}
              </TouchableOpacity>
            );
          })
        )}
      </ScrollView>
      <View style={styles.footer}>
        <SText style={styles.footerText} testID="menu-version">
          {`${getLocalizedText(language?.id, 'about', 'version')} ${displayedVersion()}`}
        </SText>
      </View>
    </View>
  );
}

export default SubSystemMenu;

const styles = StyleSheet.create({
  area: { width: '100%', borderTopWidth: 2, borderTopColor: 'orange' },
  row: {
    width: '100%',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: 'silver',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  refreshRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 7 },
  footer: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  footerText: { fontSize: SFontSize.Small, textAlign: 'center' },
});
