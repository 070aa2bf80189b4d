import { FlatList } from 'react-native';

import { type DirectoryListProps, directoryListProps } from './DirectoryList.types';

export type { DirectoryListProps } from './DirectoryList.types';

/** In the browser the sheet is the kit's own, so a plain list scrolls in it. */
export function DirectoryList(props: DirectoryListProps) {
  return <FlatList style={{ flex: 1 }} {...directoryListProps(props)} />;
}
