import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CREATETRAVEL, TRAVELS } from '@/api';
import type { CreateTravelMutation } from '@/api/generated/graphql';
import { useCustomMutation } from '@/app/mutation';
import { Store } from '@/app/store/Store';
import { setReviewStatus } from '@/discover/review';
import { BooleanInput, DateInput, useGuardedSubmit } from '@/forms/inputs';
import { useAuth } from '@/session/AuthProvider';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';

import type { TripsParamList } from '../params';
import {
  checkCreateStep,
  CREATE_NOTICE_ID,
  createdEvents,
  createTravelInput,
  departureLimits,
  initialForm,
  restoreForm,
  returnLimits,
  storedCopy,
  STORED_FORM_KEY,
  travelLimitsOf,
  TRIP_STEPS,
  withReturnHeld,
  type TravelForm,
} from './form';
import { TripCreated, type CreatedTravel } from './Success';
import { Gap, SIDES, useText, useWizardSteps, useWizardTheme, WizardFrame } from './wizard';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Create'>;

const RESTORED_NOTICE_MS = 5000;

/** The trip list's first page of active trips, reloaded once a trip is created. */
const ACTIVE_TRIPS = { query: TRAVELS, variables: { limit: 10, skip: 0, filters: { status: 'ACTIVE' } } };

/**
 * A new trip in three steps (route, date, details), each checked before the next. The form is
 * kept on the device on every change and offered again at the next opening, until the trip is
 * created; the screen then shows the new trip with the way to its matched orders.
 */
export default function CreateTripScreen({ navigation }: Props) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  const { tone } = useWizardTheme();
  const limits = travelLimitsOf(user);
  const [form, setForm] = useState<TravelForm>(() => initialForm(limits));
  const [words, setWords] = useState<string[]>([]);
  const wizard = useWizardSteps('route', CREATE_NOTICE_ID);
  const { step, errors, clearErrors, pass } = wizard;
  const [created, setCreated] = useState<CreatedTravel | null>(null);
  const [createTravel, { loading }] = useCustomMutation<CreateTravelMutation>(CREATETRAVEL);
  // The form as last changed, for changes made before a redraw; and whether the user has begun.
  const latest = useRef(form);
  const touched = useRef(false);

  useEffect(() => {
    let live = true;
    void Store.get(STORED_FORM_KEY).then((stored) => {
      const restored = restoreForm(stored, initialForm(limits));
      // A form the user has begun to fill in meanwhile is not replaced.
      if (!live || !restored || touched.current) return;
      latest.current = restored;
      setForm(restored);
      notification.create({
        $palette: 'positive',
        title: t('trips:continue-previous'),
        timeout: RESTORED_NOTICE_MS,
      });
    });
    return () => {
      live = false;
    };
    // Read once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = useCallback(
    (patch: Partial<TravelForm>) => {
      touched.current = true;
      let next: TravelForm = { ...latest.current, ...patch };
      if ('hasReturn' in patch || 'date' in patch) next = withReturnHeld(next, new Date());
      latest.current = next;
      setForm(next);
      clearErrors();
      void Store.set(STORED_FORM_KEY, storedCopy(next));
    },
    [clearErrors],
  );

  /** Checks the current step; on success tracks it and moves on. Answers whether it passed. */
  const check = () => {
    const result = checkCreateStep(step, latest.current, {
      now: new Date(),
      sameRouteMessage: t('trips:create-same-route-error'),
      budgetRequired: limits !== null,
    });
    if (!pass(result)) return false;
    track?.event({
      topic: 'TRAVELS',
      key: 'STEP',
      params: { source: 'Trips.Create', value: TRIP_STEPS.indexOf(step) + 1 },
    });
    return true;
  };

  const submit = useGuardedSubmit(
    () => {
      if (!check()) return;
      const sent = latest.current;
      createTravel({
        variables: { data: createTravelInput(sent, words) },
        refetchQueries: [ACTIVE_TRIPS],
        onCompleted: (answer) => {
          const trip = answer.createTravel;
          if (!trip) return;
          for (const params of createdEvents(sent, trip, new Date()))
            track?.event({ topic: 'TRAVELS', key: 'TRAVEL_CREATED', params });
          void setReviewStatus({
            action: 'TRAVEL_CREATED',
            status: 'CAN_ASK',
            timeout: 3000,
            reviewRequestScreen: 'Discover',
          });
          void Store.remove(STORED_FORM_KEY);
          setCreated(trip as CreatedTravel);
        },
      });
    },
    { loading },
  );

  if (created) return <TripCreated trip={created} navigation={navigation} />;

  const now = new Date();
  const field = { errors, required: true, $tone: tone(-2), ...SIDES };
  return (
    <WizardFrame
      kind="create"
      wizard={wizard}
      onNext={check}
      submit={{ title: t('action:create'), busy: loading, onPress: submit, testID: 'trip-create' }}
      fields={{
        values: form,
        words,
        onWords: setWords,
        onChange: change,
        departure: { note: t('note:departure-date'), ...departureLimits(now) },
        afterDeparture: (
          <>
            <Gap />
            <BooleanInput
              {...field}
              name="hasReturn"
              label={t('label:add-return-date')}
              value={Boolean(form.hasReturn)}
              onChange={(hasReturn) => change({ hasReturn })}
            />
            {form.hasReturn ? (
              <>
                <Gap />
                <DateInput
                  {...field}
                  name="dateOfReturn"
                  label={t('label:return-date')}
                  {...returnLimits(form.date, now)}
                  value={form.dateOfReturn}
                  onChange={(dateOfReturn) => change({ dateOfReturn })}
                />
              </>
            ) : null}
          </>
        ),
      }}
      testID="screen-Trips.Create"
    />
  );
}
