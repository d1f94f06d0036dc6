import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

/**
 * The navigation container's linking: real addresses in the browser (its history and back
 * button follow the app), with an address parser that opens nothing yet: every start is on the
 * initial route.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [Linking.createURL('/'), 'wendermoor://'],
  getStateFromPath: () => undefined,
};
