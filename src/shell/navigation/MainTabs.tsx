import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { color, text } from '@/theme';

import { tabScreens, type TabParamList } from './routes';
import { TabIcon } from './TabIcon';
import { useTabBar } from './useTabBar';

const Tabs = createBottomTabNavigator<TabParamList>();

// Tab screens draw their own title bar, so the navigator shows none.
const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: color.accent,
  tabBarInactiveTintColor: color.textSubtle,
  tabBarLabelStyle: { ...text.tag },
  tabBarStyle: {
    backgroundColor: color.surface,
    borderTopColor: color.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  sceneStyle: { backgroundColor: color.background },
};

export function MainTabs() {
  const tabs = useTabBar();
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={tabBarOptions}>
      {tabs.map(({ screen, label }) => (
        <Tabs.Screen
          key={screen}
          name={screen}
          getComponent={tabScreens[screen]}
          options={{
            tabBarLabel: label,
            tabBarIcon: ({ color }) => <TabIcon route={screen} tint={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
