import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  configAction,
  configActionTypeList,
  FavMenuAction,
  type FavMenuEntry,
  MenuAction,
  type MenuEntry,
} from '@/api';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { getDataString, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { type StoreLanguage, useAppDispatch, useAppSelector, type UserState } from '@/store';
import { publicStyles, SColorPalette, SFontSize, useThemeMode } from '@/theme';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { keepSubSystem, lookUpSubSystem } from '@/views/auth/Login/signIn';
import { displayedVersion } from '@/views/auth/platformVersion/versionCheck';

import { DrawerNotice } from './DrawerNotice';

/** Shown for a menu entry that names no route; the same words in both languages. */
export const MENU_ADDRESS_NOT_SET = 'Menu address not set';

/** A favourite of the user, as `Security/FavMenu/List` gives it once read. */
export type FavMenuItem = FavMenuEntry;

/** What the tree is built of: an entry's id and the id it stands under (loosely matched). */
type MenuNode = { id: number | string; parentId?: number | string | null };
type MenuId = MenuNode['id'];
type Level = MenuId | null;

/** Navigation of the drawer: enough to open a route by name. */
export type MenuNavigation = { navigate: (name: string, params?: object) => void };

// Parent and child match loosely: null and absent both mean the top level, 5 matches "5".
const levelKey = (id: MenuNode['parentId'] | Level): string => (id == null ? '' : `#${String(id)}`);

/** The menu list read once: the entries under each parent, in list order, and each entry's parent. */
export type MenuIndex<T extends MenuNode = MenuEntry> = {
  /** The entries shown at a level: those under `parent`, in the order of the list. */
  childrenOf: (parent: Level) => T[];
  /** Whether any entry of the list stands under the entry. */
  hasChildren: (item: T) => boolean;
  /** The level above the entries under `level`: the parent of the entry `level`; the top for the top. */
  parentOf: (level: Level) => Level;
};

const NO_ENTRIES: MenuEntry[] = [];

/** Indexes a menu list by parent in one pass, so that no level or row scans the whole list. */
export function indexMenu<T extends MenuNode>(list: readonly T[]): MenuIndex<T> {
  const children = new Map<string, T[]>();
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
    childrenOf: (parent) => children.get(levelKey(parent)) ?? [],
    hasChildren: (item) => item.id != null && children.has(levelKey(item.id)),
    parentOf: (level) => (level == null ? null : (parents.get(levelKey(level)) ?? null)),
  };
}

/** The entries shown at a level: those under `parent`, in the order of the list. */
export function menuLevel<T extends MenuNode>(list: readonly T[], parent: Level): T[] {
  return indexMenu(list).childrenOf(parent);
}

/** Whether any entry of the list stands under the entry. */
export function hasChildren<T extends MenuNode>(list: readonly T[], item: T): boolean {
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
function openAddress(navigation: MenuNavigation, address: string): void {
  if (address !== '') {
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

  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const outcome = await FavMenuAction.list();
    if (closed.current) return;
    // A refusal or no answer keeps the rows shown and says so.
    if (outcome.kind === 'accepted') setRows(outcome.value);
    else setFailed(true);
    setLoading(false);
  }, [closed]);

  useEffect(() => void load(), [load]);

  const remove = async (item: FavMenuItem) => {
    setLoading(true);
    const outcome = await FavMenuAction.delete(item.id);
    if (closed.current) return;
    if (outcome.kind === 'accepted') {
      onFavMenuDelete?.(item);
      void load();
    }
    setLoading(false);
  };

  return (
    <View testID="fav-menu-list">
      <View style={styles.refreshRow}>
        <TouchableOpacity onPress={() => void load()} testID="fav-menu-refresh">
          <SIcon iconName={SIcons.refresh} color="green" size={SFontSize.XLarge} />
        </TouchableOpacity>
      </View>
      {loading ? (
        <SLoading indicator showLoading testID="fav-menu-loading" />
      ) : (
        <>
          {failed ? (
            <DrawerNotice message="favouritesFailed" onRetry={() => void load()} testID="fav-menu-failed" />
          ) : null}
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
                {item.title}
              </SText>
              <TouchableOpacity onLongPress={() => void remove(item)} testID={`fav-menu-delete-${item.id}`}>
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
  item: MenuEntry;
  group: boolean;
  language: StoreLanguage | undefined;
  onOpen: (item: MenuEntry, group: boolean) => void;
  onToggleFavourite: (item: MenuEntry) => void;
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
        {item.title}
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
  subSystemData?: readonly unknown[] | null;
};

/** The company server's menu tree of the user's subsystem, one level at a time, with the version below. */
export function SubSystemMenu({ navigation, showFavMenu = false, subSystemData }: SubSystemMenuProps) {
  const language = useLanguage();
  const config = useAppSelector((s) => s.user.config);
  const light = useThemeMode() === 'light';
  const { winHeight } = useWindowSize();
  const closed = useClosedFlag();

  const dispatch = useAppDispatch();
  const [menuList, setMenuList] = useState<MenuEntry[] | null>(null);
  const [level, setLevel] = useState<Level>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // No subsystem id came with the sign-in, nor is one stored: there is no menu to ask for.
  const [noSubSystem, setNoSubSystem] = useState(false);
  // Counts the retries: each asks for the menu again.
  const [attempt, setAttempt] = useState(0);
  // Only the answer for the latest subsystem lands; none after the menu has gone.
  const menuAsks = useLatestRequests();

  useEffect(() => {
    void (async () => {
      const answer = await menuAsks.run(async () => {
        const mine = menuAsks.ticket;
        const stored = await getDataString(SAsyncStorageKey.SubSystemId);
        const subSystemId = chooseSubSystemId(config, stored);
        if (subSystemId === undefined || !menuAsks.isCurrent(mine)) return { subSystemId: undefined };
        setLoading(true);
        setFailed(false);
        setNoSubSystem(false);
        return {
          subSystemId,
          outcome: await MenuAction.listWithAccess({ subSystemId, isVisible: true, useInAndroid: true }),
        };
      });
      if (answer === STALE) return;
      const { subSystemId, outcome } = answer;
      if (subSystemId === undefined || !outcome) {
        setLoading(false);
        setNoSubSystem(true);
        return;
      }
      if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
        setFailed(true);
        setLoading(false);
        return;
      }
      if (outcome.kind === 'accepted') {
        setMenuList(outcome.value);
        setLevel(null);
      } else {
        setFailed(true);
      }
      // The server and the device keep the subsystem whose menu was answered.
      configAction(configActionTypeList.Save, { UserId: -1, Name: 'SubSystemId', Value: String(subSystemId) });
      await storeDataString(SAsyncStorageKey.SubSystemId, String(subSystemId));
      if (!closed.current) setLoading(false);
    })();
  }, [attempt, closed, config, menuAsks]);

  /** Looks the user's subsystem up again; found, it becomes the user's and its menu is asked for. */
  const findSubSystem = useCallback(async () => {
    setNoSubSystem(false);
    setLoading(true);
    const pair = await lookUpSubSystem();
    if (closed.current) return;
    if (pair) await keepSubSystem(pair, dispatch);
    // Without one the stored id is read again: the retry says so once more when there is none.
    else setAttempt((n) => n + 1);
  }, [closed, dispatch]);

  const index = useMemo(() => indexMenu(menuList ?? []), [menuList]);

  const toggleFavourite = useCallback(
    async (item: MenuEntry) => {
      const outcome = await FavMenuAction.save(item.id);
      // A refusal has its message shown by the client; nothing changes.
      if (closed.current || outcome.kind !== 'accepted') return;
      const flip = (entry: MenuEntry): MenuEntry => ({
        ...entry,
        favMenuId: entry.favMenuId != null ? null : outcome.value.id,
      });
      setMenuList((list) =>
        list ? list.map((entry) => (String(entry.id) === String(item.id) ? flip(entry) : entry)) : list,
      );
      showToast(getLocalizedText(language?.id, 'publicTexts', 'doSuccessful'), { state: SToastState.Success });
    },
    [closed, language?.id],
  );

  const onToggleFavourite = useCallback((item: MenuEntry) => void toggleFavourite(item), [toggleFavourite]);

  const open = useCallback(
    (item: MenuEntry, group: boolean) => (group ? setLevel(item.id) : openAddress(navigation, item.address)),
    [navigation],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<MenuEntry>) => (
      <MenuRow
        item={item}
        group={index.hasChildren(item)}
        language={language}
        onOpen={open}
        onToggleFavourite={onToggleFavourite}
      />
    ),
    [index, language, open, onToggleFavourite],
  );

  if (showFavMenu) return <FavMenuList lang={language} navigation={navigation} onFavMenuDelete={() => undefined} />;

  const areaHeight = Math.max(0, winHeight - ((subSystemData?.length ?? 0) === 1 ? 190 : 240));
  const rtl = language?.dir === 'rtl';
  const up = index.parentOf(level);

  const header = loading ? (
    <SLoading indicator showLoading testID="sub-system-menu-loading" />
  ) : (
    <>
      {noSubSystem ? (
        <DrawerNotice message="noSubSystem" onRetry={() => void findSubSystem()} testID="sub-system-menu-none" />
      ) : null}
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
