import { reducerActions } from '@/store/reducerActions';
import type { PlatformVersionInfo } from '@/store/types';

export type UpdateAppChangeAction = {
  type: typeof reducerActions.UPDATE_APP_CHANGE;
  show: boolean;
  data: PlatformVersionInfo | null;
  dismissible: boolean;
};

/** Shows or hides the update prompt; the three values replace the whole slice. */
export const changeUpdateApp = (
  show: boolean,
  data: PlatformVersionInfo | null,
  dismissible: boolean,
): UpdateAppChangeAction => ({
  type: reducerActions.UPDATE_APP_CHANGE,
  show,
  data,
  dismissible,
});
