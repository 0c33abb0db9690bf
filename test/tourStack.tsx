// A stack holding the landmark list and the feedback form, for the screens' tests. The header
// shows the title a screen sets, so a test can read it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import type { TravelGuide } from '../src/api/model';
import type { RootStackParamList } from '../src/ui/navigation/types';
import { PoiList } from '../src/screens/PoiList/PoiList';
import { RateUsForm } from '../src/screens/RateUs/RateUsForm';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function TourStack({ guide }: { guide: TravelGuide }) {
  return (
    <Stack.Navigator
      initialRouteName="PoiList"
      screenOptions={{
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
          </View>
        ),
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
