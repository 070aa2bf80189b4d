export {
  currencyFormat,
  getTimeFromMinutes,
  getTimeTextFromSecondsInPersian,
  IsEmailValid,
  IsMobileValid,
  IsPasswordValid,
  meterPerSecondToKmPerHour,
  replaceAll,
  stringIsEmpty,
} from './common';
export { companyLogoPlaceholder, getCompanyImageSourceFromServerAddress } from './companyLogo';
export type { CompanyLogoFields } from './companyLogo';
export { showLongPressMessage, validateApiServerAddress } from './feedback';
export { GeoUtils } from './GeoUtils';
export type { GeoCoordinate, LatLng, LatLngPair } from './GeoUtils';
export { SError } from './SError';
export { useAbortableEffect } from './useAbortableEffect';
export type { AbortStatus } from './useAbortableEffect';
export { useClosedFlag } from './useClosedFlag';
export type { ClosedFlag } from './useClosedFlag';
