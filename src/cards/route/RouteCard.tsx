import { useWorld } from '@/app/i18n/WorldProvider';
import { countryName, countryTable } from '@/forms/countries';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import {
  CardCaption,
  CardFrame,
  FLAT_UNPRESSED,
  inkOf,
  timeAgo,
  useCardStyle,
  useCardText,
  type CardProps,
} from '../frame';
import type { RouteSubscription } from '../records';

/** A country as the route card shows it: its flag and its name in the language (else its own). */
function countryLabel(code: string | null | undefined, locale: string): string | null {
  const country = code ? countryTable[code] : undefined;
  return country ? `${country.flag} ${countryName(country, locale)}` : null;
}

/** A subscription to the orders of one country route; nothing for a code the country table lacks. */
export function RouteCard(props: CardProps<RouteSubscription>) {
  const { data, title, testID } = props;
  const { closest } = useCardStyle(props);
  const locale = useWorld().locale ?? 'en';
  const t = useCardText();
  const from = countryLabel(data?.from, locale);
  const to = countryLabel(data?.to, locale);
  if (!from || !to) return null;
  const ink = inkOf(props);
  const smaller = closest('size', -1);
  const count = data?.count;
  return (
    <CardFrame
      {...props}
      {...FLAT_UNPRESSED}
      toneStep={-2}
      content={
        <Box $palette="clear">
          {title ? (
            <CardCaption ink={ink} $size={smaller}>
              {title}
            </CardCaption>
          ) : null}
          <Text {...ink} $weight="bold" testID={testID ? `${testID}-route` : undefined}>
            {`${from} -> ${to}`}
          </Text>
          {count ? (
            <Text {...ink} testID={testID ? `${testID}-count` : undefined}>
              {t('route-subscriptions:total-x', { count })}
            </Text>
          ) : null}
          <Text {...ink} $size={smaller}>
            {timeAgo(data?.createdAt)}
          </Text>
        </Box>
      }
    />
  );
}
