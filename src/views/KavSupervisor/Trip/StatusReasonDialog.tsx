// The dialog of an abort or a stop whose status needs a reason: the reason, a description, OK and cancel.
import { StyleSheet, View } from 'react-native';

import type { TripStatusReasonRow } from '@/api';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import SModal from '@/base/customComponents/standardComponents/SModal';
import { getLocalizedText } from '@/localization';

import type { FailureKind, ReasonDialog } from './useTripStatusChanges';

/**
 * The dialog holds no state of its own: what it shows comes from dialog, and each edit goes back
 * through a callback, so the owner must store the change for it to appear.
 */
export type StatusReasonDialogProps = {
  kind: FailureKind;
  dialog: ReasonDialog;
  /**
   * Gets null when the combo box reports no row, and also when it reports an array, since the type
   * of its callback allows more than a single row.
   */
  onReason: (id: number | null) => void;
  onDescription: (text: string) => void;
  /**
   * The OK button shows dialog.saving as its spinner, and no check is made here that a reason was
   * chosen, so that decision belongs to the handler.
   */
  onOk: () => void;
  /**
   * Reached from the modal's request to close, from its dismissal and from the cancel button, so
   * the handler should tolerate being called when the dialog is already closed.
   */
  onClose: () => void;
};

export function StatusReasonDialog({ kind, dialog, onReason, onDescription, onOk, onClose }: StatusReasonDialogProps) {
  const look = useKitLook();
  const t = (key: 'abortTripRequest' | 'stopTripRequest' | 'abortReason' | 'stopReason') =>
    getLocalizedText(look.languageId, 'kavSupervisorTrip', key);
  // The state keeps only the id, while the combo box wants the row itself. An id that is null or
  // absent from the reasons gives null, which shows the box with nothing selected.
  const chosen = dialog.reasons.find((r) => r.id === dialog.reasonId) ?? null;
  return (
    <SModal
      visible={dialog.visible}
      onRequestClose={onClose}
      onDismiss={onClose}
      headerText={t(kind === 'abort' ? 'abortTripRequest' : 'stopTripRequest')}
      viewStyle={styles.card}
      testID="status-reason-dialog"
    >
      <SComboBox<TripStatusReasonRow>
        label={t(kind === 'abort' ? 'abortReason' : 'stopReason')}
        dataSource={dialog.reasons}
        displayMember="name"
        valueMember="id"
        selectedItem={chosen}
        onSelectedChange={(row) => onReason(row && !Array.isArray(row) ? row.id : null)}
        testID="status-reason"
      />
      <SLabelTextBox
        label={getLocalizedText(look.languageId, 'general', 'description')}
        value={dialog.description}
        onChangeText={onDescription}
        testID="status-description"
      />
      <View style={[styles.buttons, { flexDirection: look.rowDirection }]}>
        <SButtonLinear
          acceptButton
          title={getLocalizedText(look.languageId, 'publicTexts', 'ok')}
          onPress={onOk}
          loading={dialog.saving}
          style={styles.button}
          testID="status-ok"
        />
        <SButtonLinear
          title={getLocalizedText(look.languageId, 'publicTexts', 'cancel')}
          onPress={onClose}
          style={styles.button}
          testID="status-cancel"
        />
      </View>
    </SModal>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  buttons: { width: '50%', alignSelf: 'center', justifyContent: 'space-evenly', marginTop: 10 },
  button: { minWidth: 80 },
});
