import type { ComponentProps, Ref } from 'react';
import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { SColorPalette } from '@/theme';

type PassedOn<T> = Pick<
  FlatListProps<T>,
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'numColumns'
  | 'horizontal'
  | 'inverted'
  | 'ListHeaderComponent'
  | 'ListHeaderComponentStyle'
  | 'ListFooterComponent'
  | 'ListFooterComponentStyle'
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'columnWrapperStyle'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onViewableItemsChanged'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'getItemLayout'
  | 'initialNumToRender'
  | 'initialScrollIndex'
  | 'scrollEnabled'
  | 'nestedScrollEnabled'
  | 'progressViewOffset'
  | 'style'
  | 'testID'
>;

export type SListProps<T> = PassedOn<T> & {
  dataSource?: ReadonlyArray<T> | null;
  /** Receives the list's handle. */
  forwardedRef?: Ref<FlatList<T>>;
  /** True while a refresh runs: the indicator shows. */
  refreshing?: boolean;
  /** Called when the user pulls the list down. */
  onRefresh?: () => void;
  /** Passed on unchanged; nothing gives them. */
  scrollToEnd?: unknown;
  scrollToIndex?: unknown;
  scrollToItem?: unknown;
  scrollToOffset?: unknown;
};

/** A scrolling list that always carries a pull-to-refresh control tinted Primary. */
export function SList<T>({
  dataSource,
  forwardedRef,
  refreshing = false,
  onRefresh,
  progressViewOffset,
  ...rest
}: SListProps<T>) {
  const extra = rest as ComponentProps<typeof FlatList<T>>;
  return (
    <FlatList<T>
      {...extra}
      data={dataSource}
      ref={forwardedRef}
      progressViewOffset={progressViewOffset}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[SColorPalette.Primary]}
          tintColor={SColorPalette.Primary}
          progressViewOffset={progressViewOffset}
        />
      }
    />
  );
}
