import type { ReactNode } from 'react';

import { useWorld } from '@/app/i18n/WorldProvider';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Logo } from '@/ui/brand';
import { Layout } from '@/ui/layout';

export interface StartupStateProps {
  title: string;
  description: string;
  /** The screen's button, when it has one. */
  button?: ReactNode;
  /** A medium space under the button. */
  spaceAfterButton?: boolean;
  testID?: string;
}

/**
 * The frame of the start-up screens: the logo, a title, a description and an optional button,
 * centred on a screen in the theme palette.
 */
export function StartupState({ title, description, button, spaceAfterButton, testID }: StartupStateProps) {
  const { t } = useWorld();
  const { themeProps } = useUI({});
  const text = (key: string) => (t ? t(key) : key);
  return (
    <Layout {...themeProps} $grow={1} safe $direction="column" $v="center" $h="center" testID={testID}>
      <Separator $size="xxlarge" />
      <Logo $size="small" testID="state-logo" />
      <Separator />
      <Text
        markdown
        $align="center"
        $size="xlarge"
        $margin={['left', 'right']}
        $marginSize="xlarge"
        $negative
      >
        {text(title)}
      </Text>
      <Text
        $size="large"
        $align="center"
        $margin={['left', 'right']}
        $marginSize="xlarge"
        $negative
        $opacity="secondary"
      >
        {text(description)}
      </Text>
      <Separator $size="medium" />
      {button}
      {button && spaceAfterButton ? <Separator $size="medium" /> : null}
    </Layout>
  );
}
