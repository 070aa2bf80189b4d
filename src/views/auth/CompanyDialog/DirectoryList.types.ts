import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { CompanyData } from '../ConnectionSetting/serverStorage';

/** The directory dialog's result list inside its sheet. */
export type DirectoryListProps = {
  data: readonly CompanyData[];
  renderItem: ListRenderItem<CompanyData>;
  header: ReactElement;
  empty: ReactElement;
  footer: ReactElement;
};

export const directoryKey = (item: CompanyData, index: number) => `${String(item.baseCompanyId)}-${index}`;
