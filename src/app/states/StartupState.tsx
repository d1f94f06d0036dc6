import type { ReactNode } from 'react';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';
import { LoadingSign } from '@/ui/loading/LoadingSign';

import { Spacer } from './spacing';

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
    <Box {...themeProps} $flex={1} $liquid $direction="column" $v="center" $h="center" testID={testID}>
      <Spacer $size="xxlarge" />
      <LoadingSign $size="small" testID="state-logo" />
      <Spacer />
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
      <Spacer $size="medium" />
      {button}
      {button && spaceAfterButton ? <Spacer $size="medium" /> : null}
    </Box>
  );
}
