/*
 * Draws a product in two halves of one pressable panel and takes an order press through a chain of
 * checks: lock, approval, notice, then the cart action. The lock lives both in state and in a ref,
 * and the two must be set together. Writing the cart, tracking and opening the cart screen are
 * left to the shared cart hook. The sheets only decide whether and when that hook's action is
 * called.
 */
import { memo, useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { getPrice } from '@/app/helpers/money';
import { useLock } from '@/app/helpers/hooks';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { inkOf, useCardStyle, useCardText } from '../frame';
import { useAddToCart } from './cart';
import { priceText } from './layout';
import { PressPanel, ProductPicture, titleEllipsis, withoutBorder } from './parts';
import type { ProductCardProps } from './types';

/**
 * The wide card: picture, brand and title on the left two thirds, caption and price on the right,
 * and with `showButton` an order button under the price. Ordering from it is guarded: a second
 * press within the lock does nothing, a product the server has not approved only shows a warning,
 * and a product with a notice shows that notice first, ordering only from the notice's button.
 */
function ProductWideCardView(props: ProductCardProps) {
  const { data, showButton = false, cart, setCart, instantPayment, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const { themeProps } = useUI({});
  const t = useCardText();
  const sheet = useActionSheet().actions;
  const add = useAddToCart({ cart, setCart, instantPayment });
  const [locked, setLocked] = useLock(false, {});
  // The lock as of this moment: a second press before the next drawing also finds it held.
  const held = useRef(false);
  // The ref follows the state's release. Without this effect the first press would leave it true,
  // and later presses would be ignored for as long as the card stays mounted.
  useEffect(() => {
    if (!locked) held.current = false;
  }, [locked]);
  // Stands below all the hooks, so their order does not change when data appears or goes away.
  if (!data) return null;

  // The ref changes at once, while the state reaches the handler only with the next drawing.
  const lock = () => {
    held.current = true;
    setLocked(true);
  };
  // Holds the cart write back until running interactions, such as animations, are done. The "wide"
  // entry makes the hook write the cart before it tracks.
  const addAfterInteractions = () => InteractionManager.runAfterInteractions(() => add(data, 'wide'));

  const order = () => {
    // `locked` is the value from the drawing that made this handler, so two quick presses can both
    // see false; the ref stops the second.
    if (locked || held.current) return;
    lock();
    // Only a literal true passes: a product whose approval is null or absent gets the warning too.
    if (data.approved !== true) {
      sheet?.create({
        key: 'warning',
        title: t('notice:product-not-approved:title'),
        buttons: [
          {
            title: t('action:okay'),
            $palette: 'primary',
            // This callback exists only if the sheet was created, so `sheet` is present here
            // without a check.
            onPress: () => sheet.close(),
            testID: 'product-sheet-okay',
          },
        ],
      });
      return;
    }
    const notice = data.notice;
    // A notice with a missing or empty title counts as none, and the order goes straight on.
    if (notice?.title) {
      const { title, description } = notice;
      InteractionManager.runAfterInteractions(() => {
        // Opening waits for interactions, and the first lock may have ended by then. Taking it
        // again keeps a press on the card from starting another order as the sheet comes up.
        lock();
        sheet?.create({
          key: title,
          title: t(`${title}-add-cart`),
          description: t(`${description ?? ''}-add-cart`),
          buttons: [
            {
              ...themeProps,
              title: t('action:cancel'),
              onPress: () => sheet.close(),
              testID: 'product-sheet-cancel',
            },
            {
              title: t('action:order'),
              $palette: 'primary',
              // Goes straight to the cart action and not through `order`, where the lock would
              // swallow the press and the notice would open again.
              onPress: () => {
                sheet.close();
                addAfterInteractions();
              },
              testID: 'product-sheet-order',
            },
          ],
        });
      });
      return;
    }
    addAfterInteractions();
  };

  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The left half wears the card's own style in a tone of its own, without the border, so no
  // second outline is drawn inside the panel.
  const leftStyle = withoutBorder(cardStyle);
  const display = getPrice(data);

  return (
    <PressPanel card={props} toneStep={-1} $padding={false} $direction="row" $h="between">
      <Box
        {...leftStyle}
        $margin={null}
        $tone={closest('tone', -2)}
        $radius={['left']}
        $radiusSize={props.$radiusSize ?? 'large'}
        $padding
        $direction="row"
        $v="center"
        style={{ width: '65%' }}
      >
        <ProductPicture
          images={data.images}
          $size={closest('size', 1)}
          side={['right']}
          testID={id('image')}
        />
        <Box $palette="clear" $shrink="1">
          {data.brand ? (
            <Text
              {...ink}
              $size={closest('size', -2)}
              $weight="bold"
              $uppercase
              $opacity="passive"
              numberOfLines={1}
              testID={id('brand')}
            >
              {data.brand}
            </Text>
          ) : null}
          <Text
            {...ink}
            $size={closest('size', isTinyDevice() ? -1 : 0)}
            numberOfLines={2}
            ellipsizeMode={titleEllipsis()}
            testID={id('title')}
          >
            {data.title}
          </Text>
        </Box>
      </Box>
      <Box
        $palette="clear"
        $radius={['right']}
        $padding
        $paddingSize={showButton ? 'medium' : 'large'}
        $h="center"
        $v="center"
        style={{ width: '35%' }}
      >
        <Text {...ink} $size={closest('size', -2)} $opacity="passive" $align="center">
          {t('products:price')}
        </Text>
        <Text {...ink} $align="center" numberOfLines={1} testID={id('price')}>
          {priceText(display.price, display.currency)}
        </Text>
        {showButton ? (
          <Button
            title={t('action:order')}
            $radiusSize="small"
            $size={closest('size', -2)}
            $margin={['top']}
            $marginSize="small"
            onPress={order}
            testID={id('order')}
          />
        ) : null}
      </Box>
    </PressPanel>
  );
}

export const ProductWideCard = memo(ProductWideCardView);
ProductWideCard.displayName = 'ProductWideCard';
