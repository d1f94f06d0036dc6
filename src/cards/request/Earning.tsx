/*
 * Draws a request's summary from the viewer's side: a header with the reward or the travel date, a
 * chip for the stage, and a footer with the destination or the route. One flag from the caller
 * switches the icon, heading, value and footer together, so the two views never mix. The stage
 * gives the chip both its colours and its translated text.
 */
import { resolveCountry, resolveLocationName, resolveShortRouteName } from '@/forms/location';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import {
  CardOuter,
  CardShadow,
  dateText,
  inkOf,
  useCardStyle,
  useCardText,
  usePressAnimations,
  type CardProps,
} from '../frame';
import type { Request } from '../records';
import { getConversationStageProps } from './stage';

/**
 * The caller decides the side; the card does not compare the viewer with the request. When the
 * flag is left out, the shopper's view is drawn.
 */
export interface EarningProps extends CardProps<Request> {
  /** The viewer is the request's collector (the traveller). */
  isCollector?: boolean;
}

/**
 * What a request brings the viewer, with its stage chip: the reward for the traveller, the travel
 * date for the shopper; under it, where the goods go. The card reacts to no press.
 */
export function Earning(props: EarningProps) {
  const { data, isCollector, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const { registerAnimations } = usePressAnimations();
  const t = useCardText();
  if (!data) return null;
  const ink = inkOf(props);
  // A missing stage becomes an empty string, so the style lookup gets a string and the translation
  // key ends after its last hyphen instead of in "undefined".
  const stage = data.stage ?? '';
  // The reward may be missing at either level. Price and currency each fall back to an empty text,
  // so 20 and EUR give "20 EUR", a price of 0 stays "0 EUR", and no reward leaves a single blank.
  const reward = data.summary?.reward;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // `$tone` follows the spread card style in both places, so it replaces the card's own tone: one
  // step down for the card, two for the header. The header rounds just its top corners because the
  // footer continues below it. The chip's test id ends in the stage's palette, which makes the
  // colour choice readable from the tree. The footer names the destination and its country for the
  // traveller, and the short route for the shopper.
  return (
    <CardOuter card={props}>
      <CardShadow
        cardStyle={{ ...cardStyle, $tone: closest('tone', -1) }}
        $depth={props.$depth}
        registerAnimations={registerAnimations}
      >
        <Box
          {...cardStyle}
          $tone={closest('tone', -2)}
          $liquid
          $radius={['top']}
          $radiusSize="large"
          $padding
          $direction="row"
          $h="between"
          $v="center"
          testID={id('header')}
        >
          <Box $palette="clear" $direction="row" $v="center" $shrink="1">
            <Icon
              name={isCollector ? 'DollarSign' : 'Calendar'}
              {...ink}
              $margin={['right']}
              $marginSize="small"
            />
            <Box $palette="clear" $shrink="1">
              <Text {...ink} $weight="bold">
                {t(isCollector ? 'ui:paid-reward' : 'ui:travel-date')}
              </Text>
              {isCollector ? (
                <Text
                  $palette="positive"
                  testID={id('reward')}
                >{`${reward?.price ?? ''} ${reward?.currency ?? ''}`}</Text>
              ) : (
                <Text {...ink} testID={id('date')}>
                  {dateText(data.travel?.date, 'LL')}
                </Text>
              )}
            </Box>
          </Box>
          <Box
            {...getConversationStageProps(stage)}
            $radius
            $radiusSize="small"
            $padding
            $paddingSize="xsmall"
            testID={id(`stage-${getConversationStageProps(stage).$palette}`)}
          >
            <Text {...getConversationStageProps(stage)} $negative $size={closest('size', -4)}>
              {t(`enums:request-stage-type-${stage}`)}
            </Text>
          </Box>
        </Box>
        <Box $palette="clear" $padding testID={id('footer')}>
          <Text {...ink} $size="small">
            {isCollector
              ? `${resolveLocationName(data.travel?.to)}, ${resolveCountry(data.travel?.to)}`
              : resolveShortRouteName(data.travel)}
          </Text>
        </Box>
      </CardShadow>
    </CardOuter>
  );
}
