import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated as Legacy, type TextStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { ErrorBoundary } from 'react-error-boundary';

import { config } from '@/app/config/config';
import { getPrice, readAmount } from '@/app/helpers/money';
import { log } from '@/app/log';
import { useStore } from '@/app/store/StoreProvider';
import { useAuth } from '@/session';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { getPalette } from '@/ui/resolvers';
import { Text } from '@/ui/text';

import { useText } from '../../text';

/** A line of the stored cart: a product and its units. */
export interface StoredLine {
  product?: {
    _id?: string;
    price?: number | string | null;
    currency?: string | null;
    converted?: { price?: number | string | null; currency?: string | null } | null;
    [field: string]: unknown;
  } | null;
  quantity?: number;
  [field: string]: unknown;
}

/** The stored cart, the keyed-store slice "cart". */
export interface StoredCart {
  items: StoredLine[];
  [field: string]: unknown;
}

export const CART_SLICE = 'cart';
export const EMPTY_CART: StoredCart = { items: [] };

/** The units of a list of lines. */
export const getTotalQuantity = (lines: readonly StoredLine[] = []): number =>
  lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);

/**
 * The estimated total of the lines: each product's display price (in the viewer's currency when
 * the product carries one) times its units. It is labelled with the currency those prices are
 * in; with no lines, 0.00 in the given currency. Lines priced in different currencies cannot be
 * added up, so their total is unknown.
 */
export function getTotal(lines: readonly StoredLine[] = [], currency: string = config.currency) {
  if (lines.length === 0) return { price: '0.00', currency };
  const shown = lines.map((line) => ({ ...getPrice(line.product), quantity: Number(line.quantity) || 0 }));
  const currencies = new Set(shown.map((price) => price.currency));
  if (currencies.size !== 1 || shown.some((price) => price.price === '?'))
    return { price: '?', currency: '???' };
  const sum = shown.reduce((total, price) => total + readAmount(price.price) * price.quantity, 0);
  return { price: getPrice({ price: sum }).price, currency: shown[0].currency };
}

export interface CartBadgeProps {
  onPress?: () => void;
  /** Drawn for a dark header. */
  $negative?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const PULSE_UP_MS = 200;
const PULSE_DOWN_MS = 300;

/**
 * The cart badge at the right of a header: the number of items and the estimated total of the
 * stored cart. It pulses whenever the stored lines change, and once when it first shows.
 */
export function Cart({ onPress, $negative = false, testID = 'cart-badge', ...rest }: CartBadgeProps) {
  const t = useText();
  const { user } = useAuth();
  const [cart] = useStore<StoredCart>(CART_SLICE, EMPTY_CART, true);
  // A stored cart without a list of lines counts as empty; the next product added writes it anew.
  const lines = useMemo(() => (Array.isArray(cart?.items) ? cart.items : []), [cart]);
  const currency = (user?.settings?.currency as string | undefined) || config.currency;
  const total = getTotal(lines, currency);
  const count = getTotalQuantity(lines);

  const ui = useUI({ ...rest, $negative });
  const own = ui.themeProps?.$palette;
  const from = getPalette({ $palette: own, $negative: !$negative }).background.main;
  const to = getPalette({ $palette: 'primary' }).background.main;

  const scale = useSharedValue(0.5);
  const colour = useRef(new Legacy.Value(0)).current;
  useEffect(() => {
    scale.value = withSequence(
      withTiming(0.6, { duration: PULSE_UP_MS }),
      withTiming(0.5, { duration: PULSE_DOWN_MS, easing: Easing.bounce }),
    );
    Legacy.sequence([
      Legacy.timing(colour, { toValue: 500, duration: PULSE_UP_MS, useNativeDriver: false }),
      Legacy.timing(colour, { toValue: 0, duration: PULSE_DOWN_MS, useNativeDriver: false }),
    ]).start();
  }, [lines, scale, colour]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value * 2 }] }));
  // The kit's text takes a plain style; the animated text under it reads the moving colour.
  const tint = useMemo(
    () =>
      ({
        color: colour.interpolate({ inputRange: [0, 500], outputRange: [from ?? '#000', to ?? '#000'] }),
      }) as unknown as TextStyle,
    [colour, from, to],
  );

  return (
    <Box $palette="clear" onPress={onPress} testID={testID} accessibilityRole="button">
      <Animated.View style={pulse}>
        <Box $palette="clear" $v="right">
          <Text
            as={Legacy.Text}
            $size="xsmall"
            $negative={!$negative}
            style={tint}
            testID={`${testID}-count`}
          >
            {t('ui:x-item', { count })}
          </Text>
          <Text
            as={Legacy.Text}
            $size="xsmall"
            $opacity="passive"
            $negative
            style={tint}
            testID={`${testID}-total`}
          >
            {`${total.price} ${total.currency}`}
          </Text>
        </Box>
      </Animated.View>
    </Box>
  );
}

/**
 * The badge as callers show it: when it cannot be drawn nothing stands in its place, and the rest
 * of the screen goes on. The shopper's stored cart is kept whatever the badge met.
 */
export function CartBadge(props: CartBadgeProps & { children?: ReactNode }) {
  return (
    <ErrorBoundary fallback={null} onError={(error) => log.error('CART BADGE', error)}>
      <Cart {...props} />
    </ErrorBoundary>
  );
}
