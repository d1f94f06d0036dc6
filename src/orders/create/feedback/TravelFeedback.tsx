/*
 * Draws the shared reasons screen with the trip settings.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { FeedbackScreen, type FeedbackParams } from './FeedbackScreen';
import { TRAVEL_FEEDBACK } from './kinds';

type Props = NativeStackScreenProps<{ 'Trips.Feedback': FeedbackParams }, 'Trips.Feedback'>;

/** Why the traveller unpublishes or archives a trip ("Trips.Feedback"). */
export default function TravelFeedback({ route }: Props) {
  // The screen destructures its params, so a route opened without them passes an empty object.
  return <FeedbackScreen kind={TRAVEL_FEEDBACK} params={route.params ?? {}} testID="screen-Trips.Feedback" />;
}
