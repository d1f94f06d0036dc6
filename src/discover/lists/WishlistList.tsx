import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { LogTopics } from '@/api/enums';
import type { DeleteWishMutation, DeleteWishMutationVariables, WishesQuery } from '@/api/generated/graphql';
import { listFieldsOf, usePagedQuery } from '@/app/helpers/pagedQuery';
import { useText, type Translate } from '@/app/i18n/useText';
import { useCustomMutation, type RunRecord } from '@/app/mutation';
import { ProductCard } from '@/cards';
import type { ButtonDescription } from '@/cards/frame';
import type { Product } from '@/cards/product/types';
import { useTracker } from '@/tracking';
import { Empty } from '@/ui/empty';
import { Layout, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { useActionSheet, type ActionSheetActions } from '@/ui/sheet';

import { DELETEWISH, WISHES } from '../documents/wishes';
import { keyOf, listHeader, ROW_MARGIN, type ListNavigation } from './parts';
import { WISHES_VARIABLES, WISHLIST, wishRemovedParams } from './rules';

interface Props {
  navigation: ListNavigation;
}

type WishItem = NonNullable<NonNullable<NonNullable<WishesQuery['wishes']>['items']>[number]>;
type Track = NonNullable<ReturnType<typeof useTracker>['track']>;

/**
 * The signed-in user's wishlist, ten wishes at a time, each as its product's card with a delete
 * button. A delete asks first; confirmed, it is reported, sent, and the first page is asked for
 * again. A wish whose product is gone takes no row.
 */
export default function WishlistListScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const wishes = usePagedQuery(WISHES, WISHES_VARIABLES, { field: 'wishes', topic: 'WISHLIST' });
  const [deleteWish] = useCustomMutation(DELETEWISH);

  // Rows are drawn by one renderer for the life of the screen; they reach the screen through the ref.
  const rows = useRef<Rows>(null as never);
  rows.current = {
    open: (productId) =>
      navigation.navigate('Modals', {
        screen: 'Products.Detail',
        params: { productId, source: WISHLIST },
      }),
    askDelete: (wish) => askDelete(wish, { t, actions, track, deleteWish, reload: wishes.refresh }),
    t,
  };
  const [renderItem] = useState(() => ({ item }: { item: WishItem }) => <WishRow wish={item} rows={rows} />);

  const onBrowse = useCallback(() => {
    track?.event({ topic: LogTopics.ORDERS, key: 'ADD_ORDER', params: { source: WISHLIST } });
    navigation.navigate('Modals', {
      screen: 'Search.Results',
      params: { autoFocus: true, showCart: true, source: WISHLIST },
    });
  }, [navigation, track]);

  const header = useMemo(() => listHeader(t('wishlist:title'), t('me:title')), [t]);
  // Paging counts every wish held; only those with a product are drawn.
  const shown = useMemo(() => wishes.items.filter((wish) => wish.product), [wishes.items]);

  const list: LayoutList<WishItem> = {
    ...listFieldsOf(wishes),
    data: shown,
    renderItem,
    keyExtractor: keyOf,
    renderEmptyView: () => (
      <Empty
        title={t('wishlist:empty-title')}
        description={t('wishlist:empty-description')}
        illustration="Product"
        buttons={[{ title: t('action:browse'), onPress: onBrowse, testID: 'wishlist-browse' }]}
        testID="wishlist-empty"
      />
    ),
  };

  return <Layout {...themeProps} header={header} list={list} testID="screen-Wishlist.List" />;
}

interface Rows {
  open: (productId: string) => void;
  askDelete: (wish: WishItem) => void;
  t: Translate;
}

interface DeleteContext {
  t: Translate;
  actions: ActionSheetActions | undefined;
  track: Track | undefined;
  deleteWish: (record: RunRecord<DeleteWishMutation, DeleteWishMutationVariables>) => void;
  reload: () => void;
}

/** The confirmation of a delete: confirmed, the removal is reported, sent, and the list reloaded. */
function askDelete(wish: WishItem, { t, actions, track, deleteWish, reload }: DeleteContext) {
  const close = () => actions?.close();
  actions?.create({
    key: 'wish-delete',
    direction: 'column',
    buttons: [
      {
        title: t('action:confirm'),
        $palette: 'destructive',
        onPress: () => {
          close();
          if (wish.product) {
            track?.event({
              topic: LogTopics.PRODUCTS,
              key: 'REMOVE_PRODUCT_WISHLIST',
              params: wishRemovedParams(wish.product as Product),
            });
          }
          deleteWish({
            variables: { entityId: wish.entityId, type: wish.type as DeleteWishMutationVariables['type'] },
            onCompleted: reload,
          });
        },
        testID: 'wish-delete-confirm',
      },
      { title: t('action:cancel'), onPress: close, testID: 'wish-delete-cancel' },
    ],
  });
}

/** One wish as its product's default card, with the delete button in place of ordering. */
const WishRow = memo(function WishRow({ wish, rows }: { wish: WishItem; rows: { current: Rows } }) {
  const product = wish.product;
  const onPress = useCallback(() => {
    if (product) rows.current.open(product._id);
  }, [rows, product]);
  const buttons = useMemo<ButtonDescription[]>(
    () => [
      {
        icon: 'Delete',
        $square: true,
        $palette: 'destructive',
        $grow: '0',
        onPress: () => rows.current.askDelete(wish),
        accessibilityLabel: rows.current.t('action:delete'),
        testID: `wish-${wish._id}-delete`,
      },
    ],
    [rows, wish],
  );
  if (!product) return null;
  return (
    <ProductCard
      // The card's record type takes undefined where the selection gives null.
      data={product as never}
      buttons={buttons}
      onPress={onPress}
      $margin={ROW_MARGIN}
      testID={`wishlist-${wish._id}`}
    />
  );
});
