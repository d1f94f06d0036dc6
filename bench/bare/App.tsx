/*
 * Renders a single centred text in a full-height view, holding no state.
 */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="screen-Bare" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Wendermoor</Text>
    </View>
  );
}
