/*
 * Loads a trip, fills a form from it once, and sends the difference between the two when the
 * traveller submits. The query result stays the reference: the change set, the step checks and the
 * tracked previous trip are all read from it, while typing touches only the form state. After a
 * successful update the event is tracked, the opener reloads and the screen closes, in that order.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { TRAVEL, UPDATETRAVEL } from '@/api';
import type { UpdateTravelMutation } from '@/api/generated/graphql';
import { useCustomMutation } from '@/app/mutation';
import { NotFound } from '@/app/states/Missing';
import { useGuardedSubmit } from '@/forms/inputs';
import { useTracker } from '@/tracking';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';

import { isTripStep } from '../create/form';
import { useText, useWizardSteps, useWizardTheme, WIZARD_HEADER, WizardFrame } from '../create/wizard';
import type { TripsParamList } from '../params';
import {
  changeSet,
  checkEditStep,
  EDIT_NOTICE_ID,
  formFromTrip,
  type EditedTrip,
  type TripEditForm,
} from './changes';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Edit'>;

/**
 * One of the traveller's trips changed in the creation wizard's three steps: the form starts from
 * the trip, and only what differs from it is sent. A trip closed to changes can be looked through
 * but not sent.
 */
export default function EditTripScreen({ navigation, route }: Props) {
  const t = useText();
  const { track } = useTracker();
  const { themeProps } = useWizardTheme();
  // Without params the id and the callback are simply undefined.
  const { _id, getTravel } = route.params ?? ({} as Props['route']['params']);
  const { data, networkStatus } = useQuery(TRAVEL, {
    variables: { travelId: _id },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const trip = (data?.travel ?? null) as EditedTrip | null;
  // A step that isTripStep does not accept, or none at all, opens the wizard at the route.
  const wizard = useWizardSteps(isTripStep(route.params?.step) ? route.params.step : 'route', EDIT_NOTICE_ID);
  const { step, clearErrors, pass } = wizard;
  const [form, setForm] = useState<TripEditForm | null>(null);
  const [updateTravel, { loading: saving }] = useCustomMutation<UpdateTravelMutation>(UPDATETRAVEL);
  // The id of the trip the form was filled from. A ref is enough, since nothing drawn depends on
  // it.
  const filledFor = useRef<string | null>(null);

  // With cache-and-network, data may already hold a cached trip while the status is still loading.
  // Reading the status instead of data keeps that copy out of the form until the request has
  // finished.
  const loading = networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.refetch;

  // Filled once, from the first answer the back end gives for the trip (a copy held from an
  // earlier visit may be out of date); later answers leave the form alone.
  useEffect(() => {
    // The id test keeps a later answer for the same trip from overwriting what the traveller has
    // typed.
    if (loading || !trip?._id || filledFor.current === trip._id) return;
    filledFor.current = trip._id;
    setForm(formFromTrip(trip));
  }, [trip, loading]);

  // Compared with the latest trip the query holds, so a new answer can alter the change set even
  // though the form stays the same.
  const changes = useMemo(() => (form && trip ? changeSet(form, trip) : {}), [form, trip]);
  // Only an explicit false closes the trip; null or a missing value leaves it editable.
  const editable = trip?.isEditable !== false;
  const unchanged = Object.keys(changes).length === 0;

  const change = (patch: Partial<TripEditForm>) => {
    setForm((current) => (current ? { ...current, ...patch } : current));
    clearErrors();
  };

  /** Checks the current step and moves on when it passes. Answers whether it passed. */
  const check = () => {
    if (!form || !trip) return false;
    return pass(checkEditStep(step, form, trip, t('trips:create-same-route-error')));
  };

  const submit = useGuardedSubmit(
    () => {
      // The step check comes after the two cheaper tests, so a closed or unchanged trip does not
      // set it off.
      if (!editable || unchanged || !check() || !trip) return;
      const previous = trip;
      updateTravel({
        variables: { travelId: _id, data: changes },
        onCompleted: (answer) => {
          // An answer without a trip leaves the screen open with the form as typed, and nothing is
          // tracked.
          if (!answer.updateTravel) return;
          track?.event({
            topic: 'TRAVELS',
            key: 'TRAVEL_EDITED',
            params: { nextTravel: answer.updateTravel, prevTravel: previous },
          });
          getTravel?.();
          navigation.goBack();
        },
      });
    },
    { loading: saving },
  );

  // Must stand before the next branch, which also catches a missing trip and would show the
  // loading state for good. That branch also covers the render between the trip's arrival and the
  // effect that fills the form.
  if (!form && !loading && !trip) return <NotFound />;
  if (loading || !form || !trip) {
    return (
      <Layout {...themeProps} header={WIZARD_HEADER(t('trips:edit-title'))} testID="screen-Trips.Edit">
        <Loading />
      </Layout>
    );
  }

  const disabled = !editable;
  return (
    <WizardFrame
      kind="edit"
      wizard={wizard}
      onNext={check}
      notice={editable ? undefined : t('trips:edit-not-editable')}
      submit={{
        title: t('action:update'),
        busy: saving,
        disabled: disabled || unchanged,
        onPress: submit,
        testID: 'trip-update',
      }}
      fields={{
        values: form,
        words: form.filters.excludedWords,
        // Replaces the whole filters object, which loses nothing because the excluded words are
        // its only field in this form.
        onWords: (excludedWords) => change({ filters: { excludedWords } }),
        onChange: change,
        disabled,
        departure: { minimumDate: new Date() },
      }}
      testID="screen-Trips.Edit"
    />
  );
}
