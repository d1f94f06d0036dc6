import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { FeedbackScreen, type FeedbackParams } from './FeedbackScreen';
import { ORDER_FEEDBACK } from './kinds';

type Props = NativeStackScreenProps<{ 'Orders.Feedback': FeedbackParams }, 'Orders.Feedback'>;

/** Why the shopper takes a published order off the market ("Orders.Feedback"). */
export default function OrderFeedback({ route }: Props) {
  return <FeedbackScreen kind={ORDER_FEEDBACK} params={route.params ?? {}} testID="screen-Orders.Feedback" />;
}
