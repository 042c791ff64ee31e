import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { LoginScreen } from '@/screens/sales/login/LoginScreen';
import { useSessionStore } from '@/shell/sessionStore';
import { color, text } from '@/theme';

import { FullScreenSpinner } from './FullScreenSpinner';
import { MainTabs } from './MainTabs';
import { STACK_ROUTE_NAMES, stackRoutes, stackTitle, type RootStackParamList } from './routes';
import { SessionBootstrap } from './SessionBootstrap';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: color.surface },
  headerTintColor: color.accent,
  headerTitleStyle: { fontWeight: text.subheading.fontWeight, color: color.text },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: color.background },
};

function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={stackOptions}>
      {/* Its title is what the back arrow of the screens above it is spoken as. */}
      <Stack.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false, title: 'Home' }} />
      {STACK_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={stackRoutes[name].getComponent}
          options={({ route }) => ({ title: stackTitle(name, route.params) })}
        />
      ))}
    </Stack.Navigator>
  );
}

export function AppNavigator() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const signedIn = useSessionStore((state) => state.accessToken !== null);

  if (!hydrated) return <FullScreenSpinner label="Loading…" />;
  // Following the token, a sign-out drops the whole stack and the next sign-in starts at Home.
  return (
    <NavigationContainer>
      <SessionBootstrap />
      {signedIn ? <SignedInStack /> : <LoginScreen />}
    </NavigationContainer>
  );
}
