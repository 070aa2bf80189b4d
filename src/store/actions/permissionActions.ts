/*
 * Builds the action that sets both fields of the permission slice, status and inTrip, in one
 * dispatch.
 */
import { reducerActions } from '@/store/reducerActions';

export type PermissionChangeAction = {
  type: typeof reducerActions.PERMISSION_CHANGE;
  status: boolean;
  inTrip: boolean;
};

export const changePermissionStatus = (status: boolean, inTrip: boolean): PermissionChangeAction => ({
  type: reducerActions.PERMISSION_CHANGE,
  status,
  inTrip,
});
