import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { chooseRouteOpening } from './routeOpening';
import {
  STACK_ROUTE_NAMES,
  type RootStackParamList,
  type StackRouteName,
  type TabParamList,
  type TabRouteName,
} from './routes';
import { useTabBar } from './useTabBar';

export type OpenableRoute = TabRouteName | StackRouteName;

type ParamsOf<Name extends OpenableRoute> = Name extends StackRouteName
  ? RootStackParamList[Name]
  : Name extends TabRouteName
    ? TabParamList[Name]
    : undefined;

/** Required parameters must be given; routes without any take none. */
type ParamsArgument<Name extends OpenableRoute> =
  undefined extends ParamsOf<Name> ? [params?: ParamsOf<Name>] : [params: ParamsOf<Name>];

export type OpenRoute = <Name extends OpenableRoute>(name: Name, ...params: ParamsArgument<Name>) => void;

/**
 * Opens a route by name from any screen: the tab of that name when the current tab bar has one,
 * else the stack route of that name; a name that is neither does nothing.
 */
export function useOpenRoute(): OpenRoute {
  const navigation = useNavigation();
  const tabs = useTabBar();

  return useCallback<OpenRoute>(
    (name, ...[params]) => {
      const tabNames = tabs.map((tab) => tab.screen);
      const opening = chooseRouteOpening(name, tabNames, STACK_ROUTE_NAMES);
      if (opening === 'switch-tab') {
        navigation.dispatch(CommonActions.navigate('MainTabs', { screen: name, params }));
      } else if (opening === 'push') navigation.dispatch(StackActions.push(name, params));
    },
    [navigation, tabs],
  );
}
