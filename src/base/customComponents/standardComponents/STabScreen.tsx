/**
 * `STabScreen`: the frame of the tab screens (the trip board, the approvals, the requests):
 * bottom tabs in a navigation tree of their own, each tab a header over its list, titles
 * given by the owner (with their counts). `SSelectionBar`: the header of a tab while cards are
 * selected: its action buttons, the number selected, the select-all box and a close button.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SButtonLinear } from './SButton';
import { SCheckBox } from './SCheckBox';
import { SIcon } from './SIcon';
import { SText } from './SText';

export type STabSpec = {
  /** The tab's route name. */
  name: string;
  /** Its label in the tab bar. */
  title: string;
  icon: { focused: string; unfocused: string };
  /** The filter button or the selection bar. */
  header?: ReactElement | null;
  /** The tab's list. */
  content: ReactElement;
};

export type STabScreenProps = {
  tabs: readonly STabSpec[];
  initialRouteName: string;
  /** The focused tab's index, at start and on every change. */
  onTabChange?: (index: number) => void;
  testID?: string;
};

const Tab = createBottomTabNavigator();

export function STabScreen({ tabs, initialRouteName, onTabChange, testID }: STabScreenProps) {
  const look = useKitLook();
  const names = tabs.map((t) => t.name).join('|');
  const byName = useMemo(() => new Map(tabs.map((t) => [t.name, t])), [tabs]);
  return (
    <View style={styles.fill} testID={testID}>
      <NavigationIndependentTree>
        <NavigationContainer
          onReady={() =>
            onTabChange?.(
              Math.max(
                0,
                tabs.findIndex((t) => t.name === initialRouteName),
              ),
            )
          }
          onStateChange={(state) => {
            if (state && typeof state.index === 'number') onTabChange?.(state.index);
          }}
        >
          <Tab.Navigator
            key={names}
            initialRouteName={initialRouteName}
            screenOptions={{
              headerShown: false,
              // Every list loads at once, so every title has its count from the start.
              lazy: false,
              tabBarActiveTintColor: SColorPalette.Primary,
              tabBarInactiveTintColor: look.light ? SColorPalette.Dark50 : SColorPalette.Light2,
              tabBarLabelStyle: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Medium },
              tabBarStyle: { backgroundColor: look.cardColor, height: 60 },
            }}
          >
            {tabs.map((tab) => (
              <Tab.Screen
                key={tab.name}
                name={tab.name}
                options={{
                  tabBarLabel: tab.title,
                  tabBarButtonTestID: `tab-${tab.name}`,
                  tabBarAccessibilityLabel: tab.title,
                  tabBarIcon: ({ focused }) => (
                    <SIcon
                      iconName={focused ? tab.icon.focused : tab.icon.unfocused}
                      color={SColorPalette.Primary}
                      size={focused ? SFontSize.XXXLarge : SFontSize.Large}
                    />
                  ),
                }}
              >
                {() => {
                  const current = byName.get(tab.name) ?? tab;
                  return (
                    <View style={[styles.fill, { backgroundColor: look.containerColor }]}>
                      {current.header ?? null}
                      <View style={styles.fill}>{current.content}</View>
                    </View>
                  );
                }}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

export type SSelectionBarAction = {
  title: string;
  icon: string;
  onPress: () => void;
  testID?: string;
};

export type SSelectionBarProps = {
  actions: readonly SSelectionBarAction[];
  /** The buttons show a spinner. */
  busy?: boolean;
  /** The number of published ids; null while none are published. */
  count: number | null;
  selectedAll: boolean;
  /** Draws the partial mark of the select-all box. */
  isMultiSelected: boolean;
  onCheck: () => void;
  onClose: () => void;
  testID?: string;
};

export function SSelectionBar(props: SSelectionBarProps) {
  const look = useKitLook();
  return (
    <View
      testID={props.testID}
      style={[
        styles.bar,
        {
          flexDirection: look.rowDirection,
          backgroundColor: look.light ? SColorPalette.Dark10Transparent : SColorPalette.Dark90,
        },
      ]}
    >
      <View style={[styles.actions, { flexDirection: look.rowDirection }]}>
        {props.actions.map((action) => (
          <SButtonLinear
            key={action.title}
            acceptButton
            title={action.title}
            icon={{ name: action.icon, color: SColorPalette.Light, size: SFontSize.XXLarge }}
            loading={props.busy}
            onPress={action.onPress}
            style={styles.action}
            testID={action.testID}
          />
        ))}
      </View>
      <View style={styles.grow} />
      {props.count ? (
        <SText testID={props.testID ? `${props.testID}-count` : undefined} style={styles.count}>
          {String(props.count)}
        </SText>
      ) : null}
      <SCheckBox
        value={props.selectedAll}
        marked={props.isMultiSelected}
        onValueChange={() => props.onCheck()}
        testID={props.testID ? `${props.testID}-all` : undefined}
      />
      <SButtonLinear
        icon={{
          name: 'close',
          color: look.light ? SColorPalette.Primary : SColorPalette.Light,
          size: SFontSize.XXLarge,
        }}
        onPress={props.onClose}
        style={styles.close}
        testID={props.testID ? `${props.testID}-close` : undefined}
      />
    </View>
  );
}

export default STabScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { width: '100%', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 4 },
  actions: { alignItems: 'center' },
  action: { minWidth: 110, marginHorizontal: 3 },
  grow: { flex: 1 },
  count: { fontSize: SFontSize.Large, marginHorizontal: 8 },
  close: { backgroundColor: 'transparent', width: 40, minWidth: 10 },
});
