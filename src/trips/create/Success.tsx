import { InteractionManager } from 'react-native';

import { TripCard } from '@/cards';
import type { Travel } from '@/cards/records';
import { navigate } from '@/app/navigation/ref';
import { Faq } from '@/orders/create/faq/Faq';
import { SuccessCheckmark } from '@/orders/create/success/SuccessCheckmark';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText, useWizardTheme } from './wizard';

/** The trip `CreateTravel` answered, as the success view shows it. */
export type CreatedTravel = Travel & { _id: string; dateOfReturn?: string | null };

const FAQ_TITLE = { $margin: ['left'], $marginSize: 'large' } as const;

/**
 * Leaves the success view for the new trip: the modal closes, then, once each move has settled,
 * the Trips tab opens on its list and the trip's detail opens over it.
 */
export function openCreatedTrip(goBack: () => void, tripId: string) {
  goBack();
  InteractionManager.runAfterInteractions(() => {
    navigate('App', { screen: 'Trips', params: { screen: 'Trips.List', pop: true } });
    InteractionManager.runAfterInteractions(() =>
      navigate('App', {
        screen: 'Trips',
        params: {
          screen: 'Trips.Detail',
          params: { _id: tripId, tracking: { source: 'Trips.Create', method: 'see-matched-button' } },
        },
      }),
    );
  });
}

/** What the wizard turns into once the trip is created: the checkmark, the trip and its FAQ. */
export function TripCreated({
  trip,
  navigation,
}: {
  trip: CreatedTravel;
  navigation: { goBack: () => void };
}) {
  const t = useText();
  const { themeProps, tone } = useWizardTheme();
  const leave = () => openCreatedTrip(() => navigation.goBack(), trip._id);
  return (
    <Layout
      {...themeProps}
      scrollable
      $v="center"
      footer={
        <ButtonBar
          {...themeProps}
          $tone={tone(-2)}
          sameWidth
          buttons={[
            {
              title: t('action:see-matched-orders'),
              $palette: 'primary',
              onPress: leave,
              testID: 'trip-created-see',
            },
          ]}
        />
      }
      testID="trip-created"
    >
      <Box $palette="clear" $liquid $padding>
        <SuccessCheckmark playing />
        <Separator />
        <Text $size="xlarge" $align="center" $negative testID="trip-created-title">
          {t('trips:success-title')}
        </Text>
        <Separator $size="small" />
        <Text $align="center" $opacity="secondary" $negative testID="trip-created-description">
          {t('trips:success-description')}
        </Text>
        <Separator $size="large" />
        <TripCard
          type="public"
          lite
          data={trip}
          title={t('label:trip')}
          onPress={leave}
          testID="trip-created-card"
        />
        <Separator $size="large" />
        <Faq section="TRAVEL_SUCCESS_FAQ" source="Travel.Success" $tone={tone(1)} titleProps={FAQ_TITLE} />
      </Box>
    </Layout>
  );
}
