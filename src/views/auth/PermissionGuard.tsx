/*
 * Asks the platform whether the internet can be reached and, from a button in a covering notice,
 * records a positive answer in the store. The query turns a failure into false, so the button
 * handler has just two outcomes to deal with: a dispatch or an error toast.
 */
import NetInfo from '@react-native-community/netinfo';
import { StyleSheet } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSeparator } from '@/base/customComponents/standardComponents/SSeparator';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { changePermissionStatus, useAppDispatch } from '@/store';
import { SColorPalette, SFontSize } from '@/theme';

/** Whether the platform reports the internet as reachable now; false when it cannot tell. */
export async function PermissionGuardCheck(): Promise<boolean> {
  try {
    // The `await` inside the `try` matters: without it a rejected query would pass by the `catch`
    // and reach the caller.
    const state = await NetInfo.fetch();
    // The value can be null while reachability is undetermined. Comparing with `true` turns null,
    // undefined and false alike into false, even when `isConnected` is true.
    return state?.isInternetReachable === true;
  } catch {
    return false;
  }
}

/** A full-window notice that asks the user to turn the network on. No screen shows it. */
export default function PermissionGuard() {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  // Typing the key by section makes a text missing from that section a compile error.
  const text = (key: TextKey<'kavSupervisorPermissionGuard'>) =>
    getLocalizedText(language?.id, 'kavSupervisorPermissionGuard', key);

  // Runs on each press; nothing is checked on mount. A failed check leaves the stored status as it
  // was, it does not set it to false.
  const check = async () => {
    if (await PermissionGuardCheck()) dispatch(changePermissionStatus(true, false));
    else showToast(text('locationAndNetIsRequired'), { state: SToastState.Error });
  };

  return (
    <KeyboardContainer style={styles.cover} testID="permission-guard">
      <SSeparator />
      <SText style={{ fontSize: SFontSize.Large }}>{text('subPermissionRequired')}</SText>
      <SSeparator />
      <SRow>
        <SIcon iconName={SIcons.web} color={SColorPalette.Primary} size={35} />
        <SText>{text('turnOnCellularData')}</SText>
      </SRow>
      <SSeparator />
      <SButtonLinear acceptButton title={text('checkStatue')} onPress={check} testID="permission-guard-check" />
    </KeyboardContainer>
  );
}

/**
 * `zIndex` orders the cover above its siblings, and on Android `elevation` affects the drawing
 * order too, so both are set high.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 17,
    zIndex: 100,
    elevation: 100,
  },
});
