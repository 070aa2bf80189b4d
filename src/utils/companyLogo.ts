import type { ImageSourcePropType } from 'react-native';

import { stringIsEmpty } from './common';

/** The grey logo of a company that has none of its own. */
export const companyLogoPlaceholder: ImageSourcePropType = require('../../assets/images/favicon-gray.png');

/** What the logo rule reads of a company record. */
export type CompanyLogoFields = { baseCompanyId?: number | string | null; logoPath?: string | null };

/** The company's logo, or the placeholder for ids of -1 or less, for 999999, and without a logo path. */
export function getCompanyImageSourceFromServerAddress(
  company: CompanyLogoFields | null | undefined,
): ImageSourcePropType {
  if (!company) return companyLogoPlaceholder;
  const id = Number(company.baseCompanyId);
  if (id <= -1 || id === 999999 || stringIsEmpty(company.logoPath)) return companyLogoPlaceholder;
  return { uri: company.logoPath as string };
}
