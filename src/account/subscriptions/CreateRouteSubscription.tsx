/*
 * Holds the form for one new route alert in two pieces of state, the picked countries and the
 * marks of the last refused save. A pick writes into the form and drops the marks; a save runs the
 * form through the check, then either marks the fields and shows a notice or records the values
 * and sends them. Only an answer that carries an id tells the opener through `onDone` and closes
 * the page.
 */
import { Fragment, useState } from 'react';

import { SUBSCRIBETOROUTE } from '@/api';
import { LogTopics } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { CountryInput, useGuardedSubmit } from '@/forms/inputs';
import { Gap } from '@/session/screens/shared';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';
import { Text } from '@/ui/text';

import { AccountPage, SIDES, useFieldTheme } from '../settings/AccountPage';
import { closePage, NOTICE_MS, type PageNavigation } from '../settings/saveFlow';
import { checkRouteForm, EMPTY_ROUTE_FORM, type RouteForm } from './rules';

interface Props {
  navigation: PageNavigation;
  route: { params?: { onDone?: () => void } };
}

/** The two pickers of the form, in the order they are judged. */
const FIELDS = [
  { name: 'from', heading: 'route-subscriptions:from-title', label: 'label:from' },
  { name: 'to', heading: 'route-subscriptions:to-title', label: 'label:to' },
] as const;

/**
 * "Account.CreateRouteSubscription": a new route alert from two country pickers. Both are needed;
 * a valid form is recorded, then sent once (the save button holds while it runs), and once the back
 * end has kept it the list beneath is told and the modal closes. A refusal leaves the form as it is.
 */
export default function CreateRouteSubscriptionScreen({ navigation, route }: Props) {
  const t = useText();
  const { track } = useTracker();
  const fieldTheme = useFieldTheme();
  const [form, setForm] = useState<RouteForm>(EMPTY_ROUTE_FORM);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [subscribe, state] = useCustomMutation(SUBSCRIBETOROUTE);

  // Builds the change handler of one field. The input may hand over an array, which `String`
  // flattens, so `['DE']` is stored as `'DE'`.
  const pick = (name: keyof RouteForm) => (value: string | string[]) => {
    setForm((held) => ({ ...held, [name]: String(value) }));
    // Marks of both fields go with either pick: after an empty save, picking `from` also unmarks
    // `to`, although `to` stays empty until the next save judges it again.
    setErrors([]);
  };

  const save = useGuardedSubmit(
    () => {
      const checked = checkRouteForm(form);
      if (!checked.success) {
        setErrors(checked.errors);
        // The first error is read without a test, so a refused check has to carry at least one.
        notification.create({
          $palette: 'destructive',
          title: t(checked.errors[0].messageKey ?? 'error:network'),
          timeout: NOTICE_MS,
        });
        return;
      }
      const values = { ...form };
      // Recorded before the request, so a save the back end refuses counts as well, and trying
      // again counts once more.
      track?.event({ topic: LogTopics.TRAVELS, key: 'ROUTE_SUBSCRIPTION_DONE', params: { ...values } });
      // Resolves on an answer and on an error alike; without both calls of `settle` a failed
      // request would leave the promise pending.
      return new Promise<void>((settle) =>
        subscribe({
          variables: values,
          onCompleted: (answer) => {
            settle();
            // A request can succeed and still answer null, so the id is what shows the route was
            // kept.
            if (!answer.subscribeToRoute?._id) {
              notification.create({
                $palette: 'destructive',
                title: t('route-subscriptions:subscribe-failed'),
                timeout: NOTICE_MS,
              });
              return;
            }
            route.params?.onDone?.();
            closePage(navigation);
          },
          onError: () => settle(),
        }),
      );
    },
    { loading: state.loading },
  );

  return (
    <AccountPage
      route="Account.CreateRouteSubscription"
      title={t('route-subscriptions:create-title')}
      busy={state.loading}
      onSave={save}
      saveTestID="route-subscription-save"
    >
      {FIELDS.map(({ name, heading, label }) => (
        <Fragment key={name}>
          <Gap size="large" />
          <Text $weight="bold" {...SIDES}>
            {t(heading)}
          </Text>
          <Gap />
          <CountryInput
            {...fieldTheme(errors)}
            search
            name={name}
            label={t(label)}
            value={form[name]}
            onChange={pick(name)}
          />
        </Fragment>
      ))}
    </AccountPage>
  );
}
