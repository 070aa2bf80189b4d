/*
 * Turns the route table into a drawer navigator whose side, header buttons and titles follow the
 * current language. All of these are derived while rendering, so a new language in the store
 * changes them without mounting the navigator again. Home is drawn by its own component; the other
 * routes share the screen registry, which picks the screen by route name.
 */
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { getLocalizedTextByName, leftOrRight, useLanguage } from '@/localization';
import type { RootState } from '@/store';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import { MainDrawerContent } from './DrawerContent';
import Home from './Home';
import type { DrawerParamList, RootStackScreenProps } from './navigationTypes';
import { drawerRoutes } from './routeTables';
import ScreenRegistry from './ScreenRegistry';

export { drawerRoutes } from './routeTables';

/**
 * Created once for the module: a navigator made inside the component would be a new type on each
 * render, and React would mount all its screens anew.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/** "Syncing..." while a sync runs as the header is drawn; nothing sets it today. */
function SyncIndicator() {
  // The store is read during the draw without subscribing, so a change of the flag alone does not
  // redraw this text.
  const store = useStore<RootState>();
  return store.getState().sync.syncing ? <Text style={{ color: SColorPalette.Light }}>Syncing...</Text> : null;
}

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={{ marginHorizontal: 10 }} testID="drawer-menu-button">
      <SIcon iconName={SIcons.menu} color={SColorPalette.Light} size={SFontSize.XXLarge} />
    </TouchableOpacity>
  );
}

/**
 * Partial, because the drawer can also be rendered without route props, which is why the route is
 * read with optional chaining.
 */
export type MainNavigationProps = Partial<RootStackScreenProps<'MainNavigation'>>;

/**
 * The main drawer shown once the user is signed in. Its side panel holds the profile header
 * and the company server's menu; it slides in from the right in a right-to-left language.
 */
export default function MainNavigation({ route }: MainNavigationProps) {
  const storeLanguage = useLanguage();
  // The store's language wins; the route parameter serves only while the store has none.
  const language = storeLanguage ?? route?.params?.language;
  const menuOnLeft = leftOrRight(language?.dir) === 'left';

  // Only 'rtl' puts the panel on the right; an unknown direction gives the left.
  const drawerPosition = language?.dir === 'rtl' ? 'right' : 'left';
  const sync = () => <SyncIndicator />;

  return (
    // Clips the closed panel, which waits just past the window's edge.
    <View style={styles.frame}>
      <Drawer.Navigator
        initialRouteName="Home"
        screenOptions={({ navigation }): DrawerNavigationOptions => {
          // Built from the navigation object the navigator hands over, so the button opens this
          // very drawer.
          const menu = () => <MenuButton onPress={() => navigation.openDrawer()} />;
          return {
            headerShown: true,
            headerStyle: { backgroundColor: SColorPalette.BaseColor1 },
            headerTintColor: SColorPalette.Light,
            headerTitleStyle: { fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Medium },
            headerTitleAlign: 'center',
            headerLeft: menuOnLeft ? menu : sync,
            headerRight: menuOnLeft ? sync : menu,
            drawerPosition,
          };
        }}
        drawerContent={(props) => <MainDrawerContent {...props} />}
      >
        {drawerRoutes.map(({ name, title }) => {
          // Looked up on each render, so titles change with the language.
          const text = getLocalizedTextByName(language?.id, title.section, title.key);
          // The registry has no entry for Home and would draw an empty page for it.
          return name === 'Home' ? (
            <Drawer.Screen key={name} name={name} component={Home} options={{ title: text }} />
          ) : (
            <Drawer.Screen key={name} name={name} component={ScreenRegistry} options={{ headerTitle: text }} />
          );
        })}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
