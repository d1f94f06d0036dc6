import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { CardInner, CardOuter, CardShadow, inkOf, useCardStyle, useCardText, type CardProps } from '../frame';

export interface VerifyCardProps extends CardProps {
  /** The channel's icon name. */
  icon?: string;
  verified?: boolean;
  pending?: boolean;
  /** While true, the button shows that the request is on its way. */
  loading?: boolean;
  /** What assistive technologies read for the button; its title when absent. */
  actionLabel?: string;
}

/** The state badge of a channel: its icon and palette ("pending" wins the palette, "verified" the icon). */
export function verifyBadge({ verified, pending }: { verified?: boolean; pending?: boolean }) {
  return {
    icon: verified ? 'Check' : pending ? 'Time' : 'Multiply',
    $palette: pending ? 'attention' : verified ? 'positive' : 'destructive',
  };
}

/** One verification channel: its icon with the state badge, its name, and the action when given. */
export function VerifyCard(props: VerifyCardProps) {
  const { icon, title, pending, loading, onPress, actionLabel, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  const ink = inkOf(props);
  const badge = verifyBadge(props);
  const inner = closest('tone', -1);
  return (
    <CardOuter card={props}>
      <CardShadow cardStyle={cardStyle} $depth="flat" $radiusSize={props.$radiusSize}>
        <CardInner cardStyle={cardStyle} $tone={inner} $direction="row" $h="between" $v="center">
          <Box $palette="clear" $direction="row" $v="center" $shrink="1">
            <Symbol
              type="icon"
              data={icon}
              {...cardStyle}
              $tone={inner}
              $margin={['right']}
              badgePosition="br"
              badge={
                <Symbol
                  type="icon"
                  data={badge.icon}
                  $size="xxxsmall"
                  $palette={badge.$palette}
                  testID={testID ? `${testID}-badge-${badge.icon}-${badge.$palette}` : undefined}
                />
              }
            />
            <Text {...ink} $shrink={1}>
              {title}
            </Text>
          </Box>
          {onPress ? (
            <Button
              title={pending ? t('action:update') : t('action:verify')}
              state={loading ? 'processing' : 'default'}
              onPress={onPress}
              accessibilityLabel={actionLabel}
              $size={closest('size', -1)}
              testID={testID ? `${testID}-action` : undefined}
            />
          ) : null}
        </CardInner>
      </CardShadow>
    </CardOuter>
  );
}
