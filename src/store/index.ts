import { Appearance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { deviceInfo, permission, station, stationPressStatus, sync, theme, trip, updateApp, user } from './reducers';
import type { ThemeMode } from './types';

export type { DeviceInfoChangeAction } from './actions/deviceInfoActions';
export { changeDeviceInfo } from './actions/deviceInfoActions';
export type { PermissionChangeAction } from './actions/permissionActions';
export { changePermissionStatus } from './actions/permissionActions';
export type { ThemeChangeAction } from './actions/themeActions';
export { changeThemeMode } from './actions/themeActions';
export type { ActiveTripChangeAction } from './actions/tripActions';
export { changeTripStatus } from './actions/tripActions';
export type { UpdateAppChangeAction } from './actions/updateAppActions';
export { changeUpdateApp } from './actions/updateAppActions';
export type {
  LanguageChangeAction,
  UserConfigChangeAction,
  UserProfileImageChangeAction,
  UserSecurityChangeAction,
} from './actions/userActions';
export { changeLanguage, changeProfileImage, changeUserAuth, changeUserConfig } from './actions/userActions';
export type { Form, FormField, InputChangeAction } from './formReducer';
export { changeField, checkValidate, formReducer, FormValidity, onInputChange } from './formReducer';
export type { ReducerActionType } from './reducerActions';
export { reducerActions, STATION_STATUS_CHANGE } from './reducerActions';
export type * from './types';

/** The slices, in their fixed order. */
export const rootReducer = combineReducers({
  user,
  trip,
  permission,
  station,
  stationPressStatus,
  theme,
  deviceInfo,
  sync,
  updateApp,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The system colour scheme now: "light", "dark", or null when the system states none. */
export function systemThemeMode(): ThemeMode | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** A new store; `theme.mode` is the system colour scheme at creation unless `preloaded` sets it. */
export function makeStore(preloaded?: Partial<RootState>) {
  return legacy_createStore(rootReducer, { theme: { mode: systemThemeMode() }, ...preloaded });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The application's one store, created when this module is first loaded. */
export const store: AppStore = makeStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
