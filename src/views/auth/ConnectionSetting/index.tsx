import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles } from '@/theme';
import { useAbortableEffect } from '@/utils';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { resetRoot } from '@/views/navigation/NavigationService';
import { validateApiServerAddress } from '@/views/shared/feedback';

import { CompanyGrid } from './CompanyGrid';
import {
  activateCompany,
  ChooseOrEnterApiAddressType,
  type ChooseOrEnterApiAddressTypeValue,
  type CompanyData,
  emptyCompanyData,
  getCurrentServerAddress,
  takeStartFoundNoServer,
} from './serverStorage';

export { ActiveServerAddress } from './ActiveServerAddress';
export { CompanyGrid } from './CompanyGrid';
export * from './serverStorage';

/**
 * Save's work: checks the record's address without its outer blanks and stores the record,
 * with that address, as the active server with the given mark. False when there is nothing
 * to save or the address is refused (the check has shown its error toast).
 */
export async function saveConnectionRecord(
  record: CompanyData | null | undefined,
  mark: ChooseOrEnterApiAddressTypeValue | string,
  languageId: number,
): Promise<boolean> {
  if (!record || typeof record.apiUrl !== 'string') return false;
  const apiUrl = record.apiUrl.trim();
  if (!validateApiServerAddress(apiUrl, languageId)) return false;
  await activateCompany({ ...record, apiUrl }, mark);
  return true;
}

/**
 * The company and server choice: the stored companies as a grid, and Save, which makes the
 * current record the active server and goes on to the sign-in.
 */
export default function ConnectionSetting() {
  const language = useLanguage();
  const [mark, setMark] = useState<ChooseOrEnterApiAddressTypeValue | string>(ChooseOrEnterApiAddressType.choose);
  const [selected, setSelected] = useState(false);
  // Opened first by a start that found no active server: nothing to read, the grid draws at once.
  const [startKnewNoServer] = useState(takeStartFoundNoServer);
  const [loading, setLoading] = useState(!startKnewNoServer);
  const [current, setCurrent] = useState<CompanyData | undefined>({ ...emptyCompanyData });
  const [saving, setSaving] = useState(false);
  const left = useClosedFlag();

  useAbortableEffect(
    (status) => {
      if (startKnewNoServer) return;
      void (async () => {
        const active = await getCurrentServerAddress();
        if (status.aborted) return;
        if (active) {
          setCurrent(active);
          setSelected(true);
          setMark(
            typeof active.chooseOrEnterApiAddressType === 'string'
              ? active.chooseOrEnterApiAddressType
              : ChooseOrEnterApiAddressType.choose,
          );
        } else {
          setSelected(false);
        }
        setLoading(false);
      })();
    },
    [startKnewNoServer],
  );

  const save = async () => {
    setSaving(true);
    let saved: boolean;
    try {
      saved = await saveConnectionRecord(current, mark, language?.id ?? 1);
    } finally {
      if (!left.current) setSaving(false);
    }
    if (!saved) return;
    showToast(getLocalizedText(language?.id, 'connectionSetting', 'saved'), {
      state: SToastState.Success,
      position: SToastPositions.Bottom,
      duration: SToastDuration.Short,
    });
    if (!left.current) resetRoot(0, 'Login');
  };

  return (
    <Container style={styles.frame} testID="connection-setting">
      {loading ? (
        <SLoading showLoading fullScreen onTop testID="connection-setting-loading" />
      ) : (
        <>
          <View style={styles.grid}>
            <CompanyGrid
              disabled={mark === ChooseOrEnterApiAddressType.enter}
              uriAddress={current}
              onResponse={(result, record) => {
                setSelected(result);
                setCurrent(record);
              }}
            />
          </View>
          <View style={[publicStyles.bottomPanel, styles.panel]}>
            <SButtonLinear
              testID="connection-save"
              acceptButton
              disabled={!selected}
              loading={saving}
              style={styles.save}
              title={getLocalizedText(language?.id, 'publicTexts', 'save')}
              onPress={() => void save()}
            />
          </View>
        </>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'column' },
  grid: { flex: 1 },
  // The shared panel grows; here it keeps its own height under the grid.
  panel: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'center' },
  save: { width: '90%' },
});
