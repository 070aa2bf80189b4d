/**
 * `SCardList` and `useCardList`: the paged card list of the trip, status change, request and
 * reward lists, over the kit's `usePagedList`. Pages of 10, the next page asked near the end,
 * one card column in portrait and two in landscape, pull-to-refresh, a translucent busy layer
 * while a page loads, the placeholder of an empty list, and the record count of the first
 * page reported to the owner. A failed page keeps the rows already shown; after a short pause
 * the list asks for it again while its end is still in view.
 */
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { useKitLook } from './kitLook';
import { SLoading } from './SLoading';
import {
  type ListPage,
  PAGE_RETRY_PAUSE_MS,
  type PagedListState,
  SPagedList,
  usePagedList,
  usePagedListColumns,
} from './SPagedList';

/** One loaded page: its rows and the list's `totalCount` (null when it has none). */
export type CardPage<T> = ListPage<T>;

/**
 * Loads one page; null or undefined when the request failed (the rows shown stay). A list
 * passes its endpoint's page through the one page loader of the card lists:
 * `(pageIndex, pageSize) => cardPageOf(Api.list({ ...body, pageIndex, pageSize }), languageId)`.
 */
export type CardPageLoader<T> = (pageIndex: number, pageSize: number) => Promise<CardPage<T> | null | undefined>;

export const CARD_PAGE_SIZE = 10;

/** How long after a failed page the end of the list asks again. */
export const RETRY_PAUSE_MS = PAGE_RETRY_PAUSE_MS;

export type UseCardListOptions<T> = {
  loadPage: CardPageLoader<T>;
  pageSize?: number;
  /** Receives the count of the list after each landed page that brought one. */
  onCount?: (count: number | null) => void;
  /** The owner's refresh key: each rise reloads from page 0. */
  refreshKey?: number;
  /** A change (compared by value) reloads from page 0: the list's filter. */
  reloadKey?: unknown;
  /** Called after every page that landed, with the rows now loaded. */
  onPage?: (rows: readonly T[], pageIndex: number) => void;
};

export type CardListState<T> = PagedListState<T>;

const keyText = (value: unknown) => {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
};

export function useCardList<T>(options: UseCardListOptions<T>): CardListState<T> {
  const pageSize = options.pageSize ?? CARD_PAGE_SIZE;
  const latest = useRef(options);
  latest.current = options;

  // The count comes only with an answer that lands: a page for an older filter, still out when
  // the filter changed, is dropped with its count.
  const onLanded = useCallback((page: CardPage<T>, pageIndex: number) => {
    // An empty further page leaves the count as it was.
    if (pageIndex === 0 || page.rows.length > 0) {
      latest.current.onCount?.(page.rows.length === 0 ? null : page.totalCount);
    }
  }, []);
  const loadPage = useCallback((pageIndex: number, size: number) => latest.current.loadPage(pageIndex, size), []);

  const paged = usePagedList<T>(loadPage, { pageSize, retryPauseMs: RETRY_PAUSE_MS, onPage: onLanded });
  const { reload, dataSource, pageIndex } = paged;

  // The rows change only when a page has landed.
  useEffect(() => {
    if (pageIndex >= 0) latest.current.onPage?.(dataSource, pageIndex);
  }, [dataSource, pageIndex]);

  // The owner's refresh key.
  const lastRefresh = useRef(options.refreshKey);
  useEffect(() => {
    if (lastRefresh.current === options.refreshKey) return;
    lastRefresh.current = options.refreshKey;
    reload();
  }, [options.refreshKey, reload]);

  // A changed filter.
  const key = keyText(options.reloadKey);
  const lastKey = useRef(key);
  useEffect(() => {
    if (lastKey.current === key) return;
    lastKey.current = key;
    reload();
  }, [key, reload]);

  return paged;
}

export type SCardListProps<T> = {
  list: CardListState<T>;
  renderCard: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Shown when there are no rows. */
  emptyComponent?: ReactElement | null;
  /** Drawn above the cards (inside the scrolling list). */
  header?: ReactElement | null;
  /** Extra rows drawn under the cards. */
  footer?: ReactElement | null;
  /** The screen has a floating action button over the list: the cards end with room for it. */
  floatingActionRoom?: boolean;
  testID?: string;
};

export function SCardList<T>({
  list,
  renderCard,
  keyOf,
  emptyComponent,
  header,
  footer,
  floatingActionRoom,
  testID,
}: SCardListProps<T>) {
  const look = useKitLook();
  const columns = usePagedListColumns('cards');
  // Cells are drawn again when the renderer changes (a tick, a busy flag); the cards are
  // memoised, so only those whose own props changed draw anew, and an appended page draws
  // only its own cards.
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => <View style={columns > 1 ? styles.half : styles.whole}>{renderCard(item, index)}</View>,
    [columns, renderCard],
  );
  return (
    <View style={[styles.fill, { backgroundColor: look.containerColor }]} testID={testID}>
      <SPagedList<T>
        {...list.listProps}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={keyOf}
        listEmptyComponent={list.loading && list.dataSource.length === 0 ? null : (emptyComponent ?? null)}
        listHeaderComponent={header ?? null}
        listFooterComponent={
          <View>
            {list.listProps.listFooterComponent}
            {footer}
          </View>
        }
        floatingActionRoom={floatingActionRoom}
        testID={testID ? `${testID}-cards` : undefined}
      />
      <SLoading
        showLoading={list.loading && !list.refreshing && !list.loadingMore}
        onTop
        isCrystal
        testID={testID ? `${testID}-busy` : undefined}
      />
    </View>
  );
}

export default SCardList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  whole: { width: '100%', paddingHorizontal: 10, paddingVertical: 5 },
  half: { width: '50%', paddingHorizontal: 10, paddingVertical: 5 },
});
