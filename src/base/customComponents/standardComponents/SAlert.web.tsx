import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { store } from '@/store';

import { makeConfirm, type SAlertButton, type SAlertFunction } from './alertTypes';
import { SAlertDialog } from './SAlertDialog';

export type { SAlertButton, SAlertFunction, SAlertOptions, SConfirmFunction } from './alertTypes';

/**
 * Draws the dialog straight into the page's body, above the bottom sheets' layer (which is
 * drawn there too): a question asked from an open sheet is in front of it, as the phone's
 * system alert is.
 */
function AlertLayer({ children }: { children: ReactNode }) {
  const layer = (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      {children}
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

/**
 * The browser has no system alert: the dialog is drawn on the app's overlay, with the same
 * buttons in the same order. A press closes it, then runs the button's handler.
 */
export const SAlert: SAlertFunction = (title, message, buttons) => {
  const shown: SAlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  let sibling: RootSiblings | null = null;
  // A second click that reaches the dialog before it is gone must not run a handler again.
  let closed = false;
  const close = (button: SAlertButton) => {
    if (closed) return;
    closed = true;
    sibling?.destroy();
    sibling = null;
    button.onPress?.();
  };
  sibling = new RootSiblings(
    <Provider store={store}>
      <AlertLayer>
        <SAlertDialog title={title} message={message} buttons={shown} onClose={close} />
      </AlertLayer>
    </Provider>,
  );
};

/** Asks a localised yes/no question before an operation; the no button comes first. */
export const SConfirm = makeConfirm(SAlert);

const styles = StyleSheet.create({
  // Above the sheets' layer (1000).
  layer: { position: 'fixed' as ViewStyle['position'], zIndex: 1100 },
});
