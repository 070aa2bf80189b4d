/** The action type texts of the store's slices and of the screens' local forms. */
export const reducerActions = {
  SET_INIT_VALUE: 'setInitValue',
  ON_INPUT_CHANGE: 'onInputChange',
  LANGUAGE_CHANGE: 'languageChange',
  USERCONFIG_CHANGE: 'UserConfigChange',
  USERSECURITY_CHANGE: 'UserSecurityChange',
  ACTIVETRIP_CHANGE: 'ActiveTripChange',
  PERMISSION_CHANGE: 'PermissionChange',
  USERPROFILEIMAGE_CHANGE: 'UserProfileImageChange',
  THEME_CHANGE: 'ThemeChange',
  DEVICE_INFO_CHANGE: 'DeviceInfoChange',
  SYNC_CHANGE: 'SyncChange',
  STATIONPRESSSTATUS_CHANGE: 'StationPressStatusChange',
  UPDATE_APP_CHANGE: 'UpdateAppChange',
} as const;

export type ReducerActionType = (typeof reducerActions)[keyof typeof reducerActions];

/** The one type the station slice answers; nothing dispatches it. */
export const STATION_STATUS_CHANGE = 'AAA';
