// The dialog that takes the description of a disapproval, of one record or of several. Its
// text lives while it is open; every close (cancel, the backdrop, the back key, a verdict the
// server took) clears it, and a verdict that failed leaves it open with the text.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import SModal from '@/base/customComponents/standardComponents/SModal';
import { getLocalizedText } from '@/localization';

export type DisapprovalDialogProps = {
  visible: boolean;
  /** The OK button shows its spinner and takes no second press. */
  busy?: boolean;
  /** OK with the typed text (null when nothing was typed). */
  onOk: (description: string | null) => void;
  onClose: () => void;
  testID?: string;
};

export function DisapprovalDialog({ visible, busy = false, onOk, onClose, testID }: DisapprovalDialogProps) {
  const look = useKitLook();
  const id = look.languageId;
  const [description, setDescription] = useState<string | null>(null);
  useEffect(() => {
    if (!visible) setDescription(null);
  }, [visible]);
  return (
    <SModal
      visible={visible}
      headerText={getLocalizedText(id, 'KavSupervisorTripStatusHistory', 'disApprovalRequest')}
      onRequestClose={onClose}
      onDismiss={onClose}
      width="90%"
      testID={testID}
    >
      <View style={styles.body}>
        <SLabelTextBox
          label={getLocalizedText(id, 'general', 'description')}
          value={description ?? ''}
          onChangeText={(text: string) => setDescription(text)}
          multiline
          testID={testID ? `${testID}-description` : undefined}
        />
        <View style={[styles.buttons, { flexDirection: look.rowDirection }]}>
          <SButtonLinear
            acceptButton
            title={getLocalizedText(id, 'publicTexts', 'ok')}
            loading={busy}
            onPress={() => onOk(description ? description : null)}
            style={styles.button}
            testID={testID ? `${testID}-ok` : undefined}
          />
          <SButtonLinear
            title={getLocalizedText(id, 'publicTexts', 'cancel')}
            onPress={onClose}
            style={styles.button}
            testID={testID ? `${testID}-cancel` : undefined}
          />
        </View>
      </View>
    </SModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8, gap: 8 },
  buttons: { justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 4 },
});
