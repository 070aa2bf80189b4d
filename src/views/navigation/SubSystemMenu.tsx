import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  configAction,
  configActionTypeList,
  FavMenuAction,
  FavMenuActionTypeList,
  MenuAction,
  MenuActionTypeList,
  type MenuItem,
  type SubSystemItem,
} from '@/api';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { getDataString, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { type StoreLanguage, useAppSelector, type UserState } from '@/store';
import { publicStyles, SColorPalette, SFontSize, useThemeMode } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { displayedVersion } from '@/views/auth/platformVersion/versionCheck';

import { DrawerNotice } from './DrawerNotice';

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
const levelKey = (id: MenuItem['parentId'] | Level): string => (id == null ? '' : `#${String(id)}`);

/** The menu list read once: the entries under each parent, in list order, and each entry's parent. */
export type MenuIndex = {
  /** The entries shown at a level: those under `parent`, in the order of the list. */
  childrenOf: (parent: Level) => MenuItem[];
  /** Whether any entry of the list stands under the entry. */
  hasChildren: (item: MenuItem) => boolean;
  /** The level above the entries under `level`: the parent of the entry `level`; the top for the top. */
  parentOf: (level: Level) => Level;
};

const NO_ENTRIES: MenuItem[] = [];

/** Indexes a menu list by parent in one pass, so that no level or row scans the whole list. */
export function indexMenu(list: readonly MenuItem[]): MenuIndex {
  const children = new Map<string, MenuItem[]>();
  const parents = new Map<string, Level>();
  for (const item of list) {
    if (item == null) continue;
    const key = levelKey(item.parentId);
    const siblings = children.get(key);
    if (siblings) siblings.push(item);
    else children.set(key, [item]);
    const own = levelKey(item.id);
    if (!parents.has(own)) parents.set(own, item.parentId ?? null);
  }
  return {
    childrenOf: (parent) => children.get(levelKey(parent)) ?? NO_ENTRIES,
    hasChildren: (item) => item.id != null && children.has(levelKey(item.id)),
    parentOf: (level) => (level == null ? null : (parents.get(levelKey(level)) ?? null)),
  };
}

/** The entries shown at a level: those under `parent`, in the order of the list. */
export function menuLevel(list: readonly MenuItem[], parent: Level): MenuItem[] {
  return indexMenu(list).childrenOf(parent);
}

/** Whether any entry of the list stands under the entry. */
export function hasChildren(list: readonly MenuItem[], item: MenuItem): boolean {
  return indexMenu(list).hasChildren(item);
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

/** The height of a menu row, which the list relies on to place rows it has not drawn. */
const ROW_HEIGHT = 40;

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
  const [failed, setFailed] = useState(false);
  const closed = useClosedFlag();

  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    FavMenuAction(
      FavMenuActionTypeList.List,
      {},
      (response) => {
        if (closed.current) return;
        const data = response?.data;
        if (data?.errorCode === 0) setRows(Array.isArray(data.list) ? data.list.filter((row) => row != null) : []);
        else setFailed(true);
        setLoading(false);
      },
      () => {
        if (closed.current) return;
        setFailed(true);
        setLoading(false);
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
        <>
          {failed ? <DrawerNotice message="favouritesFailed" onRetry={load} testID="fav-menu-failed" /> : null}
          {rows.map((item) => (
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
                {serverText(item.title)}
              </SText>
              <TouchableOpacity onLongPress={() => remove(item)} testID={`fav-menu-delete-${item.id}`}>
                <SIcon iconName={SIcons.delete} color="orangered" size={SFontSize.XXLarge} />
              </TouchableOpacity>
            </TouchableOpacity>
          ))}
        </>
      )}
    </View>
  );
}

type MenuRowProps = {
  item: MenuItem;
  group: boolean;
  language: StoreLanguage | undefined;
  onOpen: (item: MenuItem, group: boolean) => void;
  onToggleFavourite: (item: MenuItem) => void;
};

/** One entry of the menu: a group with its arrow, or a leaf with its favourite star. */
const MenuRow = memo(function MenuRow({ item, group, language, onOpen, onToggleFavourite }: MenuRowProps) {
  const rtl = language?.dir === 'rtl';
  return (
    <TouchableOpacity style={rowStyle(language)} onPress={() => onOpen(item, group)} testID={`menu-row-${item.id}`}>
      <SText
        style={[publicStyles.textSmall, { textAlign: titleAlign(language?.dir) }]}
        testID={`menu-title-${item.id}`}
      >
        {serverText(item.title)}
      </SText>
      {group ? (
        <SIcon
          iconName={rtl ? SIcons.menuLeft : SIcons.menuRight}
          size={SFontSize.XLarge}
          testID={`menu-arrow-${item.id}`}
        />
      ) : (
        <TouchableOpacity onLongPress={() => onToggleFavourite(item)} testID={`menu-star-${item.id}`}>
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
});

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
  const closed = useClosedFlag();

  const [menuList, setMenuList] = useState<MenuItem[] | null>(null);
  const [level, setLevel] = useState<Level>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Counts the retries: each asks for the menu again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // An answer for an earlier subsystem, or one that comes after the menu closed, changes nothing.
    let current = true;
    (async () => {
      const stored = await getDataString(SAsyncStorageKey.SubSystemId);
      const subSystemId = chooseSubSystemId(config, stored);
      if (!current || subSystemId === undefined) return;
      setLoading(true);
      setFailed(false);
      MenuAction(
        MenuActionTypeList.ListWithAccess,
        { subSystemId, isVisible: true, useInAndroid: true },
        async (response) => {
          if (!current) return;
          const data = response?.data;
          if (data?.errorCode === 0) {
            setMenuList(
              Array.isArray(data.list) ? data.list.filter((item) => item != null).map((item) => ({ ...item })) : [],
            );
            setLevel(null);
          } else {
            setFailed(true);
          }
          configAction(configActionTypeList.Save, { UserId: -1, Name: 'SubSystemId', Value: String(subSystemId) });
          await storeDataString(SAsyncStorageKey.SubSystemId, String(subSystemId));
          if (current) setLoading(false);
        },
        () => {
          if (!current) return;
          setFailed(true);
          setLoading(false);
        },
      );
    })();
    return () => {
      current = false;
    };
  }, [config, attempt]);

  const index = useMemo(() => indexMenu(menuList ?? []), [menuList]);

  const toggleFavourite = useCallback(
    (item: MenuItem) => {
      FavMenuAction(FavMenuActionTypeList.Save, { menuId: item.id }, (response) => {
        const data = response?.data;
        if (closed.current || data?.errorCode !== 0) return;
        const flip = (entry: MenuItem): MenuItem => ({
          ...entry,
          favMenuId: entry.favMenuId != null ? null : (data.id ?? null),
        });
        setMenuList((list) =>
          list ? list.map((entry) => (String(entry.id) === String(item.id) ? flip(entry) : entry)) : list,
        );
        showToast(getLocalizedText(language?.id, 'publicTexts', 'doSuccessful'), { state: SToastState.Success });
      });
    },
    [closed, language?.id],
  );

  const open = useCallback(
    (item: MenuItem, group: boolean) => (group ? setLevel(item.id) : openAddress(navigation, item.address)),
    [navigation],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<MenuItem>) => (
      <MenuRow
        item={item}
        group={index.hasChildren(item)}
        language={language}
        onOpen={open}
        onToggleFavourite={toggleFavourite}
      />
    ),
    [index, language, open, toggleFavourite],
  );

  if (showFavMenu) return <FavMenuList lang={language} navigation={navigation} onFavMenuDelete={() => undefined} />;

  const areaHeight = Math.max(0, winHeight - ((subSystemData?.length ?? 0) === 1 ? 190 : 240));
  const rtl = language?.dir === 'rtl';
  const up = index.parentOf(level);

  const header = loading ? (
    <SLoading indicator showLoading testID="sub-system-menu-loading" />
  ) : (
    <>
      {failed ? (
        <DrawerNotice message="menuFailed" onRetry={() => setAttempt((n) => n + 1)} testID="sub-system-menu-failed" />
      ) : null}
      {level != null ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={rowStyle(language)}
          onPress={() => setLevel(up)}
          testID="menu-back"
        >
          {/* The arrow first, where reading starts, pointing back the way the menu came. */}
          <SIcon iconName={rtl ? SIcons.menuRight : SIcons.menuLeft} size={SFontSize.XLarge} />
          <SText style={[publicStyles.textSmall, styles.backText, { textAlign: titleAlign(language?.dir) }]}>
            {getLocalizedText(language?.id, 'frame', 'menuBack')}
          </SText>
        </TouchableOpacity>
      ) : null}
    </>
  );

  return (
    <View testID="sub-system-menu">
      <FlatList
        style={[
          styles.area,
          { height: areaHeight, backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 },
        ]}
        testID="sub-system-menu-area"
        data={loading ? NO_ENTRIES : index.childrenOf(level)}
        extraData={language}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        getItemLayout={(_data, at) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * at, index: at })}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
      />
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
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: 'silver',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  backText: { flex: 1 },
  refreshRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 7 },
  footer: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  footerText: { fontSize: SFontSize.Small, textAlign: 'center' },
});
