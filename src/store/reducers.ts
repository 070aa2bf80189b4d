/*
 * Computes the next record of the Redux store's slices from the current record and an action, with
 * no side effects. The defaults in the parameter lists apply only while a slice's state is
 * undefined, which gives a store without preloaded values its first records. `Action` declares
 * nothing but `type`, so each reducer tests the type before it casts. The casts check nothing at
 * run time: a field the action lacks is stored as undefined.
 */
import type { Action } from 'redux';

import type { DeviceInfoChangeAction } from './actions/deviceInfoActions';
import type { PermissionChangeAction } from './actions/permissionActions';
import type { ThemeChangeAction } from './actions/themeActions';
import type { ActiveTripChangeAction } from './actions/tripActions';
import type { UpdateAppChangeAction } from './actions/updateAppActions';
import type {
  LanguageChangeAction,
  UserConfigChangeAction,
  UserProfileImageChangeAction,
  UserSecurityChangeAction,
} from './actions/userActions';
import { reducerActions, STATION_STATUS_CHANGE } from './reducerActions';
import type {
  DeviceInfoState,
  PermissionState,
  StationPressStatusState,
  StationState,
  SyncState,
  ThemeState,
  TripState,
  UpdateAppState,
  UserState,
} from './types';

// Every slice answers its own types with a changed copy and returns the very same record for
// any other action, so that readers of an untouched slice see no change. Values are taken as
// the action carries them: writers keep the invariants.

export const initialUserState: UserState = {
  language: { id: 1, symbol: 'Fa', dir: 'rtl', calendar: 'Shamsi' },
  config: {},
  auth: {},
  profileImage: {},
};

/**
 * Each case replaces one field whole and carries the other three over by reference, so a selector
 * on `auth` sees no change when only the language does. Nothing is merged: a `config` of two
 * entries followed by one of a single entry leaves the single entry.
 */
export function user(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case reducerActions.LANGUAGE_CHANGE:
      return { ...state, language: (action as LanguageChangeAction).language };
    case reducerActions.USERCONFIG_CHANGE:
      return { ...state, config: (action as UserConfigChangeAction).config };
    case reducerActions.USERSECURITY_CHANGE:
      // The old record goes entirely: after { accessToken, displayName }, an action with {} leaves
      // no token behind.
      return { ...state, auth: (action as UserSecurityChangeAction).auth };
    case reducerActions.USERPROFILEIMAGE_CHANGE:
      return { ...state, profileImage: (action as UserProfileImageChangeAction).profileImage };
    // Redux's own start-up actions land here too, so an unknown type must give the state back and
    // not throw.
    default:
      return state;
  }
}

export function trip(state: TripState = { data: null }, action: Action): TripState {
  if (action.type !== reducerActions.ACTIVETRIP_CHANGE) return state;
  return { ...state, data: (action as ActiveTripChangeAction).trip };
}

export function permission(state: PermissionState = { status: false, inTrip: false }, action: Action): PermissionState {
  if (action.type !== reducerActions.PERMISSION_CHANGE) return state;
  const { status, inTrip } = action as PermissionChangeAction;
  // Both fields stand after the spread and win over it, so the action must carry both: one with
  // only `status` would set `inTrip` to undefined instead of keeping it.
  return { ...state, status, inTrip };
}

export function station(state: StationState = { status: false }, action: Action): StationState {
  if (action.type !== STATION_STATUS_CHANGE) return state;
  return { ...state, status: (action as Action & { status: unknown }).status };
}

export function stationPressStatus(
  state: StationPressStatusState = { stationPressStatus: null },
  action: Action,
): StationPressStatusState {
  if (action.type !== reducerActions.STATIONPRESSSTATUS_CHANGE) return state;
  return { ...state, stationPressStatus: (action as Action & { stationPressStatus: unknown }).stationPressStatus };
}

/** The store puts the system colour scheme in here when it is created (see `makeStore`). */
export function theme(state: ThemeState = { mode: null }, action: Action): ThemeState {
  if (action.type !== reducerActions.THEME_CHANGE) return state;
  // Null and undefined are stored like any other mode; the colour selectors read them as dark.
  return { ...state, mode: (action as ThemeChangeAction).mode };
}

export function deviceInfo(
  state: DeviceInfoState = { deviceType: 1, orientation: 'portrait' },
  action: Action,
): DeviceInfoState {
  if (action.type !== reducerActions.DEVICE_INFO_CHANGE) return state;
  const { deviceType, orientation } = action as DeviceInfoChangeAction;
  return { ...state, deviceType, orientation };
}

export function sync(state: SyncState = { syncing: false }, action: Action): SyncState {
  if (action.type !== reducerActions.SYNC_CHANGE) return state;
  // A flag, not a counter: two actions with true followed by one with false leave `syncing` false.
  return { ...state, syncing: (action as Action & { syncing: boolean }).syncing };
}

/** Always replaced as a whole: the action sets all three fields. */
export function updateApp(
  state: UpdateAppState = { show: false, data: null, dismissible: true },
  action: Action,
): UpdateAppState {
  if (action.type !== reducerActions.UPDATE_APP_CHANGE) return state;
  const { show, data, dismissible } = action as UpdateAppChangeAction;
  return { show, data, dismissible };
}
