/*
 * Draws a product's page and joins its parts: detailOf reads the route, useProductPage brings the
 * product and its wish, and the wish and order hooks supply the handlers of the header and the
 * footer. The outer component only chooses a key, so another product mounts a fresh page. In the
 * page, the hooks all run before the loading or missing view is returned, because React needs them
 * in the same order at every drawing. The gallery and the full-screen viewer share one state: a
 * tap sets the index that the viewer opens at.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { LogTopics } from '@/api/enums';
import { getABStatus, getRemoteValue } from '@/app/config';
import { config } from '@/app/config/config';
import { useOnboarding } from '@/app/config/OnboardingProvider';
import { getHostname } from '@/app/helpers/helpers';
import { useText } from '@/app/i18n/useText';
import { featureOnboardingNavigate, navigate } from '@/app/navigation/ref';
import { NotFound } from '@/app/states';
import { useStore } from '@/app/store/StoreProvider';
import type { Product, StoredCart } from '@/cards/product/types';
import { isWebAddress } from '@/orders/create/browser/address';
import { CART_SLICE } from '@/orders/create/cart/badge';
import { useShareLink } from '@/platform/useShareLink';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { ImageViewer } from '@/ui/imageViewer';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';

import { useOrderFlow, useWishToggle } from './actions';
import { useProductPage } from './data';
import {
  Gallery,
  HowItWorks,
  PAGE_LOOK,
  PaymentBadge,
  ProductDescription,
  ProductDetailLink,
  ProductPrice,
} from './parts';
import { RelatedProducts } from './RelatedProducts';
import { detailOf, picturesOf, PRODUCT_SOURCE, shareOf, type DetailParams } from './rules';

type Props = NativeStackScreenProps<ParamListBase, 'Products.Detail'>;

const NOTICE_MS = 3000;
/**
 * Kept outside the component, so every drawing hands the store the same default object.
 */
const NO_LINES: StoredCart = { items: [] };
/** The walkthrough of ordering is the one the search offers. */
const GUIDE_ROUTE = 'Search.Results';

/**
 * A public product: its pictures (full screen on a tap), brand, title, warning, price, its shop's
 * page, notes, how ordering works and related products. From here the shopper puts it in the cart
 * (the cart holds one product), keeps it in the wishlist, shares it or opens its shop's page.
 */
export default function DetailScreen(props: Props) {
  // A page given another product starts afresh: its heart, presses and events are the product's own.
  return <ProductPage key={detailOf(props.route.params as DetailParams).productId ?? ''} {...props} />;
}

function ProductPage({ navigation, route }: Props) {
  const { productId, fullScreen, source, hideRelated, hideAction } = detailOf(route.params as DetailParams);
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { user, loggedIn } = useAuth();
  const { getAll } = useOnboarding();
  const { actions: sheet } = useActionSheet();
  const shareLink = useShareLink();
  // Only the setter is taken: the page changes the cart through the order flow but does not draw
  // it.
  const [, setCart] = useStore<StoredCart>(CART_SLICE, NO_LINES, true);
  // The wish depends on both the login and a user id; signed out, only the product is asked for.
  const page = useProductPage(productId, Boolean(loggedIn && user?._id));
  const product = page.product as Product | null;
  const [viewer, setViewer] = useState({ visible: false, index: 0 });

  // Only a literal true counts, so a missing user or a missing scenerios record means no.
  const instantPayment = user?.scenerios?.instantPayment === true;
  // The remote value is read only for shoppers with instant payment. It changes the button's
  // title, while the press runs the same ordering.order either way.
  const requestOrder = instantPayment && getRemoteValue(config.firebaseInstantPayment);
  const wish = useWishToggle(product, productId, page.wished, t);
  const ordering = useOrderFlow({ product, setCart, instantPayment, sheet, t });
  // Tied to the images alone, so opening the viewer or turning the heart does not build the lists
  // again.
  const pictures = useMemo(() => picturesOf(product?.images), [product?.images]);

  // The product is counted as seen once per product shown.
  const seen = useRef<string | null>(null);
  useEffect(() => {
    // The effect runs again when the source or the tracker changes, and the remembered id then
    // stops a second count of the same product.
    if (page.loading || !product?._id || seen.current === product._id) return;
    seen.current = product._id;
    track?.productView(product);
    track?.event({
      topic: LogTopics.PRODUCTS,
      key: 'PRODUCT_CLICK',
      params: { _id: product._id, title: product.title, source, ...getABStatus(instantPayment) },
    });
  }, [page.loading, product, source, instantPayment, track]);

  const onShare = () => {
    if (!product?._id) return;
    void shareLink(shareOf(product, config.path.client));
  };

  const onURLClick = () => {
    // The same trimmed text is checked, tracked and opened, so spaces around a stored address do
    // not matter.
    const url = (product?.url ?? '').trim();
    // Product addresses come from shoppers: only a web page opens in the in-app browser.
    if (!isWebAddress(url)) {
      notification.create({
        $palette: 'destructive',
        title: t('orders:check-product-null'),
        timeout: NOTICE_MS,
      });
      return;
    }
    track?.event({
      topic: LogTopics.ORDERS,
      key: 'URL_CLICK',
      params: { source: PRODUCT_SOURCE, key: getHostname(url, true), value: url },
    });
    navigation.navigate('Browser', { title: product?.title ?? '', url });
  };

  // When no getAll is provided or it gives nothing, the walkthrough is called with an empty list.
  const navigateProductOnboarding = () =>
    void featureOnboardingNavigate(getAll?.(GUIDE_ROUTE) ?? [], true, PRODUCT_SOURCE);

  // The header's buttons are drawn with the header: they reach the handlers of the last drawing.
  const actionsRef = useRef({ onShare, toggleWish: wish.toggle });
  // Renewed at every drawing, because the header below is rebuilt only when fullScreen, the texts
  // or the heart change. Holding onShare directly, a header made while loading would keep the
  // handler that saw no product, and sharing would do nothing.
  actionsRef.current = { onShare, toggleWish: wish.toggle };
  const header = useMemo<HeaderOptions>(
    () => ({
      ...(fullScreen
        ? { previous: { title: t('discover:title'), onPress: () => navigate('App', { screen: 'Home' }) } }
        : { type: 'modal' }),
      ...PAGE_LOOK,
      isSticky: true,
      testID: 'product-header',
      action: ({ $size }) => (
        <Box $palette="clear" $direction="row" $v="center">
          <Button
            {...PAGE_LOOK}
            $circle
            icon="Share"
            $size={$size}
            onPress={() => actionsRef.current.onShare()}
            accessibilityLabel={t('action:share')}
            testID="product-share"
          />
          <Button
            {...PAGE_LOOK}
            $circle
            icon={wish.wished ? 'HeartChecked' : 'Heart'}
            $size={$size}
            $margin={['left']}
            $marginSize="small"
            onPress={() => actionsRef.current.toggleWish()}
            accessibilityLabel={t(wish.wished ? 'action:remove-from-wishlist' : 'action:add-to-wishlist')}
            testID={wish.wished ? 'product-wish-on' : 'product-wish-off'}
          />
        </Box>
      ),
    }),
    [fullScreen, t, wish.wished],
  );

  // Shared by the loading and the loaded layout, so the frame and its testID stay the same when
  // the product arrives.
  const frame = { ...themeProps, asModal: !fullScreen, safe: true, testID: 'screen-Products.Detail' };
  // Must come before the check for a missing product: while loading there may be none yet, and the
  // page would show it as not found.
  if (page.loading) {
    return (
      <Layout {...frame} $flex={1} header={header}>
        <Loading testID="product-loading" />
      </Layout>
    );
  }
  // An unknown product and a failed query both end here, without the order bar.
  if (!product?._id) {
    return (
      <Box {...themeProps} $flex={1} testID="screen-Products.Detail">
        <NotFound
          illustration="Product"
          title={t('products:missing-title')}
          description={t('products:missing-description')}
        />
      </Box>
    );
  }

  const footer = hideAction ? null : (
    <ButtonBar
      {...themeProps}
      buttons={[
        {
          title: t(requestOrder ? 'action:request-order' : 'action:order'),
          $liquid: true,
          onPress: ordering.order,
          testID: 'product-order',
        },
      ]}
    />
  );

  // hideRelated acts in two places: it leaves out the related products with their separators, and
  // it gives HowItWorks no handler, which removes the guide. Closing the viewer changes only its
  // visibility and keeps the index.
  return (
    <Layout {...frame} scrollable header={header} footer={footer}>
      <Box {...PAGE_LOOK} $liquid>
        <Gallery images={pictures.gallery} onOpen={(index) => setViewer({ visible: true, index })} />
        <ProductPrice product={product} />
        <PaymentBadge />
        <Separator $size="small" />
        <ProductDetailLink product={product} onPress={onURLClick} />
        <ProductDescription product={product} />
        <HowItWorks onGuide={hideRelated ? undefined : navigateProductOnboarding} />
      </Box>
      {hideRelated ? null : (
        <>
          <Separator $size="xlarge" />
          <RelatedProducts productId={product._id} />
          <Separator $size="xlarge" />
        </>
      )}
      <ImageViewer
        images={pictures.viewer}
        index={viewer.index}
        visible={viewer.visible}
        onClose={() => setViewer((held) => ({ ...held, visible: false }))}
        swipe
      />
    </Layout>
  );
}
