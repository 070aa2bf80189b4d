import { FlatList } from 'react-native';

import { directoryKey, type DirectoryListProps } from './DirectoryList.types';

export type { DirectoryListProps } from './DirectoryList.types';

/** In the browser the sheet is the kit's own, so a plain list scrolls in it. */
export function DirectoryList({ data, renderItem, header, empty, footer }: DirectoryListProps) {
  return (
    <FlatList
      style={{ flex: 1 }}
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
