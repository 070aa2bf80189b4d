/*
 * Shows the profile picture above a small menu and sends each menu choice to its own screen. The
 * picture comes from the store, while the hook supplies the upload and delete functions together
 * with the flags that tell the tile which of them is running. The tile never writes to the store
 * itself: a change goes through the hook, and the new picture comes back here as the selector's
 * next value. The menu rows carry typed values that are looked up in a route table, so a row and
 * its target cannot drift apart unnoticed.
 */
import { StyleSheet } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { GroupMenu, GroupMenuCategoty, GroupMenuItem } from '@/base/customComponents/standardComponents/SGroupMenu';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import SInputImage from '@/base/customComponents/standardComponents/SInputImage';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { getLocalizedText, useLanguage } from '@/localization';
import { useAppSelector } from '@/store';
import { SColorPalette, SFontSize } from '@/theme';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';

import { useProfilePicture } from './useProfilePicture';

/**
 * Adding a value here makes the compiler demand a route for it in menuRoutes, because that table
 * is a Record over this type.
 */
type MenuValue = 'personalInfo' | 'AddressInfo';

/** The root-stack route each menu row opens. */
const menuRoutes: Record<MenuValue, 'KavSupervisorPersonalInfo' | 'KavSupervisorLocationEdit'> = {
  personalInfo: 'KavSupervisorPersonalInfo',
  AddressInfo: 'KavSupervisorLocationEdit',
};

export type UserProfileProps = DrawerScreenProps<'KavSupervisorProfile'>;

/**
 * The supervisor's account hub: his picture, changed or deleted on the company server, and
 * the way to his personal data and his home address. The picture tile takes a change only
 * once the server has accepted it; the store (and so the drawer's header) follows it then.
 */
export default function UserProfile({ navigation }: UserProfileProps) {
  const languageId = useLanguage()?.id;
  // Subscribing to this one field redraws the screen when an accepted change reaches the store,
  // which is how the tile gets its new defaultImage.
  const picture = useAppSelector((s) => s.user.profileImage);
  const { uploading, deleting, upload, remove } = useProfilePicture(languageId);

  // Both rows share this handler and are told apart by the value they hand back: 'AddressInfo'
  // opens KavSupervisorLocationEdit. A press that brings no value does nothing.
  const open = (value: MenuValue | undefined) => {
    if (value) navigation.navigate(menuRoutes[value]);
  };

  return (
    <KeyboardContainer style={styles.frame} testID="user-profile">
      <SRow style={styles.pictureRow}>
        <SInputImage
          title={getLocalizedText(languageId, 'inputImage', 'profile')}
          defaultImage={picture}
          uploading={uploading}
          deleting={deleting}
          uploadFunc={upload}
          deleteFunc={remove}
          testID="profile-picture"
        />
      </SRow>
      <GroupMenu>
        <GroupMenuCategoty>
          <GroupMenuItem<MenuValue>
            text={getLocalizedText(languageId, 'kavSupervisorProfile', 'PersonalInfo')}
            icon={<SIcon iconName={SIcons.account} color={SColorPalette.Primary} size={SFontSize.XLarge} />}
            value="personalInfo"
            onPress={open}
            testID="profile-menu-personal-info"
          />
          <GroupMenuItem<MenuValue>
            text={getLocalizedText(languageId, 'kavSupervisorProfile', 'addressInfo')}
            icon={<SIcon iconName={SIcons.mapMarker} color={SColorPalette.ErrorLight} size={SFontSize.XLarge} />}
            value="AddressInfo"
            onPress={open}
            last
            testID="profile-menu-address"
          />
        </GroupMenuCategoty>
      </GroupMenu>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'column' },
  pictureRow: { justifyContent: 'center', paddingVertical: 20 },
});
