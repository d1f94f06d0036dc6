/*
 * Mounts a two-screen stack on the shared `navigationRef` to follow a navigation requested before
 * any container exists. The request waits on the ref's ready listener, so it has to come before
 * the first render. The second mount then shows whether that listener is gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { render, screen } from '@/test/render';

import { navigateWhenReady, navigationRef } from './ref';

const Stack = createNativeStackNavigator();
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('a navigation asked while no container is mounted happens once the next one is ready, and once only', async () => {
  navigateWhenReady('Second', { from: 'sign-out' });
  const view = await render(<App />);
  expect(await screen.findByText('second')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Second', params: { from: 'sign-out' } });

  // Unmounting makes the ref unready again; a listener left behind would fire at the next mount
  // and show Second instead of First.
  await view.unmount();
  await render(<App />);
  expect(await screen.findByText('first')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('First');
});
