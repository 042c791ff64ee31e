/*
 * Builds the stack shown after sign-in: the tabs at the bottom and, above them, one screen for
 * each name in STACK_ROUTE_NAMES. Components are passed as getComponent, so a screen's code is
 * asked for when it is first rendered, and titles are worked out from the route's params.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useT } from '@/i18n';
import { color, text } from '@/theme';

import { MainTabs } from './MainTabs';
import { STACK_ROUTE_NAMES, stackRoutes, stackTitle, type RootStackParamList } from './routes';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: color.surface },
  headerTintColor: color.accent,
  headerTitleStyle: { fontWeight: text.subheading.fontWeight, color: color.text },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: color.background },
};

export function SignedInStack() {
  const t = useT();
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={stackOptions}>
      {/* Its title is what the back arrow of the screens above it is spoken as. */}
      <Stack.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false, title: t('Home') }} />
      {STACK_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={stackRoutes[name].getComponent}
          options={({ route }) => ({ title: t(stackTitle(name, route.params)) })}
        />
      ))}
    </Stack.Navigator>
  );
}
