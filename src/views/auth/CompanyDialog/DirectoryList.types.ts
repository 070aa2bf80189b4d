import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { CompanyData } from '@/views/auth/ConnectionSetting/serverStorage';

/** The directory dialog's result list inside its sheet. */
export type DirectoryListProps = {
  data: readonly CompanyData[];
  renderItem: ListRenderItem<CompanyData>;
  header: ReactElement;
  empty: ReactElement;
  footer: ReactElement;
};

export const directoryKey = (item: CompanyData, index: number) => `${String(item.baseCompanyId)}-${index}`;

/**
 * What both lists are given: the rows and their keys, the search box above them, the hint
 * when there are none and the spinner below; a tap on a row counts while the keyboard is up.
 */
export function directoryListProps({ data, renderItem, header, empty, footer }: DirectoryListProps) {
  return {
    data,
    keyExtractor: directoryKey,
    renderItem,
    keyboardShouldPersistTaps: 'handled' as const,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    ListFooterComponent: footer,
  };
}
