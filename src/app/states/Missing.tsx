import { useWorld } from '@/app/i18n/WorldProvider';
import { goBackOrHome } from '@/app/navigation/ref';
import { Box } from '@/ui/box';
import { Button, type ButtonProps } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

export interface MissingProps {
  illustration?: string;
  title?: string;
  description?: string;
  buttons?: ButtonProps[];
  /** Draws the texts without the contrast colour they take by default. */
  $negative?: boolean;
  testID?: string;
}

/** The block of a record that is not there: an illustration, texts and a row of buttons. */
export function Missing({ illustration, title, description, buttons = [], $negative, testID }: MissingProps) {
  const ui = useUI({});
  const negative = !$negative;
  const tone = typeof ui.closest === 'function' ? ui.closest('tone', -2) : undefined;
  return (
    <Box
      $flex={1}
      $liquid
      $v="center"
      $h="center"
      $palette="clear"
      $padding
      $paddingSize="xlarge"
      testID={testID}
    >
      {illustration ? <Illustration name={illustration} $size="xlarge" $negative={negative} /> : null}
      {title ? (
        <>
          <Separator $size="xlarge" />
          <Text $align="center" $size="large" $negative={negative}>
            {title}
          </Text>
        </>
      ) : null}
      {title || description ? <Separator $size="medium" /> : null}
      {description ? (
        <Text $align="center" $opacity="secondary" $negative={negative}>
          {description}
        </Text>
      ) : null}
      {buttons.length ? (
        <>
          <Separator $size="xlarge" />
          <Box $direction="row" $liquid $h="center" $palette="clear">
            {buttons.map((button, i) => (
              <Button
                key={i}
                $palette="primary"
                $tone={tone}
                {...button}
                $margin={i === 0 ? false : ['left']}
              />
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
}

export interface NotFoundProps {
  illustration?: string;
  title?: string;
  description?: string;
}

/**
 * What a detail screen shows when its record does not exist; its button goes back one screen, or
 * home when the screen was opened straight from a link.
 */
export function NotFound({ illustration, title, description }: NotFoundProps) {
  const { t } = useWorld();
  const { themeProps } = useUI({});
  const text = (key: string) => (t ? t(key) : key);
  return (
    <Layout {...themeProps} $grow={1} testID="not-found">
      <Missing
        illustration={illustration ?? 'Control'}
        title={title ?? text('error:not-found-title')}
        description={description ?? text('error:not-found-description')}
        buttons={[{ title: text('action:back'), onPress: goBackOrHome, testID: 'not-found-back' }]}
      />
    </Layout>
  );
}
