import { Alert } from 'react-native';

import { makeConfirm, type SAlertFunction } from './alertTypes';

export type { SAlertButton, SAlertFunction, SAlertOptions, SConfirmFunction } from './alertTypes';

/** The system alert dialog with the given title, message, buttons and options. */
export const SAlert: SAlertFunction = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Asks a localised yes/no question before an operation; the no button comes first. */
export const SConfirm = makeConfirm(SAlert);
