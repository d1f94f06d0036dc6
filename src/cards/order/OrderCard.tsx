import { OrderDraftCard } from './OrderDraftCard';
import { OrderOwnCard } from './OrderOwnCard';
import { OrderProfileCard } from './OrderProfileCard';
import { OrderPublicCard } from './OrderPublicCard';
import type { OrderCardProps } from './types';

/**
 * The one order card screens draw: `type` names the variant, compared exactly ("PUBLIC" is not
 * "public"); any other value, or none, draws the shopper's own order. The variant gets every
 * property.
 */
export function OrderCard(props: OrderCardProps) {
  switch (props.type) {
    case 'public':
      return <OrderPublicCard {...props} />;
    case 'draft':
      return <OrderDraftCard {...props} />;
    case 'profile':
      return <OrderProfileCard {...props} />;
    default:
      return <OrderOwnCard {...props} />;
  }
}
