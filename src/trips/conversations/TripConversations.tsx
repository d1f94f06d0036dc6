import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useText } from '@/app/i18n/useText';
import { StageConversations } from '@/cards/conversation/StageConversations';
import { resolveRouteName, type Route } from '@/forms/location';

import type { TripsParamList } from '../params';
import { useTripConversations } from './data';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Conversations'>;
type Navigation = { navigate(name: string, params?: object): void };

/**
 * The conversations opened on one of the traveller's trips, one tab per stage, five at a time; a
 * row opens its chat. Reached from the targets that pushes and activities carry.
 */
export default function TripConversationsScreen({ navigation, route }: Props) {
  const t = useText();
  const { stage, selectStage, trip, requests } = useTripConversations(route.params._id);

  return (
    <StageConversations
      navigation={navigation as unknown as Navigation}
      title={t('trips:conversations-title')}
      previousTitle={resolveRouteName(trip as Route | null, false) ?? ''}
      stage={stage}
      selectStage={selectStage}
      requests={requests}
      emptyTitle={t('trips:conversations-empty-title')}
      emptyDescription={t('trips:conversations-empty-description')}
      testID="screen-Trips.Conversations"
    />
  );
}
