/*
 * Draws a centred illustration, two texts and a button that opens the root navigator's `Auth`
 * route. Theme values come from `useUI`, and the props a caller passes are spread after them, so
 * they win. Texts go through the translator of `useWorld`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

export interface AuthRequiredProps {
  $palette?: string;
  $accent?: string;
  $negative?: boolean;
}

/** The root navigator, found from any nested navigator. */
function rootOf(navigation: NavigationProp<Record<string, object | undefined>>) {
  // `getParent` returns undefined at the top, which ends the walk. From a screen two navigators
  // below the root it takes two steps; at the root it takes none and returns its argument.
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** The sign-in placeholder: shown where a logged-out user must sign in first. */
export function AuthRequired(props: AuthRequiredProps) {
  // `$negative` is taken out here so that the spread onto the outer box carries only the theme
  // props.
  const { $negative, ...theme } = props;
  const { t } = useWorld();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const ui = useUI({});
  // The flag is inverted for the children: left out, they get true; passed as true, they get
  // false.
  const negative = !$negative;
  // Without a translator the key itself is shown, such as `action:start`.
  const text = (key: string) => (t ? t(key) : key);
  return (
    <Box
      {...ui.themeProps}
      {...theme}
      $flex={1}
      $padding
      $paddingSize="xlarge"
      $liquid
      $v="center"
      $h="center"
      testID="auth-required"
    >
      <Separator $size="xlarge" $liquid />
      <Illustration name="Person" $size="large" $negative={negative} />
      <Separator $size="xlarge" />
      <Text $size="large" $negative={negative}>
        {text('auth-required:title')}
      </Text>
      <Text $align="center" $opacity="secondary" $negative={negative}>
        {text('auth-required:description')}
      </Text>
      <Separator $size="xlarge" />
      <Button
        title={text('action:start')}
        onPress={() => rootOf(navigation).navigate('Auth')}
        testID="auth-required-start"
      />
      <Separator $size="xlarge" $liquid />
    </Box>
  );
}
