import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { LogTopics } from '@/api/enums';
import { useConfig } from '@/app/config/ConfigProvider';
import { config } from '@/app/config/config';
import { isExperimentOn } from '@/app/helpers/helpers';
import { useLatest, useLock } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { push } from '@/app/navigation/ref';
import { useStore } from '@/app/store/StoreProvider';
import { ProductCard } from '@/cards';
import type { Product, SetCart, StoredCart } from '@/cards/product/types';
import { CHECKPRODUCTURL } from '@/discover/documents/products';
import { SearchInput } from '@/forms/inputs/SearchInput';
import { isWebAddress } from '@/orders/create/browser/address';
import { SAME_COUNTRY_DELAY_MS } from '@/orders/create/browser/useProductCheck';
import { CART_SLICE, CartBadge } from '@/orders/create/cart/badge';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { useProductSearch } from './data';
import { isBannerRow, resultRows, type BannerRow } from './rows';
import { browserAddress, linkOutcome, methodOf, SEARCH_SOURCE, searchEventParams } from './rules';

type Props = NativeStackScreenProps<ParamListBase, 'Search.Results'>;

export interface ResultsParams {
  /** The first text of the box, searched on opening. */
  keyword?: string;
  showCart?: boolean | string;
  /** The opener's route, named in the opening search event. */
  source?: string;
}

/** The places the shop browser is opened from, as its event names them. */
export type BrowserKey = 'banner' | 'bottom-action' | 'no-result' | 'no-result-auto';

type Row = Product | BannerRow;

const NOTICE_MS = 3000;
/** The cart opens this long after its stack is back at its first screen. */
const CART_DELAY_MS = 10;

const NO_LINES: StoredCart = { items: [] };

const asFlag = (value: unknown) => value === true || value === 'true';

/**
 * Product search: a keyword searches the public products, page after page, with a banner row
 * among them that leads to the shops online; a shop link is tested by the back end and leads to
 * ordering from it. When nothing is found the shop browser is offered, and opened by itself for
 * users in the browser experiment. A product row opens its page.
 */
export default function ResultsScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as ResultsParams;
  const initial = typeof params.keyword === 'string' ? params.keyword : '';
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { user } = useAuth();
  const { get } = useConfig();
  const [cart, setCart] = useStore<StoredCart>(CART_SLICE, NO_LINES, true);
  const [text, setText] = useState(initial);
  // Handlers read the box as it stands at the press, also from views drawn before it changed.
  const typed = useRef(initial);
  typed.current = text;
  const lastKeyword = useRef(initial);
  const [checking, setChecking] = useState(false);
  const [locked, setLocked] = useLock(false, {});
  const held = useRef(false);
  useEffect(() => {
    if (!locked) held.current = false;
  }, [locked]);
  const search = useProductSearch(initial);
  const [checkLink] = useCustomMutation(CHECKPRODUCTURL);
  const autoFallback = isExperimentOn(user, 'browserNoResult', get);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (task: () => void, ms: number) => void timers.current.push(setTimeout(task, ms));

  const pushOn = (stack: string, screen: string, screenParams?: object) =>
    navigation.dispatch(StackActions.push(stack, { screen, params: screenParams }));

  const takeLock = () => {
    if (locked || held.current) return false;
    held.current = true;
    setLocked(true);
    return true;
  };

  const notifyUnreadable = () =>
    notification.create({
      $palette: 'destructive',
      title: t('orders:check-product-null'),
      timeout: NOTICE_MS,
    });

  const openLinkOrder = (url: string) => pushOn('ModalsWithoutGesture', 'Orders.CreateWithURL', { url });

  const trackSearch = (value: string, extra: object = {}, source: string | undefined = SEARCH_SOURCE) =>
    track?.event({
      topic: LogTopics.PRODUCTS,
      key: 'PRODUCT_SEARCH',
      params: { ...extra, ...searchEventParams(source, value) },
    });

  /** The keyword search: the box text, or the last searched keyword when the box is empty. */
  const getSearchData = () => search.run(typed.current.trim() ? typed.current : lastKeyword.current);

  const onSearch = () => {
    const value = typed.current;
    const method = methodOf(value);
    if (method === 'none') return;
    if (method === 'keyword') {
      trackSearch(value);
      lastKeyword.current = value;
      getSearchData();
      return;
    }
    setChecking(true);
    const settle = (result: Parameters<typeof linkOutcome>[0]) => {
      setChecking(false);
      const outcome = linkOutcome(result);
      if (outcome.unreadable) notifyUnreadable();
      if (outcome.open === 'now') openLinkOrder(value);
      if (outcome.open === 'later') later(() => openLinkOrder(value), SAME_COUNTRY_DELAY_MS);
      if (outcome.search) {
        getSearchData();
        trackSearch(value);
      } else if (outcome.exception) {
        trackSearch(value, { raw: outcome.exception });
      }
    };
    checkLink({
      variables: { url: value },
      onCompleted: (data) => settle({ data }),
      onError: (failure) => settle({ failure }),
    });
  };

  const onOpenBrowser = (key: BrowserKey) => {
    if (!takeLock()) return;
    const before = typed.current;
    setText('');
    track?.event({
      topic: LogTopics.PRODUCTS,
      key: 'PRODUCT_CREATE',
      params: {
        source: SEARCH_SOURCE,
        method: methodOf(before),
        key,
        raw: { result: search.count, keyword: lastKeyword.current },
      },
    });
    const defaultUrl = browserAddress(before, config.shopBrowser.searchPage);
    if (defaultUrl === null) {
      notifyUnreadable();
      return;
    }
    pushOn('Modals', 'Orders.Browser', {
      defaultUrl,
      onSelect: (url: string) => {
        if (!isWebAddress(url)) {
          notifyUnreadable();
          return;
        }
        setText(url);
        openLinkOrder(url);
      },
    });
  };

  const openProduct = (product: Product) => {
    if (!product._id || !takeLock()) return;
    pushOn('Modals', 'Products.Detail', { productId: product._id, source: SEARCH_SOURCE });
  };

  const openCart = () => {
    if ((navigation.getState()?.index ?? 0) > 0) navigation.dispatch(StackActions.popToTop());
    later(() => push('Modals', { screen: 'Orders.Cart' }), CART_DELAY_MS);
  };

  // Views drawn once (the box, the rows) call the handlers of the last drawing.
  const handlers = useLatest({ onSearch, onOpenBrowser, openProduct, openCart, getSearchData });

  // Opening: a given text is searched at once (a link too, as a keyword), and named in the event
  // when the opener says who it is.
  useEffect(() => {
    if (!initial.trim()) return;
    if (params.source) trackSearch(initial, {}, params.source);
    // The first page is already on its way: the search hook starts with the given text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shop browser opens by itself when a finished search found nothing, for users in the experiment.
  const { loading, count, answered } = search;
  useEffect(() => {
    if (autoFallback && !loading && !checking && count === 0 && answered)
      handlers.current.onOpenBrowser('no-result-auto');
    // Asked again only when the search's progress or its count changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, count]);

  const onText = useCallback((value: string) => setText(value), []);
  const submit = useCallback(() => handlers.current.onSearch(), [handlers]);
  const showCart = asFlag(params.showCart);
  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'modal',
      title: t('search:title'),
      isSticky: true,
      testID: 'search-header',
      action: showCart ? () => <CartBadge onPress={() => handlers.current.openCart()} /> : undefined,
      content: () => (
        <Box $palette="clear" $liquid>
          <Separator />
          <SearchInput
            {...themeProps}
            $tone="l2"
            $depth="raised"
            placeholder={t('search:placeholder')}
            accessibilityLabel={t('search:placeholder')}
            value={text}
            onChange={onText}
            onSubmit={submit}
            $margin={['left', 'right']}
            testID="search-box"
          />
          <Separator />
        </Box>
      ),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, showCart, text, themeProps?.$palette],
  );

  const rows = useMemo(() => resultRows(search.items as Product[]), [search.items]);
  const [renderItem] = useState(() => ({ item, index }: { item: Row; index: number }) => (
    <ResultRow row={item} index={index} cart={cart} setCart={setCart} handlers={handlers} />
  ));
  const busy = checking || search.loading;
  const list: LayoutList<Row> = {
    type: 'FlatList',
    data: rows,
    loading: busy,
    loadingOnPullToRefresh: search.refreshing,
    loadingOnLoadMore: search.loadingMore,
    onPullToRefresh: () => {
      if (search.searched) handlers.current.getSearchData();
    },
    onLoadMore: search.loadMore,
    renderItem,
    keyExtractor: rowKey,
    renderEmptyView: () =>
      search.answered ? (
        <Empty
          illustration="Control"
          title={t('search:empty-title')}
          description={t('search:empty-description')}
          buttons={[
            {
              title: t('search:create-with-url'),
              onPress: () => handlers.current.onOpenBrowser('no-result'),
              testID: 'search-empty-browser',
            },
          ]}
          testID="search-empty"
        />
      ) : (
        <Empty
          illustration="Discover"
          title={t('search:initial-empty-title')}
          description={t('search:initial-empty-description')}
          testID="search-initial"
        />
      ),
    extraData: `${search.answered}:${busy}`,
  };

  const footer =
    rows.length > 0 || !search.answered ? (
      <ButtonBar
        {...themeProps}
        buttons={[
          {
            title: t('search:create-with-url'),
            $liquid: true,
            onPress: () => handlers.current.onOpenBrowser('bottom-action'),
            testID: 'search-browser',
          },
        ]}
      />
    ) : null;

  return (
    <Layout
      {...themeProps}
      asModal
      header={header}
      list={list}
      footer={footer}
      extraData={list.extraData}
      testID="screen-Search.Results"
    />
  );
}

const rowKey = (_row: Row, index: number) => String(index);
const ROW_MARGIN = ['left', 'right', 'top'] as const;

interface ResultRowProps {
  row: Row;
  index: number;
  cart: StoredCart;
  setCart: SetCart;
  handlers: { current: { openProduct(product: Product): void; onOpenBrowser(key: BrowserKey): void } };
}

/** One row: a product as a wide card without its order button, or the banner. */
const ResultRow = memo(function ResultRow({ row, index, cart, setCart, handlers }: ResultRowProps) {
  if (isBannerRow(row)) {
    return (
      <ProductCard
        type="banner"
        onPress={() => handlers.current.onOpenBrowser('banner')}
        $margin={ROW_MARGIN}
        testID={`search-banner-${index}`}
      />
    );
  }
  return (
    <ProductCard
      type="wide"
      data={row}
      cart={cart}
      setCart={setCart}
      $radiusSize="large"
      onPress={() => handlers.current.openProduct(row)}
      $margin={ROW_MARGIN}
      testID={`search-product-${row._id}`}
    />
  );
});
