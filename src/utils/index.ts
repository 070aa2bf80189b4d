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
export type { CompanyLogoFields } from './companyLogo';
export { companyLogoPlaceholder, getCompanyImageSourceFromServerAddress } from './companyLogo';
export type { GeoCoordinate, LatLng, LatLngPair } from './GeoUtils';
export { GeoUtils } from './GeoUtils';
export { SError } from './SError';
export type { AbortStatus } from './useAbortableEffect';
export { useAbortableEffect } from './useAbortableEffect';
export type { BusyDone, BusyUntilDone } from './useBusyUntilDone';
export { useBusyUntilDone } from './useBusyUntilDone';
export type { ClosedFlag } from './useClosedFlag';
export { useClosedFlag } from './useClosedFlag';
