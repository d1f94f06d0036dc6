/*
 * Draws a greeting with one button; its press stores a flag and moves on to the login screen,
 * while two further routes are filled by `placeholder`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Store } from '@/app/store/Store';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import { placeholder } from './placeholder';

/**
 * The first-run welcome until the onboarding pages are built: it records that the device has
 * been onboarded and leads on to sign-in.
 */
export function Onboarding() {
  const { t } = useWorld();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  // Without a translator the key itself is shown, so the title and the button never come out
  // empty.
  const text = (key: string) => (t ? t(key) : key);
  const start = () => {
    // Not awaited: navigation follows in the same press, without waiting for the write.
    void Store.set('onboarded', true);
    // Names the navigator first, then the screen to open inside it.
    navigation.navigate('Auth', { screen: 'Login' });
  };
  return (
    <Box $flex={1} $liquid $v="center" $h="center" testID="screen-Onboarding">
      <Text $size="xlarge" $align="center">
        {text('app:name')}
      </Text>
      <Button
        title={text('action:start')}
        onPress={start}
        $margin
        $marginSize="xlarge"
        testID="onboarding-start"
      />
    </Box>
  );
}

export const FeatureOnboarding = placeholder('FeatureOnboarding');
export const Browser = placeholder('Browser');
