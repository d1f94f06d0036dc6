import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon, Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

type Sides = boolean | string | readonly string[];

export interface CircleBackgroundProps {
  /** The diameter in points; the content's size without it. */
  $size?: number;
  $palette?: string;
  $tone?: string;
  testID?: string;
  children?: ReactNode;
}

/** A filled circle that centres its content. */
export function CircleBackground({ $size, $palette, $tone, testID, children }: CircleBackgroundProps) {
  const circle = $size === undefined ? null : { width: $size, height: $size, borderRadius: $size / 2 };
  return (
    <Box $palette={$palette} $tone={$tone} $h="center" $v="center" style={circle} testID={testID}>
      {children}
    </Box>
  );
}

export interface HighlightCardProps {
  title?: string;
  description?: string;
  /** An icon and an illustration name, drawn on the circle (both when both are given). */
  icon?: string;
  illustration?: string;
  /** The small action button's title; the button shows only with `onPress` too. */
  actionTitle?: string;
  onPress?: () => void;
  $size?: string;
  $palette?: string;
  $tone?: string;
  $circlePalette?: string;
  /** The space around the row. */
  $padding?: Sides;
  $paddingSize?: string;
  testID?: string;
}

export interface HighlightOptionCardLiteProps extends HighlightCardProps {
  /** An arrow at the right end that presses the row's action (only with `onPress`). */
  showArrow?: boolean;
}

const BORDER = '#EAE7F3';

/** A bordered row: an icon on a coloured circle, a title, a description, an optional small button. */
export function HighlightCard(props: HighlightCardProps) {
  return <HighlightRow {...props} textGap={0} />;
}

/** The highlight row of the promotion options, which may end with an arrow. */
export function HighlightOptionCardLite(props: HighlightOptionCardLiteProps) {
  return <HighlightRow {...props} textGap={80} />;
}

function HighlightRow(props: HighlightOptionCardLiteProps & { textGap: number }) {
  const { title, description, icon, illustration, actionTitle, onPress, showArrow, textGap, testID } = props;
  const { $size = 'medium', $palette = 'clear', $tone, $circlePalette = 'clear' } = props;
  const ui = useUI({ ...props, $size }, [], { scope: 'primitives' });
  const iconSide = ui.get?.<number | undefined>('size.icon') ?? 24;
  // A clear row shows the screen under it: its texts then take the theme's contrast colour.
  const ink = { $palette: $palette === 'clear' ? ui.themeKey : $palette, $tone, $negative: true };
  return (
    <Box
      $palette="clear"
      $liquid
      $margin={props.$padding ?? false}
      $marginSize={props.$paddingSize}
      testID={testID}
    >
      <Box
        $palette={$palette}
        $tone={$tone}
        $liquid
        $radius
        $direction="row"
        $v="center"
        $padding
        $paddingSize={description ? 'xsmall' : 'small'}
        style={styles.border}
      >
        <CircleBackground
          $size={iconSide * 1.5}
          $palette={$circlePalette}
          $tone="l3"
          testID={testID ? `${testID}-circle` : undefined}
        >
          {icon ? <Icon name={icon} $size={$size} /> : null}
          {illustration ? <Illustration name={illustration} $size="large" /> : null}
        </CircleBackground>
        <Box
          $palette="clear"
          $shrink="1"
          $grow="1"
          $margin={['left']}
          $marginSize="small"
          style={textGap ? { marginRight: textGap } : undefined}
        >
          <Box $palette="clear" $margin={textGap ? null : ['right']} $marginSize="xxxlarge">
            <Text {...ink} $size="small">
              {title}
            </Text>
            {description ? (
              <Text {...ink} $size="xsmall" $opacity="secondary" $margin={['top']} $marginSize="xxsmall">
                {description}
              </Text>
            ) : null}
          </Box>
        </Box>
        {onPress && actionTitle ? (
          <View style={styles.action}>
            <Button
              title={actionTitle}
              onPress={onPress}
              $palette="primary"
              $tone="l3"
              $radius
              $size={ui.closest ? ui.closest('size', -3) : 'xsmall'}
              testID={testID ? `${testID}-action` : undefined}
            />
          </View>
        ) : null}
        {onPress && showArrow ? (
          <View style={styles.arrow}>
            <Icon
              name="ArrowRight"
              $size="small"
              onPress={onPress}
              testID={testID ? `${testID}-arrow` : undefined}
            />
          </View>
        ) : null}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderStyle: 'solid', borderColor: BORDER },
  action: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
