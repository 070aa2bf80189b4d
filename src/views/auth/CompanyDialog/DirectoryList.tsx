import { BottomSheetFlatList } from '@gorhom/bottom-sheet';

import { directoryKey, type DirectoryListProps } from './DirectoryList.types';

export type { DirectoryListProps } from './DirectoryList.types';

/** On the phone the list scrolls inside the draggable sheet. */
export function DirectoryList({ data, renderItem, header, empty, footer }: DirectoryListProps) {
  return (
    <BottomSheetFlatList
      data={data}
      keyExtractor={directoryKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}
