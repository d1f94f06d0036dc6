/*
 * Holds the wizard's form, step and errors, and shows the checking view, the success view or the
 * current step. Both kinds of method follow one pattern: read the methods already held, keep them
 * as pending, then start the hosted page or send the account, so that a success can be confirmed
 * by a method that was not there before. Results come in as route parameters, which
 * `useMethodResult` turns into `view`. The bank road navigates to its own route with a success
 * message, so both roads end in the same view.
 */
import { useCallback, useRef, useState } from 'react';

import { openPaymentPage } from '@/app/browser/paymentPage';
import { useClientLater } from '@/app/client/ClientProvider';
import { log } from '@/app/log';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { navigate as navigateRoot } from '@/app/navigation/ref';
import type { FieldError } from '@/forms/FieldError';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import type { ButtonProps } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { Separator } from '@/ui/separator';

import { bankTransferCountries } from '../countries';
import { ADDPAYOUTMETHOD, CREATEPAYOUTMETHOD } from '../documents';
import { Integrations, type Ledger, type MethodType } from '../records';
import { BankAccountInput, type FormPatch } from './BankAccountInput';
import {
  checkBankAccount,
  checkSelect,
  formOf,
  NOTICE_MS,
  payoutMethodInput,
  ROUTE,
  startStepOf,
  tilesOf,
  wizardMethodTypeOf,
  type CreateStep,
  type PayoutMethodForm,
} from './form';
import {
  CardDetails,
  CheckingResult,
  createHeader,
  CreateFooter,
  CreateSteps,
  MethodAdded,
  SelectStep,
  useCreateTheme,
} from './parts';
import { fetchMethods, useMethodResult, type AddedMethod } from './useMethodResult';

/**
 * The same parameters open the wizard and bring a result back to it: `startStep` serves the
 * opening, `message` the result, and `methodType` both.
 */
export interface CreatePaymentMethodParams {
  message?: string | null;
  methodType?: string;
  startStep?: string;
  ledger?: Partial<Ledger> | null;
}

interface Navigation {
  navigate(name: string, params?: object): void;
  setParams(params: object): void;
  goBack(): void;
  getParent?: () => { goBack(): void } | undefined;
}

interface Props {
  navigation: Navigation;
  route: { key?: string; params?: CreatePaymentMethodParams };
}

/**
 * Adds a payout method in two steps under a three-step indicator: the kind (a card, a bank
 * account or a choice of both), then its details. A card is entered on the card provider's hosted
 * page, which returns to this route with a result; a bank account is filled in here for the
 * profile's country and sent. The method added is shown in a success view that leads on to a
 * payout. Leaving the screen forgets the form.
 */
export default function CreatePaymentMethod({ navigation, route }: Props) {
  const t = useText();
  const { user, refetch } = useAuth();
  const { track } = useTracker();
  const clientLater = useClientLater();
  const { themeProps } = useCreateTheme();
  const params = route.params;
  // Read once, so the `methodType` of a result arriving later does not change the tiles: a wizard
  // opened for `all` still offers both after a card result.
  const [methodType] = useState(() => wizardMethodTypeOf(params?.methodType));
  const [form, setForm] = useState<PayoutMethodForm>(() => formOf(user, methodType));
  // Updated on every render, so handlers that read `held.current` get the latest form even if they
  // were created in an earlier render.
  const held = useRef(form);
  held.current = form;
  // The form is needed as well as the parameter: while no kind is selected, `details` has nothing
  // to show and the wizard starts on the select step.
  const [step, setStep] = useState<CreateStep>(() => startStepOf(params?.startStep, form));
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [busy, setBusy] = useState(false);
  const [createPage] = useCustomMutation(CREATEPAYOUTMETHOD);
  const [addAccount] = useCustomMutation(ADDPAYOUTMETHOD);

  // The state updates depend on nothing from the render, so the empty dependency list is sound and
  // the hook below receives the same function each time.
  const onCancel = useCallback(() => {
    setForm((current) => ({ ...current, selected: 'credit-card' }));
    setStep('details');
  }, []);
  const result = useMethodResult({ params, routeKey: route.key, navigation, onCancel });

  // Merges into the current form rather than the rendered one, so two patches in a row, such as `{
  // firstname }` and then `{ lastname }`, both survive. Any change clears all errors, not just
  // those of the field touched.
  const change = (patch: FormPatch) => {
    setForm((current) => ({ ...current, ...patch }));
    if (errors.length) setErrors([]);
  };
  const toSelect = () => {
    setErrors([]);
    setStep('select');
  };
  // Needs a list with at least one error, as the first one is read without a check. All are marked
  // on their fields, but only the first is announced.
  const refuse = (list: FieldError[], on: CreateStep) => {
    setErrors(list);
    const first = list[0];
    notification.create({
      $palette: 'destructive',
      title: t(first.messageKey ?? first.message ?? ''),
      timeout: NOTICE_MS[on],
    });
  };

  const onSelectNext = () => {
    const list = checkSelect(held.current, errors);
    if (list.length) return refuse(list, 'select');
    setStep('details');
  };

  /** The methods held before a start; when they cannot be read nothing is started. */
  const knownMethods = async (kind: MethodType): Promise<AddedMethod[] | null> => {
    try {
      // The client is awaited inside the `try`, so a failure to get it ends like a failed request:
      // logged, announced and answered with null.
      return await fetchMethods(await clientLater(), kind);
    } catch (failure) {
      log.error('PAYOUT METHOD', 'known', failure instanceof Error ? failure.message : 'failed');
      notification.create({ $palette: 'destructive', title: t('error:network') });
      return null;
    }
  };

  // Keeps `busy` set for the whole of the work and clears it on an early return or a throw too;
  // otherwise the buttons would stay in their processing state.
  const running = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  const onCardNext = useGuardedSubmit(
    () =>
      running(async () => {
        const known = await knownMethods('credit-card');
        // Only null stops here. An empty list is truthy, so a user with no saved cards goes on.
        if (!known) return;
        // The mutation reports through callbacks; the promise turns them into one awaited value,
        // so `busy` lasts until the answer is in. An error and an answer without a url both become
        // null.
        const url = await new Promise<string | null>((settle) =>
          createPage({
            variables: { integration: Integrations.card },
            onCompleted: (answer) => settle(answer.generateCreatePayoutMethod?.url ?? null),
            onError: () => settle(null),
          }),
        );
        if (!url) return;
        // Kept only once there is a page to open, and before it opens, so that its result finds
        // the earlier cards to compare with.
        result.keepPending('credit-card', known);
        openPaymentPage({ url, title: t('methods:create-checkout') }, navigation);
      }),
    { loading: busy },
  );

  const onBankNext = useGuardedSubmit(
    () => {
      const list = checkBankAccount(held.current, errors);
      if (list.length) return refuse(list, 'details');
      // Takes the form that was just checked. The user can go on typing while the accounts are
      // being read, and those edits must not be sent unchecked.
      const sent = held.current;
      return running(async () => {
        const known = await knownMethods('bank-account');
        if (!known) return;
        // Kept before sending: if the answer gets lost, a later success link can still be
        // confirmed by an account missing from this list.
        result.keepPending('bank-account', known);
        const added = await new Promise<boolean>((settle) =>
          addAccount({
            variables: { data: payoutMethodInput(sent) },
            // Only an explicit `true` counts; a missing payload or flag is treated as a refusal.
            onCompleted: (answer) => settle(answer.addPayoutMethod?.success === true),
            onError: () => settle(false),
          }),
        );
        if (!added) return;
        // Comes before the navigation below, so that the success message arriving at this route is
        // already known to be accepted.
        result.markAdded();
        // Not awaited: the account has been added, so a slow or failed session refresh is only
        // logged and does not hold up the success view.
        refetch?.().catch((failure: unknown) =>
          log.error('PAYOUT METHOD', 'session', failure instanceof Error ? failure.message : 'failed'),
        );
        track?.event({
          topic: 'VIEWS',
          key: 'PAYOUT_ADDED',
          params: { source: ROUTE, type: 'bank-account' },
        });
        // The target is this same screen, which gets its result the way a returning link would
        // deliver it. The ledger is passed on only when there is one.
        navigation.navigate('Modals', {
          screen: ROUTE,
          params: {
            message: 'success',
            methodType: 'bank-account',
            ...(params?.ledger ? { ledger: params.ledger } : null),
          },
        });
      });
    },
    { loading: busy },
  );

  // These early returns must stay below all the hooks, which have to run in the same order on
  // every render.
  if (result.view.kind === 'checking') return <CheckingResult />;
  if (result.view.kind === 'added') {
    const { added } = result.view;
    return (
      <MethodAdded
        added={added}
        onContinue={() => {
          // The wizard is closed before the payout choice opens, so going back from there does not
          // lead to the finished wizard. Without a parent navigator its own is used.
          (navigation.getParent?.() ?? navigation).goBack();
          navigateRoot('Modals', {
            screen: 'Wallet.SelectPayout',
            params: { ledger: params?.ledger ?? {}, methodType: added.methodType },
          });
        }}
      />
    );
  }

  const back: ButtonProps = {
    title: t('action:back'),
    accessibilityLabel: t('action:back'),
    onPress: toSelect,
    testID: 'create-method-back',
  };
  const next = (onPress: () => void, extra: Partial<ButtonProps> = {}): ButtonProps => ({
    title: t('action:next'),
    accessibilityLabel: t('action:next'),
    $palette: 'primary',
    onPress,
    testID: 'create-method-next',
    ...extra,
  });
  const processing = { state: busy ? 'processing' : 'default' } as const;
  // An empty `selected` means no tile has been chosen yet, which disables Next on the select step.
  // On the details, the chosen kind decides which submit Next runs.
  const buttons =
    step === 'select'
      ? [next(onSelectNext, { disabled: form.selected === '' })]
      : form.selected === 'credit-card'
        ? [back, next(onCardNext, processing)]
        : [back, next(onBankNext, processing)];

  return (
    <Layout
      {...themeProps}
      header={createHeader(t)}
      scrollable
      avoidKeyboard
      hasBottomSheet
      footer={<CreateFooter buttons={buttons} />}
      testID="screen-PaymentMethods.Create"
    >
      <Separator />
      <CreateSteps step={step} onChange={(picked) => (picked === 'select' ? toSelect() : setStep(picked))} />
      <Separator />
      {step === 'select' ? (
        <SelectStep
          tiles={tilesOf(methodType)}
          selected={form.selected}
          onSelect={(selected) => setForm((current) => ({ ...current, selected }))}
        />
      ) : form.selected === 'credit-card' ? (
        <CardDetails />
      ) : form.selected === 'bank-account' ? (
        <BankAccountInput
          data={form}
          errors={errors}
          source={bankTransferCountries}
          country={form.country}
          onChange={change}
        />
      ) : null}
      <Separator />
    </Layout>
  );
}
