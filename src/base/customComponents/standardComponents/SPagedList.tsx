/**
 * `SPagedList`: the list element of every list screen (the kit's list with pull-to-refresh in
 * a box of a given height, optionally with the pager bar `SPagination` over its bottom edge),
 * and `usePagedList`, the paging that list screens share: pages of the caller's size, the next
 * page asked when the end comes within 0.7 of the visible length, a short page ends loading,
 * pull-to-refresh starts again from page 0, and a start from page 0 supersedes every page still
 * on its way.
 */
import { type ReactElement, type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { getLocalizedText } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { STALE, useLatestRequests } from '@/utils/latest';

import { useKitLook } from './kitLook';
import { FLOATING_ACTION_ROOM } from './SFloatingAction';
import { SLibraryIcon } from './SIcon';
import { SList } from './SList';
import { SLoading } from './SLoading';
import SPicker, { SPickerItem } from './SPicker';
import { SText } from './SText';
import { useOrientation } from './useWindowSize';

/** How long after a failed page the end of the list asks again (the lists that pause). */
export const PAGE_RETRY_PAUSE_MS = 1500;

/** The next page is asked when the end of the list comes within this share of its visible length. */
export const PAGED_LIST_END_THRESHOLD = 0.7;
/** Room the box keeps under the list for the pager bar when it has a height. */
export const PAGER_BAR_ROOM = 65;

/** What the pager bar reports. */
export type SPageState = { pageSize: number; pageIndex: number };

// ---------------------------------------------------------------------------------------------
// Columns

/** The lists whose column count follows the orientation. */
export type PagedListKind = 'cards' | 'companyGrid' | 'bankAccounts';

/**
 * Columns of a list: card lists (trips, trip status changes, service-machine requests, rewards
 * and penalties) 2 in landscape and 1 in portrait; the company grid 6 and 3; bank accounts 1.
 */
export function pagedListColumns(kind: PagedListKind, landscape: boolean): number {
  switch (kind) {
    case 'cards':
      return landscape ? 2 : 1;
    case 'companyGrid':
      return landscape ? 6 : 3;
    default:
      return 1;
  }
}

/** `pagedListColumns` for the current window; the caller is drawn again when it turns. */
export function usePagedListColumns(kind: PagedListKind): number {
  return pagedListColumns(kind, useOrientation() === 'landscape');
}

// ---------------------------------------------------------------------------------------------
// Paging state shared by the list screens

/** One page as the server's list gives it: its rows and the list's record count (null: none). */
export type ListPage<T> = { rows: readonly T[]; totalCount: number | null };

/**
 * Loads one page: the page with its count, or only its rows; null/undefined when the request
 * failed (the list then keeps what it shows). A rejected promise counts as a failure too. The
 * card lists' loader, `(pageIndex, pageSize) => cardPageOf(Api.list(body), languageId)`, fits.
 */
export type PageLoader<T> = (
  pageIndex: number,
  pageSize: number,
) => Promise<ListPage<T> | readonly T[] | null | undefined>;

export type UsePagedListOptions<T = unknown> = {
  /** Records per page (10 for the card lists). */
  pageSize: number;
  /** Load page 0 when the list is first shown. Default true. */
  autoLoad?: boolean;
  /**
   * After a failed page the end of the list waits this long before it asks again, so that a
   * failing server is not asked in a loop; when the pause is over and the end is still in
   * view, the list asks again by itself. Without it, the next end of the list asks at once.
   */
  retryPauseMs?: number;
  /** Called for each page that lands: never for an answer that a later load superseded. */
  onPage?: (page: ListPage<T>, pageIndex: number) => void;
};

export type PagedListState<T> = {
  /** Every page loaded so far. */
  dataSource: T[];
  /** A page is being asked for (the first, a reload, a refresh or the next). */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The next page is being asked for. */
  loadingMore: boolean;
  /** The last further page failed (shown under the rows until the next ask). */
  moreFailed: boolean;
  /** The last page was full, so there may be more. */
  hasMore: boolean;
  /** The last page loaded; -1 before the first. */
  pageIndex: number;
  /** Start again from page 0 (after a change of the list's own, a filter, a refresh signal). */
  reload: () => void;
  /** Pull-to-refresh: start again from page 0 with the refresh indicator. */
  onRefresh: () => void;
  /** Ask for the next page while the last one was full and nothing is loading. */
  onEndReached: () => void;
  /** Spread onto `SPagedList`: rows, refresh, end detection and the footer. */
  listProps: {
    dataSource: T[];
    refreshing: boolean;
    onRefresh: () => void;
    onEndReached: () => void;
    onEndReachedThreshold: number;
    /** Rises when a retry pause is over: the list looks again whether its end is in view. */
    endCheckKey: number;
    listFooterComponent: ReactElement;
  };
};

const rowsOfAnswer = <T,>(answer: ListPage<T> | readonly T[] | null | undefined): ListPage<T> | null => {
  if (Array.isArray(answer)) return { rows: answer, totalCount: null };
  if (answer && typeof answer === 'object' && Array.isArray((answer as ListPage<T>).rows)) {
    const { rows, totalCount } = answer as ListPage<T>;
    return { rows, totalCount: typeof totalCount === 'number' ? totalCount : null };
  }
  return null;
};

/** Under the rows: the spinner while the next page loads, or the note that it failed. */
function PageFooter({ loading, failed }: { loading: boolean; failed: boolean }) {
  const look = useKitLook();
  if (failed && !loading) {
    return (
      <SText testID="paged-list-footer-failed" style={[styles.failed, { color: look.textColor }]}>
        {getLocalizedText(look.languageId, 'kit', 'pageFailed')}
      </SText>
    );
  }
  return <SLoading testID="paged-list-footer-spinner" indicator showLoading={loading} size="small" />;
}

export function usePagedList<T>(loadPage: PageLoader<T>, options: UsePagedListOptions<T>): PagedListState<T> {
  const { pageSize, retryPauseMs } = options;
  const [rows, setRows] = useState<T[]>([]);
  const [pageIndex, setPageIndex] = useState(-1);
  const [hasMore, setHasMore] = useState(false);
  const [busy, setBusy] = useState<'none' | 'first' | 'refresh' | 'more'>('none');
  const [moreFailed, setMoreFailed] = useState(false);
  const [endCheckKey, setEndCheckKey] = useState(0);

  const latest = useRef({ loadPage, onPage: options.onPage });
  latest.current = { loadPage, onPage: options.onPage };
  // Every ask goes through one channel: a start from page 0 supersedes every page still out,
  // and nothing lands once the list has gone.
  const channel = useLatestRequests();
  const inFlight = useRef(false);
  const state = useRef({ pageIndex: -1, hasMore: false });
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const endPause = useCallback(() => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  }, []);
  useEffect(() => endPause, [endPause]);

  const request = useCallback(
    (index: number, kind: 'first' | 'refresh' | 'more') => {
      if (kind !== 'more') endPause();
      inFlight.current = true;
      setBusy(kind);
      setMoreFailed(false);
      const ask = async () => {
        try {
          return rowsOfAnswer(await latest.current.loadPage(index, pageSize));
        } catch {
          return null;
        }
      };
      void channel.run(ask).then((page) => {
        if (page === STALE) return;
        inFlight.current = false;
        setBusy('none');
        if (!page) {
          if (kind === 'more') setMoreFailed(true);
          if (retryPauseMs !== undefined) {
            endPause();
            pause.current = setTimeout(() => {
              pause.current = null;
              setEndCheckKey((n) => n + 1);
            }, retryPauseMs);
          }
          return;
        }
        const full = page.rows.length >= pageSize;
        state.current = { pageIndex: index, hasMore: full };
        setPageIndex(index);
        setHasMore(full);
        setRows((current) => (index === 0 ? [...page.rows] : [...current, ...page.rows]));
        latest.current.onPage?.(page, index);
      });
    },
    [pageSize, retryPauseMs, channel, endPause],
  );

  const reload = useCallback(() => request(0, 'first'), [request]);
  const onRefresh = useCallback(() => request(0, 'refresh'), [request]);
  const onEndReached = useCallback(() => {
    if (inFlight.current || pause.current !== null || !state.current.hasMore) return;
    request(state.current.pageIndex + 1, 'more');
  }, [request]);

  const autoLoad = options.autoLoad ?? true;
  useEffect(() => {
    if (autoLoad) reload();
    // Only when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshing = busy === 'refresh';
  const loadingMore = busy === 'more';
  return {
    dataSource: rows,
    loading: busy !== 'none',
    refreshing,
    loadingMore,
    moreFailed,
    hasMore,
    pageIndex,
    reload,
    onRefresh,
    onEndReached,
    listProps: {
      dataSource: rows,
      refreshing,
      onRefresh,
      onEndReached,
      onEndReachedThreshold: PAGED_LIST_END_THRESHOLD,
      endCheckKey,
      listFooterComponent: <PageFooter loading={loadingMore} failed={moreFailed} />,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Pager bar

export const PAGE_SIZES = [10, 15, 20, 40] as const;

export type SPaginationProps = {
  /** Total number of records; null means unknown. Default 0. */
  recordCount?: number | null;
  /** Starting page size. Default 10. */
  pageSize?: number;
  /** Starting page index, from 0. */
  pageIndex?: number;
  /** Called each time the page index or the page size changes. */
  onChange?: (state: SPageState) => void;
  testID?: string;
};

type PagerHeld = { pageCount: number; index: number | undefined; size: number };

/** Page count and index for a page size (see the pager bar's rules). */
export function recomputePaging(
  recordCount: number | null | undefined,
  size: number | undefined,
  currentIndex: number | undefined,
) {
  const pageSize = size || 10;
  if (recordCount === null) return { pageCount: 0, index: -1, size: pageSize };
  const count = recordCount ?? 0;
  const pageCount = Math.ceil(count / pageSize);
  const index = currentIndex !== undefined && currentIndex !== 0 && currentIndex > pageCount ? pageCount - 1 : 0;
  return { pageCount, index, size: pageSize };
}

function samePaging(a: PagerHeld, b: PagerHeld) {
  return a.pageCount === b.pageCount && a.index === b.index && a.size === b.size;
}

export function SPagination(props: SPaginationProps) {
  const look = useKitLook();
  const recordCount = props.recordCount === undefined ? 0 : props.recordCount;
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const givenSize = useRef(props.pageSize);
  givenSize.current = props.pageSize;

  const [first] = useState(() => {
    const start: PagerHeld = { pageCount: 0, index: props.pageIndex, size: props.pageSize ?? 10 };
    const next = recomputePaging(recordCount, props.pageSize, props.pageIndex);
    return { held: samePaging(start, next) ? start : next, changed: !samePaging(start, next) };
  });
  const [held, setHeldState] = useState<PagerHeld>(first.held);
  const heldRef = useRef(held);
  const setHeld = (next: PagerHeld, report: boolean) => {
    heldRef.current = next;
    setHeldState(next);
    if (report) onChange.current?.({ pageSize: next.size, pageIndex: next.index ?? 0 });
  };

  const recompute = (size: number | undefined) => {
    const current = heldRef.current;
    const next = recomputePaging(recordCount, size, current.index);
    if (samePaging(current, next)) return;
    setHeld(next, true);
  };

  // First shown: report what the first recomputation changed.
  useEffect(() => {
    if (first.changed) onChange.current?.({ pageSize: first.held.size, pageIndex: first.held.index ?? 0 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastCount = useRef(recordCount);
  useEffect(() => {
    if (lastCount.current === recordCount) return;
    lastCount.current = recordCount;
    const current = heldRef.current;
    const index = current.index ?? 0;
    if (index * current.size > (recordCount ?? 0) || (index === -1 && recordCount !== null)) {
      // The current page lies beyond the records (or the count has just become known).
      recompute(givenSize.current);
    } else {
      // More records (or fewer, but the page still exists): only the page count follows.
      const pageCount = recordCount === null ? 0 : Math.ceil(recordCount / current.size);
      if (pageCount !== current.pageCount) setHeld({ ...current, pageCount }, false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordCount]);

  const goTo = (next: number) => {
    const current = heldRef.current;
    if (next === current.index) return;
    setHeld({ ...current, index: next }, true);
  };
  const index = held.index ?? 0;
  const first0 = () => goTo(0);
  const previous = () => goTo(index > 0 ? index - 1 : 0);
  const nextPage = () => goTo(Math.max(0, Math.min(index + 1, held.pageCount - 1)));
  const last = () => goTo(held.pageCount > 0 ? held.pageCount - 1 : 0);

  const font = look.dir === 'ltr' ? SFontFamilies.IranSans : SFontFamilies.Vazir;
  const from = getLocalizedText(look.languageId, 'general', 'from') ?? '';
  const id = (part: string) => (props.testID ? `${props.testID}-${part}` : undefined);
  const glyph = (name: string, onPress: () => void, part: 'first' | 'previous' | 'next' | 'last') => (
    <Pressable
      testID={id(part)}
      accessibilityRole="button"
      accessibilityLabel={getLocalizedText(look.languageId, 'kit', `${part}Page`)}
      onPress={onPress}
      style={styles.glyphCell}
    >
      <SLibraryIcon libraryName="AntDesign" iconName={name} size={SFontSize.XXLarge} />
    </Pressable>
  );

  return (
    <View testID={props.testID} style={[publicStyles.gridItem, styles.bar, { flexDirection: look.rowDirection }]}>
      {/* AntDesign's current names of the glyphs once called forward, caretright, caretleft, banckward. */}
      {glyph('forward', first0, 'first')}
      {glyph('caret-right', previous, 'previous')}
      <View style={styles.wideCell}>
        <SPicker
          testID={id('size')}
          accessibilityLabel={getLocalizedText(look.languageId, 'kit', 'pageSize')}
          selectedValue={held.size}
          onValueChange={(value) => recompute(typeof value === 'number' ? value : Number(value) || undefined)}
          style={{ fontFamily: font }}
          itemStyle={{ fontFamily: font }}
        >
          {PAGE_SIZES.map((size) => (
            <SPickerItem key={size} label={String(size)} value={size} />
          ))}
        </SPicker>
      </View>
      <View style={styles.wideCell}>
        <SText testID={id('label')} style={[styles.label, { fontFamily: font }]}>
          {`${index + 1} ${from} ${held.pageCount}`}
        </SText>
      </View>
      {glyph('caret-left', nextPage, 'next')}
      {glyph('backward', last, 'last')}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Paged list

export type SPagedListProps<T> = {
  /** Height of the whole box; when given (not 0) the list is 65 less high. Without it both fill their parent. */
  height?: number;
  dataSource?: readonly T[] | null;
  renderItem?: ListRenderItem<T>;
  listHeaderComponent?: ReactElement | null;
  listFooterComponent?: ReactElement | null;
  listEmptyComponent?: ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
  numColumns?: number;
  scrollEnabled?: boolean;
  /** Receives the list's handle. */
  forwardedRef?: Ref<FlatList<T>>;
  /** Draws the pager bar. Default false. */
  paging?: boolean;
  recordCount?: number | null;
  pageSize?: number;
  pageIndex?: number;
  /** The pager bar's `onChange`. */
  onPagingChange?: (state: SPageState) => void;
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
  /** A change makes the list look again whether its end is in view (and report it if so). */
  endCheckKey?: number;
  /** The screen has a floating action button over the list: the rows end with room for it. */
  floatingActionRoom?: boolean;
  /** Accepted from some screens; has no effect. */
  stickyHeaderIndices?: unknown;
  children?: ReactNode;
};

/** Without a threshold the end is reached within the last 2 points, as the list itself counts. */
const END_WITHOUT_THRESHOLD = 2;

/**
 * The end of the list, judged from its own sizes and scroll position. The list's built-in
 * report also waits until its window of rendered rows has caught up with the data, which
 * happens a moment later (after animations and an idle pause); a supervisor who reaches the
 * last row before that, as on the web where the rows of a page arrive with their animations,
 * would never see the next page, since no further scroll event comes at the end. Both reports
 * go through here: once per content length, again after leaving the end.
 */
function useListEnd(
  onEndReached: (() => void) | undefined,
  threshold: number | undefined,
  columns: number,
  checkKey: number | undefined,
) {
  const latest = useRef({ onEndReached, threshold });
  latest.current = { onEndReached, threshold };
  const metrics = useRef({ visible: 0, content: 0, offset: 0, sentFor: -1, columns });
  if (metrics.current.columns !== columns) {
    // A fresh list (the device turned) starts at its top.
    metrics.current = { visible: 0, content: 0, offset: 0, sentFor: -1, columns };
  }

  const report = useCallback(() => {
    const m = metrics.current;
    if (m.content > 0 && m.sentFor === m.content) return;
    m.sentFor = m.content;
    latest.current.onEndReached?.();
  }, []);

  const check = useCallback(() => {
    const m = metrics.current;
    if (!latest.current.onEndReached || m.visible <= 0 || m.content <= 0) return;
    const share = latest.current.threshold;
    const room = share != null ? share * m.visible : END_WITHOUT_THRESHOLD;
    if (m.content - m.visible - m.offset <= room) report();
    else m.sentFor = -1;
  }, [report]);

  // Asked to look again (a failed page's pause is over): an end still in view is reported anew,
  // although no scroll or size event has come since.
  const lastCheckKey = useRef(checkKey);
  useEffect(() => {
    if (lastCheckKey.current === checkKey) return;
    lastCheckKey.current = checkKey;
    metrics.current.sentFor = -1;
    check();
  }, [checkKey, check]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
      const m = metrics.current;
      if (typeof contentOffset?.y === 'number') m.offset = contentOffset.y;
      if (typeof contentSize?.height === 'number' && contentSize.height > 0) m.content = contentSize.height;
      if (typeof layoutMeasurement?.height === 'number' && layoutMeasurement.height > 0)
        m.visible = layoutMeasurement.height;
      check();
    },
    [check],
  );
  return { onEndReached: onEndReached ? report : undefined, onLayout, onContentSizeChange, onScroll };
}

export function SPagedList<T>(props: SPagedListProps<T>) {
  const sized = !!props.height;
  const end = useListEnd(props.onEndReached, props.onEndReachedThreshold, props.numColumns ?? 1, props.endCheckKey);
  return (
    <View testID={props.testID} style={sized ? { height: props.height } : styles.fill}>
      <View
        testID={props.testID ? `${props.testID}-area` : undefined}
        style={[styles.listArea, sized ? { height: (props.height as number) - PAGER_BAR_ROOM } : styles.fill]}
      >
        <SList<T>
          // A change of the column count (the device turned) needs a fresh list.
          key={`columns-${props.numColumns ?? 1}`}
          testID={props.testID ? `${props.testID}-list` : undefined}
          dataSource={props.dataSource}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          ListHeaderComponent={props.listHeaderComponent}
          ListFooterComponent={
            // Only under rows: an empty list keeps no room, so its length is still 0 until the
            // first page is drawn, and the end is not reported while that page comes in.
            props.floatingActionRoom && (props.dataSource?.length ?? 0) > 0 ? (
              <View>
                {props.listFooterComponent}
                {/* The last row's actions stay clear of the floating button. */}
                <View style={styles.fabRoom} testID="paged-list-fab-room" />
              </View>
            ) : (
              props.listFooterComponent
            )
          }
          ListEmptyComponent={props.listEmptyComponent}
          onEndReached={end.onEndReached}
          onEndReachedThreshold={props.onEndReachedThreshold}
          onLayout={end.onLayout}
          onContentSizeChange={end.onContentSizeChange}
          onScroll={end.onScroll}
          onRefresh={props.onRefresh}
          refreshing={props.refreshing}
          numColumns={props.numColumns}
          scrollEnabled={props.scrollEnabled}
          forwardedRef={props.forwardedRef}
        />
      </View>
      {props.paging ? (
        <View style={styles.pagerPlace}>
          <SPagination
            testID={props.testID ? `${props.testID}-pager` : undefined}
            recordCount={props.recordCount}
            pageSize={props.pageSize}
            pageIndex={props.pageIndex}
            onChange={props.onPagingChange}
          />
        </View>
      ) : null}
    </View>
  );
}

export default SPagedList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fabRoom: { height: FLOATING_ACTION_ROOM },
  listArea: { width: '100%' },
  pagerPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: 'whitesmoke', alignItems: 'center' },
  glyphCell: { flex: 1, alignItems: 'center' },
  wideCell: { flex: 4 },
  // The bar is a light strip in both themes: its label keeps dark text.
  failed: { textAlign: 'center', fontSize: SFontSize.Small, paddingVertical: 8 },
  label: { fontSize: SFontSize.Large, paddingTop: 5, textAlign: 'center', color: SColorPalette.Dark90 },
});
