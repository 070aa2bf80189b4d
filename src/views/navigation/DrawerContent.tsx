import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { downloadProfileImage, SubSystemAction, type SubSystemRow, userAction } from '@/api';
import { blankSignIn, readStoredSignInTexts } from '@/api/storedSignIn';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import AppConfig from '@/config/AppConfig';
import { getLocalizedText, leftOrRight, useLanguage } from '@/localization';
import {
  type AppDispatch,
  changeThemeMode,
  changeUserAuth,
  type RootState,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { SColorPalette, SFontSize, useThemeMode } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';

import { DrawerNotice } from './DrawerNotice';
import { resetRoot } from './NavigationService';
import { SubSystemMenu } from './SubSystemMenu';

const defaultUserImage = require('../../../assets/images/UserImage.png');

/** How long after the drawer content is created the subsystem list is asked for. */
export const SUBSYSTEM_LIST_DELAY_MS = 500;

/** How long the logout waits for the server to end the session before it signs out anyway. */
export const LOGOUT_WAIT_MS = 5000;

/**
 * After a restart the store holds no signed-in user: take him from storage (the tokens in
 * their stored, encrypted form). Without a stored token the user is sent to the sign-in.
 */
export async function restoreSignedInUser(state: Pick<RootState, 'user'>, dispatch: AppDispatch): Promise<void> {
  if (state.user.auth?.accessToken) return;
  const { accessToken, refreshToken, displayName } = await readStoredSignInTexts();
  if (accessToken) {
    dispatch(
      changeUserAuth({ accessToken, refreshToken: refreshToken ?? undefined, displayName: displayName ?? undefined }),
    );
  } else {
    resetRoot(0, 'Login');
  }
}

let logoutRunning = false;

/**
 * The drawer's logout. The server is told first, while the access token is still stored,
 * so that it ends this session; then the tokens and the display name are blanked and the
 * sign-in screen replaces everything. No question, no message. The stored user name and
 * password, the store's user and every other key stay.
 */
export async function menuLogout(waitMs: number = LOGOUT_WAIT_MS): Promise<void> {
  if (logoutRunning) return;
  logoutRunning = true;
  try {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    // Whatever the server answers, or none within the wait, the sign-in ends here.
    await Promise.race([userAction.logout(), waited]);
    clearTimeout(timer);
    await blankSignIn({ keepCredentials: true });
    resetRoot(0, 'Login');
  } finally {
    logoutRunning = false;
  }
}

export type DrawerProfileHeaderProps = {
  /** The drawer's navigation: the picture opens the profile and closes the drawer. */
  navigation: Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;
  onFavMenuClick?: () => void;
};

/** Theme switch, profile picture, display name, logout and the favourites switch. */
export function DrawerProfileHeader({ navigation, onFavMenuClick }: DrawerProfileHeaderProps) {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const mode = useThemeMode();
  const displayName = useAppSelector((s) => s.user.auth?.displayName);
  const picture = useAppSelector((s) => s.user.profileImage?.base64);
  const [favShown, setFavShown] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const closed = useClosedFlag();
  // No name, an empty one or one that is no text: the stars.
  const shownName = serverText(displayName).trim() || '***';

  const logout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    try {
      await menuLogout();
    } finally {
      if (!closed.current) setLoggingOut(false);
    }
  };

  // The switch sits across from where the reading starts.
  const switchSide = leftOrRight(language?.dir) === 'right' ? { left: 10 } : { right: 10 };
  const source = picture ? { uri: `data:image/jpeg;base64,${picture}` } : defaultUserImage;

  return (
    <KeyboardContainer style={styles.header} testID="drawer-profile-header">
      <SButtonLinear
        style={[styles.themeSwitch, switchSide]}
        icon={
          mode === 'dark'
            ? { name: SIcons.weatherNight, color: SColorPalette.Light, size: SFontSize.XXLarge }
            : { name: SIcons.whiteBalanceSunny, color: SColorPalette.Warning, size: SFontSize.XXLarge }
        }
        onPress={() => dispatch(changeThemeMode(mode === 'light' ? 'dark' : 'light'))}
        testID="drawer-theme-switch"
      />
      <SRow>
        <TouchableOpacity
          onPress={() => {
            navigation.navigate('KavSupervisorProfile');
            // The drawer closes by itself only when the route changes: not when the profile is open already.
            navigation.closeDrawer();
          }}
          testID="drawer-profile-picture"
        >
          <Image source={source} resizeMode="contain" style={styles.picture} />
        </TouchableOpacity>
      </SRow>
      <SRow>
        <SText style={styles.displayName} testID="drawer-display-name">
          {shownName}
        </SText>
      </SRow>
      <SRow style={styles.iconRow}>
        {loggingOut ? (
          // Working: the server is being told; the sign-in screen follows.
          <View
            accessible
            accessibilityLabel={getLocalizedText(language?.id, 'frame', 'loggingOut')}
            accessibilityState={{ busy: true }}
            style={[styles.iconMargin, styles.busy]}
            testID="drawer-logout-busy"
          >
            <SLoading indicator showLoading size="small" color="orangered" />
          </View>
        ) : (
          <TouchableOpacity onPress={() => void logout()} style={styles.iconMargin} testID="drawer-logout">
            <SIcon iconName={SIcons.logout} size={25} color="orangered" />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          onPress={() => {
            if (!onFavMenuClick) return;
            setFavShown((shown) => !shown);
            onFavMenuClick();
          }}
          style={[styles.iconMargin, styles.raised]}
          testID="drawer-fav-switch"
        >
          {favShown ? (
            <SIcon iconName={SIcons.menuCircle} size={30} color="gray" testID="drawer-fav-switch-menu" />
          ) : (
            <SIcon iconName={SIcons.progressStar} size={30} color="orange" testID="drawer-fav-switch-favourites" />
          )}
        </TouchableOpacity>
      </SRow>
    </KeyboardContainer>
  );
}

/**
 * The drawer's side panel: the profile header above the company server's menu. When it is
 * created it restores the signed-in user after a restart, fetches the profile picture and,
 * half a second later, asks for the user's subsystems; the menu is drawn once they are there.
 */
export function MainDrawerContent(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const light = useThemeMode() === 'light';
  const [showFavMenu, setShowFavMenu] = useState(false);
  const [subSystemData, setSubSystemData] = useState<SubSystemRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  const closed = useClosedFlag();

  /** Asks for the user's subsystems, in the language the panel was created in. */
  const askSubSystems = useCallback(
    async (languageId: number | undefined) => {
      setFailed(false);
      const outcome = await SubSystemAction.listWithAccess({
        isActive: true,
        isVisible: true,
        portalEnName: AppConfig.portalEnName ?? null,
        languageId,
      });
      if (closed.current) return;
      if (outcome.kind === 'accepted') setSubSystemData(outcome.value);
      else setFailed(true);
    },
    [closed],
  );
  const languageAtStart = useRef(store.getState().user.language?.id);

  useEffect(() => {
    void restoreSignedInUser(store.getState(), dispatch);
    // The header shows the picture the server holds, also after a restart.
    void downloadProfileImage();
    // A panel that goes away within the delay asks for nothing.
    const timer = setTimeout(() => void askSubSystems(languageAtStart.current), SUBSYSTEM_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [askSubSystems, dispatch, store]);

  return (
    <ScrollView
      style={{ backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }}
      contentContainerStyle={styles.panel}
      testID="drawer-content"
    >
      <DrawerProfileHeader {...props} onFavMenuClick={() => setShowFavMenu((shown) => !shown)} />
      {failed ? (
        <DrawerNotice
          message="subSystemsFailed"
          onRetry={() => void askSubSystems(languageAtStart.current)}
          testID="drawer-subsystems-failed"
        />
      ) : null}
      {subSystemData ? <SubSystemMenu {...props} showFavMenu={showFavMenu} subSystemData={subSystemData} /> : null}
    </ScrollView>
  );
}

export default MainDrawerContent;

const styles = StyleSheet.create({
  panel: { flexGrow: 1 },
  // Only as tall as its content (flex 0 would give the web a height of nothing).
  header: { marginTop: 0, flexDirection: 'column', flex: -1 },
  themeSwitch: {
    position: 'absolute',
    top: 0,
    zIndex: 2,
    elevation: 2,
    minWidth: 10,
    height: 'auto',
    backgroundColor: 'transparent',
  },
  picture: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: '#cfcfcf1f' },
  displayName: { width: '100%', textAlign: 'center' },
  iconRow: { justifyContent: 'center', alignItems: 'center' },
  iconMargin: { marginHorizontal: 10 },
  busy: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  raised: { top: -2 },
});
