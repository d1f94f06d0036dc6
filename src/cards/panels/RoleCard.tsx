import { StyleSheet } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { LogTopics } from '@/api/enums';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Logo } from '@/ui/brand';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon, Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { ShadowView } from '@/ui/shadow';
import { Text } from '@/ui/text';

import { CardOuter, currentRouteName, Overlay, SelectedOverlay } from '../frame';
import type { TileProps } from './types';

/** The tiles of the role chooser and the role prompt are light whatever the theme. */
const TILE = { $palette: 'love-paranoia', $tone: 'l3' } as const;

export interface RoleCardProps extends TileProps {
  /** "cta" shows the role prompt instead. */
  type?: string;
  /** The role's name, handed to `onPress`. */
  name?: string;
  title?: string;
  description?: string;
  /** The icon name while not selected; the illustration of that name once selected. */
  icon?: string;
  selected?: boolean;
  /** A faint tint over the whole tile. */
  color?: string;
  onPress?: (name?: string) => void;
  /** The prompt only: sent with the tracked event. */
  method?: string;
}

/** A selectable tile for one user role: its picture and title, the description under them. */
export function RoleCard(props: RoleCardProps) {
  const { type, name, title, description, icon, selected, color, onPress, $negative, testID } = props;
  const { $radiusSize = 'large' } = props;
  const ui = useUI(props);
  if (type === 'cta') return <RoleCTACard {...props} />;
  if (!title || !description || !icon) return null;
  const tiny = isTinyDevice();
  const size = ui.closest ? ui.closest('size', tiny ? -1 : 0) : 'medium';
  const ink = { ...TILE, $negative: !$negative };
  return (
    <CardOuter card={props}>
      <ShadowView
        {...TILE}
        $radius
        $radiusSize={$radiusSize}
        $depth={props.$depth}
        onPress={() => onPress?.(name)}
        testID={testID ? `${testID}-press` : undefined}
      >
        {color ? <Overlay $color={color} $radiusSize={$radiusSize} /> : null}
        {selected ? (
          <SelectedOverlay
            {...TILE}
            $radiusSize={$radiusSize}
            testID={testID ? `${testID}-selected` : undefined}
          />
        ) : null}
        <Box $palette="clear" $padding style={styles.above}>
          <Box $palette="clear" $direction="row" $v="center">
            {selected ? (
              <Illustration name={icon} {...ink} testID={testID ? `${testID}-illustration` : undefined} />
            ) : (
              <Icon
                name={icon}
                {...ink}
                $size={ui.closest ? ui.closest('size', 0) : 'medium'}
                testID={testID ? `${testID}-icon` : undefined}
              />
            )}
            <Text {...ink} $size={size} $margin={['left']} $marginSize="small" $shrink={1}>
              {title}
            </Text>
          </Box>
          <Text {...ink} $opacity="passive" $margin={['top']} $marginSize="small">
            {description}
          </Text>
        </Box>
      </ShadowView>
    </CardOuter>
  );
}

/**
 * The prompt to choose a role: the app's logo as a faint watermark, a description and a small
 * round button. A press first tracks the choice, then calls `onPress`; without `onPress` a press
 * does nothing.
 */
export function RoleCTACard(props: RoleCardProps) {
  const { description, icon = 'Right', onPress, method, $negative, testID } = props;
  const { $radiusSize = 'large' } = props;
  const ui = useUI(props);
  const { user } = useAuth();
  const { track } = useTracker();
  if (!description) return null;
  const press = onPress
    ? () => {
        track?.event({
          topic: LogTopics.USERS,
          key: 'SELECT_ROLE',
          params: { user, route: { name: currentRouteName() }, method },
        });
        onPress();
      }
    : undefined;
  const ink = { ...TILE, $negative: !$negative };
  return (
    <CardOuter card={props}>
      <Box
        {...TILE}
        $liquid
        $radius
        $radiusSize={$radiusSize}
        onPress={press}
        testID={testID ? `${testID}-press` : undefined}
      >
        <Box $palette="clear" $liquid $padding style={styles.clip}>
          <Box $palette="clear" $direction="row" $v="center">
            <Box $palette="clear" $opacity="disabled" style={styles.watermark}>
              <Logo $size={ui.closest ? ui.closest('size', 1) : 'large'} {...TILE} />
            </Box>
            <Text
              {...ink}
              $size={ui.closest ? ui.closest('size', -1) : 'small'}
              $align="left"
              $grow={1}
              $shrink={1}
            >
              {description}
            </Text>
            {press ? (
              <Button
                $circle
                icon={icon}
                $size="xsmall"
                $palette="primary"
                $tone="l3"
                onPress={press}
                testID={testID ? `${testID}-button` : undefined}
              />
            ) : null}
          </Box>
        </Box>
      </Box>
    </CardOuter>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 10 },
  clip: { overflow: 'hidden' },
  watermark: { position: 'absolute', top: -38, left: -50 },
});
