import { useText } from '@/app/i18n/useText';
import { NotFound } from '@/app/states';
import { StageConversations } from '@/cards/conversation/StageConversations';

import { useOrderConversations } from './data';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
  route: { name: string; params: { _id: string } };
}

const TABS_PROPS = { $palette: 'clear' } as const;

/**
 * The conversations opened on one of the shopper's orders, one tab per stage, five at a time; a
 * row opens its chat. Reached from the targets that pushes carry.
 */
export default function OrderConversationsScreen({ navigation, route }: Props) {
  const t = useText();
  const { stage, selectStage, order, orderMissing, requests } = useOrderConversations(route.params._id);

  if (orderMissing) return <NotFound />;
  return (
    <StageConversations
      navigation={navigation}
      title={t('orders:conversations-title')}
      previousTitle={order?.orderId ? t('ui:order-id', { id: order.orderId }) : ''}
      tabsProps={TABS_PROPS}
      stage={stage}
      selectStage={selectStage}
      requests={requests}
      emptyTitle={t('orders:conversations-empty-title')}
      emptyDescription={t('orders:conversations-empty-description')}
      testID="screen-Orders.Conversations"
    />
  );
}
