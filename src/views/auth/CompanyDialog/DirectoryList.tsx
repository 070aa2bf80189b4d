import { BottomSheetFlatList } from '@gorhom/bottom-sheet';

import { type DirectoryListProps, directoryListProps } from './DirectoryList.types';

export type { DirectoryListProps } from './DirectoryList.types';

/** On the phone the list scrolls inside the draggable sheet. */
export function DirectoryList(props: DirectoryListProps) {
  return <BottomSheetFlatList {...directoryListProps(props)} />;
}
