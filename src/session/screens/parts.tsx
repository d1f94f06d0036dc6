import type { ButtonProps } from '@/ui/button';
import { ButtonBar } from '@/ui/bars';
import { Illustration } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { Gap, useFooterShown, useScreenTheme } from './shared';

/**
 * The footer bar of a sign-in form: its buttons of equal width, two tones down; always shown on
 * iOS and the web, on Android only while the keyboard is hidden.
 */
export function useFormFooter(buttons: ButtonProps[], sameWidth = true) {
  const { themeProps, tone } = useScreenTheme();
  const shown = useFooterShown();
  return shown ? (
    <ButtonBar {...themeProps} $tone={tone(-2)} sameWidth={sameWidth} buttons={buttons} />
  ) : null;
}

/** The top of a sign-in screen: an illustration, a large title and a quieter description. */
export function Intro(props: { illustration: string; title: string; description: string; gap?: string }) {
  return (
    <>
      <Illustration name={props.illustration} $size="xlarge" />
      <Gap size={props.gap ?? 'medium'} />
      <Text $size="large" $align="center" $negative $margin={['left', 'right']} $marginSize="xlarge">
        {props.title}
      </Text>
      <Gap size="small" />
      <Text $align="center" $opacity="secondary" $negative $margin={['left', 'right']} $marginSize="xlarge">
        {props.description}
      </Text>
    </>
  );
}

/** The text-entry hints of every e-mail field of the sign-in stack. */
export const EMAIL_FIELD = {
  name: 'email',
  required: true,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  $margin: ['left', 'right'],
  $marginSize: 'xlarge',
} as const;
