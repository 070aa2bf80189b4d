/*
 * Builds the plain action that carries device type and orientation together, so one dispatch sets
 * both fields of the deviceInfo slice.
 */
import { reducerActions } from '@/store/reducerActions';
import type { Orientation } from '@/store/types';

export type DeviceInfoChangeAction = {
  type: typeof reducerActions.DEVICE_INFO_CHANGE;
  deviceType: number;
  orientation: Orientation;
};

/** The platform's device-type code and the window's orientation. */
export const changeDeviceInfo = (deviceType: number, orientation: Orientation): DeviceInfoChangeAction => ({
  type: reducerActions.DEVICE_INFO_CHANGE,
  deviceType,
  orientation,
});
