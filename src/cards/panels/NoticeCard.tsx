import Animated, { FadeInDown, FadeInUp, LinearTransition } from 'react-native-reanimated';

import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

type Sides = boolean | string | readonly string[];

export interface NoticeCardProps {
  title?: string;
  description?: string;
  /** An icon name. */
  icon?: string;
  /** The notice's palette; "attention" by default. */
  palette?: string;
  onPress?: () => void;
  /** The space around the notice. */
  $padding?: Sides;
  $paddingSize?: string;
  $tone?: string;
  $size?: string;
  testID?: string;
}

/**
 * A coloured notice: icon and bold title, the description under them. It fades in moving up when
 * it is added, and springs to its new place when the layout around it changes.
 */
export function NoticeCard(props: NoticeCardProps) {
  const { title, description, icon, palette = 'attention', onPress, $padding, $paddingSize, testID } = props;
  const ui = useUI(props);
  const tone = ui.closest ? ui.closest('tone', -2) : 'l2';
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  return (
    <Animated.View
      entering={FadeInUp}
      exiting={FadeInDown}
      layout={LinearTransition.springify()}
      style={{ width: '100%' }}
    >
      <Box $palette="clear" $liquid $padding={$padding ?? false} $paddingSize={$paddingSize}>
        <Box
          $palette={palette}
          $tone={tone}
          $liquid
          $radius
          $radiusSize="medium"
          $padding
          $paddingSize="small"
          $margin={['top']}
          $marginSize="small"
          onPress={onPress ?? undefined}
          testID={testID}
        >
          <Box $palette="clear" $direction="row" $v="center">
            {icon ? <Icon name={icon} $size="small" $palette={palette} $tone="d3" /> : null}
            <Text
              $palette={palette}
              $tone="l2"
              $negative
              $weight="bold"
              $opacity="passive"
              $size={smaller}
              $shrink={1}
              $margin={icon ? ['left'] : null}
              $marginSize="small"
            >
              {title}
            </Text>
          </Box>
          {description ? (
            <Text $palette={palette} $tone="d3" $negative $opacity="passive" $size={smaller}>
              {description}
            </Text>
          ) : null}
        </Box>
      </Box>
    </Animated.View>
  );
}
