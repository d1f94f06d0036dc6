import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

/**
 * A screen for tests of the navigators: it shows its route name under the test id
 * `screen-<route name>`, so a test can see where navigation has led.
 */
export function standIn(routeName: string): ComponentType {
  function StandInScreen() {
    return (
      <View testID={`screen-${routeName}`}>
        <Text>{routeName}</Text>
      </View>
    );
  }
  StandInScreen.displayName = `StandIn(${routeName})`;
  return StandInScreen;
}
