/*
 * Draws one fixed line of text, taking no props and holding no state.
 */
import { Text, View } from 'react-native';

export function App() {
  return (
    <View>
      <Text>Tavorin</Text>
    </View>
  );
}
