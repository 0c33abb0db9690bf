// A stack holding the landmark list and the feedback form, for the screens' tests. The header
// shows the route's own title and buttons, as the app's stack works them out, so a test can read
// them.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import type { TravelGuide } from '../src/api/model';
import type { RootStackParamList } from '../src/ui/navigation/types';
import { ROUTES } from '../src/app/navigation/routes';
import { useAppSelector } from '../src/store/hooks';
import { selectTicket } from '../src/store/ticket';
import { PoiList } from '../src/screens/PoiList/PoiList';
import { RateUsForm } from '../src/screens/RateUs/RateUsForm';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function TourStack({ guide }: { guide: TravelGuide }) {
  const ticket = useAppSelector(selectTicket);
  return (
    <Stack.Navigator
      initialRouteName="PoiList"
      screenOptions={({ route }) => {
        const own = ROUTES[route.name].header?.(route.params, ticket);
        return {
          headerTitle: own?.title,
          headerRight: own?.right,
          header: ({ options, navigation, back }) => (
            <View>
              {back ? (
                <Pressable testID="header-back" onPress={() => navigation.goBack()}>
                  <Text>back</Text>
                </Pressable>
              ) : null}
              <Text testID="header-title">
                {typeof options.headerTitle === 'string' ? options.headerTitle : ''}
              </Text>
              {options.headerRight?.({ canGoBack: back !== undefined })}
            </View>
          ),
        };
      }}
    >
      <Stack.Screen
        name="PoiList"
        component={PoiList}
        initialParams={{ travelGuideId: guide.id }}
      />
      <Stack.Screen name="RateUsForm" component={RateUsForm} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
