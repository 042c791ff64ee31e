import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { color, text } from '@/theme';

import { tabScreens, type TabParamList } from './routes';
import { TabIcon } from './TabIcon';
import { useTabBar } from './useTabBar';

const Tabs = createBottomTabNavigator<TabParamList>();

// The navigator's own bar is 49 points, which leaves a label under its 28-point icon box only 11:
// the label's line is clipped. This height holds the icon box, a whole line of label and the
// item's padding, above the phone's home indicator.
const TAB_BAR_HEIGHT = 56;

// Tab screens draw their own title bar, so the navigator shows none.
function tabBarOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: color.accent,
    tabBarInactiveTintColor: color.textSubtle,
    // Five tabs share a 360-point phone, 62 points of label each: at the smallest size, still in
    // bold, the longest ("Customers", "Inventory") fit whole.
    tabBarLabelStyle: { ...text.micro, fontWeight: text.tag.fontWeight },
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + bottomInset,
      backgroundColor: color.surface,
      borderTopColor: color.border,
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    sceneStyle: { backgroundColor: color.background },
  };
}

export function MainTabs() {
  const t = useT();
  const tabs = useTabBar();
  const { bottom } = useSafeAreaInsets();
  const options = useMemo(() => tabBarOptions(bottom), [bottom]);
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={options}>
      {tabs.map(({ screen, label }) => (
        <Tabs.Screen
          key={screen}
          name={screen}
          getComponent={tabScreens[screen]}
          options={{
            tabBarLabel: t(label),
            tabBarIcon: ({ color }) => <TabIcon route={screen} tint={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
