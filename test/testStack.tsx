// Test support for the screens: a stack with the screens under test on their routes and a probe on
// every other route, which shows the route's name and parameters so a test can tell where a press
// led.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { ROUTES } from '../src/app/navigation/routes';
import type {
  RootStackParamList,
  RootStackScreenProps,
  RouteName,
} from '../src/ui/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

type Screens = { [Name in RouteName]?: ComponentType<RootStackScreenProps<Name>> };

export function RouteProbe({ route }: RootStackScreenProps<RouteName>) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface TestStackProps {
  initial: RouteName;
  screens: Screens;
  initialParams?: object;
}

export function TestStack({ initial, screens, initialParams }: TestStackProps) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(screens[name] ?? RouteProbe) as ComponentType<object>}
          initialParams={name === initial ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The parameters the probe on a route shows. */
export function probeParams(text: string | undefined): unknown {
  return JSON.parse(text ?? 'null');
}
