/*
 * Edits a trip's matched-order filter in one form state and leaves through two exits. The state is
 * seeded once from the route's `filters` and the user's travel-limit currency, and the inputs then
 * merge patches into it. Both footer buttons pass the same range check first. Filtering hands the
 * form straight back to the detail; saving turns it into amounts with `getChanges`, sends them
 * padded with cleared fields, and then takes the filtering path once the mutation completes.
 */
import { useApolloClient } from '@apollo/client/react';
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { MATCHEDORDERS, TRAVEL, UPDATETRAVEL } from '@/api';
import { ProductSizes } from '@/api/enums';
import type { UpdateTravelMutation } from '@/api/generated/graphql';
import { useOnboarding } from '@/app/config/OnboardingProvider';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { featureOnboardingNavigate } from '@/app/navigation/ref';
import { SelectInput, TextInput } from '@/forms/inputs';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { ExcludedWordsInput, Gap, SIDES, useCategorySource, useText, useWizardTheme } from '../create/wizard';
import { areRangesValid, getChanges, storedFilterInput, type TravelFilterForm } from '../filter';
import type { TripsParamList } from '../params';
import {
  handBackToDetail,
  handedBackFilters,
  openingForm,
  ORDER_TYPES,
  filterDefaults,
  toggleType,
} from './form';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.FilterBy'>;
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

const ROUTE = 'Trips.FilterBy';
/**
 * One fixed id for each refusal, whether the budget or the reward is out of range.
 */
const INVALID_NOTICE = 'trips-filter-invalid';

/** The user's travel-limit currency, which the page names beside the amounts. */
function useLimitCurrency(): string | undefined {
  const { user } = useAuth();
  // Every level is optional, so a user without limits, or no user at all, gives no currency
  // instead of throwing.
  const limits = (user as { limits?: { travel?: { currency?: string | null } | null } | null } | undefined)
    ?.limits;
  // A null currency becomes undefined, which is what the optional `fallbackCurrency` of
  // `getChanges` accepts.
  return limits?.travel?.currency ?? undefined;
}

/**
 * The matched-order filter of a trip: order types, categories, sizes, excluded words, budget and
 * reward. "Filter" hands the form back to the trip's detail; "save and filter" first keeps it on
 * the trip, so that later visits start from it. A budget or reward whose lower bound is above its
 * upper bound is refused before anything is sent.
 */
export default function FilterByScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps, tone } = useWizardTheme();
  const { track } = useTracker();
  const client = useApolloClient();
  const { getAll } = useOnboarding();
  const currency = useLimitCurrency();
  // Without route params the destructuring still works and leaves both values undefined.
  const { _id, filters } = route.params ?? ({} as Props['route']['params']);
  // The initializer runs on the first render only, so a later change of the params or of the
  // currency does not overwrite what the user has edited.
  const [form, setForm] = useState<TravelFilterForm>(() => openingForm(filters, currency));
  const [updateTravel, { loading: saving }] = useCustomMutation<UpdateTravelMutation>(UPDATETRAVEL);
  const categories = useCategorySource();
  // The enum value itself is the option's `_id`. The labels are translated, so the list is rebuilt
  // when `t` changes.
  const sizes = useMemo(
    () =>
      Object.values(ProductSizes).map((size) => ({
        _id: size,
        label: t(`label:product-size-${size}`),
        description: t(`label:product-size-${size}:description`),
      })),
    [t],
  );

  // Merging into the held state, not into this render's `form`, lets two changes made before the
  // next render both survive. The merge is shallow: a `reward` passed here would replace the whole
  // reward object.
  const change = (patch: Partial<TravelFilterForm>) => setForm((held) => ({ ...held, ...patch }));
  // Merges one level deeper, so a patch of `maxAmount` keeps the reward's `minAmount` and its
  // currency.
  const changeReward = (patch: Partial<TravelFilterForm['reward']>) =>
    setForm((held) => ({ ...held, reward: { ...held.reward, ...patch } }));

  /** Refuses a bound above its upper bound with the notice; answers whether the ranges hold. */
  const rangesHold = () => {
    // A blank bound leaves its range open and passes. Only whole-number parts are compared: 100 to
    // 50 is refused, while 10.9 to 10.5 passes as 10 to 10.
    if (areRangesValid(form)) return true;
    notification.create({
      _id: INVALID_NOTICE,
      $palette: 'destructive',
      title: t('exception:invalid-data'),
      timeout: 3000,
    });
    return false;
  };

  // Hands the amounts back as the texts the form holds, not as numbers. It is also the last step
  // of a save, where the range check runs once more on the same form.
  const filter = () => {
    if (!rangesHold()) return;
    handBackToDetail(navigation as unknown as AnyNavigation, { _id, filters: handedBackFilters(form) });
  };

  const saveAndFilter = () => {
    // A press while a save is still running sends nothing more.
    if (saving || !rangesHold()) return;
    // Kept apart from the padded input below because the tracking event reports just the criteria
    // given. With no currency on the form and a limit in GBP, a lower bound of "10.9" becomes
    // `minAmount` 10.9 with `currency` GBP.
    const changes = getChanges(form, currency);
    // The padding matters for removed criteria: a form without sizes sends an empty `sizes` list,
    // since the back end keeps a field it is not sent.
    updateTravel({
      variables: { travelId: _id, data: { filters: storedFilterInput(changes) } },
      onCompleted: (answer) => {
        // An answer without the trip skips the event and both refetches; the hand-back after this
        // block runs either way.
        if (answer.updateTravel) {
          track?.event?.({ topic: 'TRAVELS', key: 'TRAVEL_FILTER_SAVED', params: { changes } });
          // Fresh copies for the cache, not waited for: the trip with its kept filter, and the
          // detail's list.
          const failed = (error: unknown) => log.error('TRIP FILTER', 'refetch', error);
          const matched = { travelId: _id, filters: { source: 'Trips.Detail' }, limit: 5 };
          // "network-only" skips reading the cache but still writes the answer to it, so watching
          // queries can pick up the new data.
          client
            .query({ query: MATCHEDORDERS, variables: matched, fetchPolicy: 'network-only' })
            .catch(failed);
          // Independent of the query above: a failure of either one is logged and stops neither
          // the other nor the hand-back.
          client
            .query({ query: TRAVEL, variables: { travelId: _id }, fetchPolicy: 'network-only' })
            .catch(failed);
        }
        // This is the `filter` of the render in which save was pressed, so it hands back the form
        // that was saved, even if the fields were edited while the request ran.
        filter();
      },
    });
  };

  // Opens the onboarding entries registered under the detail's route name, or an empty list when
  // `getAll` is absent. A rejected navigation is logged and leaves the page as it is.
  const showOnboarding = () => {
    featureOnboardingNavigate(getAll?.('Trips.Detail') ?? [], true, ROUTE, 'Trips.Detail').catch(
      (error: unknown) => log.error('TRIP FILTER', 'onboarding', error),
    );
  };

  // Memoized so that typing in the form does not produce a new header. `setForm` keeps its
  // identity between renders, so `t` and `currency` are the only dependencies.
  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'modal',
      title: t('filter:title'),
      isSticky: true,
      // Replaces the whole form instead of patching it, so a sort carried in from the opener goes
      // as well. The trip itself changes only if the cleared form is then saved.
      action: () => (
        <Touchable onPress={() => setForm(filterDefaults(currency))} testID="filter-clear">
          <Text $negative $size="small" $weight="medium" $margin={null}>
            {t('action:clear')}
          </Text>
        </Touchable>
      ),
      testID: 'filter-header',
    }),
    [t, currency],
  );

  const state = saving ? 'processing' : 'default';
  // Props shared by the inputs. They are spread first, so a prop written after the spread on a
  // single input wins.
  const field = { required: true, $tone: tone(-2), ...SIDES };
  const currencyTitle = (key: string) => `${t(key)} (${currency ?? ''})`;

  // The inputs are controlled by `form`. A select may answer with one value or a list, so a single
  // value is wrapped, because the form holds lists. `sizes` can be absent from the form and is
  // shown as an empty selection. Budget and reward use the same two bound names and differ only in
  // the setter: `change` for the budget, `changeReward` for the reward.
  return (
    <Layout
      {...themeProps}
      header={header}
      scrollable
      avoidKeyboard
      hasBottomSheet
      footer={
        <ButtonBar
          {...themeProps}
          direction="column"
          sameWidth
          buttons={[
            {
              title: t('action:save-and-filter'),
              $tone: 'l2',
              $contentProps: { $palette: 'primary' },
              state,
              disabled: saving,
              onPress: saveAndFilter,
              testID: 'filter-save',
            },
            {
              title: t('action:filter'),
              $tone: 'l3',
              state,
              disabled: saving,
              onPress: filter,
              testID: 'filter-apply',
            },
          ]}
          testID="filter-footer"
        />
      }
      testID="screen-Trips.FilterBy"
    >
      <Gap />
      <Box $palette="clear" $direction="row" $v="center" {...SIDES}>
        <Text $negative $weight="bold" $margin={null}>
          {t('trips:filter-orders:type:title')}
        </Text>
        <Button
          $circle
          $size="xsmall"
          title="?"
          $margin={['left']}
          $marginSize="small"
          onPress={showOnboarding}
          testID="filter-help"
        />
      </Box>
      <Box $palette="clear" $direction="row" $wrap {...SIDES}>
        {ORDER_TYPES.map(({ code, label }) => {
          // Drives the colours and also the `-selected` ending of the test id, which is how tests
          // read the state of a type.
          const selected = form.types.includes(code);
          return (
            <Button
              key={code}
              title={t(label)}
              $size="small"
              $palette={selected ? 'aquatic' : 'love-paranoia'}
              $tone={selected ? 'l3' : 'd3'}
              $margin={['top', 'right']}
              $marginSize="small"
              accessibilityLabel={t(label)}
              onPress={() => change({ types: toggleType(form.types, code) })}
              testID={`filter-type-${code}${selected ? '-selected' : ''}`}
            />
          );
        })}
      </Box>
      <Gap />
      <SelectInput
        {...field}
        name="categories"
        label={t('label:product-categories')}
        placeholder={t('placeholder:product-categories')}
        placeholderFilled={t('source:categories-ALL')}
        multiple
        numberOfLines={1}
        source={categories}
        value={form.categories}
        note={t('note:trip-categories')}
        onChange={(value) => change({ categories: Array.isArray(value) ? value : [value] })}
      />
      <Gap />
      <SelectInput
        {...field}
        name="size"
        label={t('label:product-size')}
        placeholder={t('placeholder:product-size')}
        multiple
        source={sizes}
        value={form.sizes ?? []}
        onChange={(value) => change({ sizes: Array.isArray(value) ? value : [value] })}
      />
      <Gap />
      <ExcludedWordsInput
        {...field}
        name="muted-words"
        blurOnSubmit={false}
        words={form.excludedWords}
        onWords={(excludedWords) => change({ excludedWords })}
      />
      <Gap />
      <Text $negative $weight="bold" {...SIDES}>
        {currencyTitle('trips:filter-orders:budget:title')}
      </Text>
      <Bounds
        field={field}
        from={form.minAmount}
        to={form.maxAmount}
        onChange={(bound, text) => change({ [bound]: text })}
        testID="filter-budget"
      />
      <Gap />
      <Text $negative $weight="bold" {...SIDES}>
        {currencyTitle('trips:filter-orders:reward:title')}
      </Text>
      <Bounds
        field={field}
        from={form.reward.minAmount}
        to={form.reward.maxAmount}
        onChange={(bound, text) => changeReward({ [bound]: text })}
        testID="filter-reward"
      />
      <Text $negative $size="small" $opacity="secondary" {...SIDES}>
        {t('note:filter-reward')}
      </Text>
      <Separator />
    </Layout>
  );
}

/** The two amounts of a range, side by side, typed on a decimal keypad. */
function Bounds({
  field,
  from,
  to,
  onChange,
  testID,
}: {
  field: Record<string, unknown>;
  from: string;
  to: string;
  /**
   * `bound` is the form's own key, so callers can use it directly as the computed key of a patch.
   */
  onChange: (bound: 'minAmount' | 'maxAmount', text: string) => void;
  /**
   * Prefix of the two inputs' ids, which end in `-from` and `-to`.
   */
  testID: string;
}) {
  const t = useText();
  // Both inputs carry the name "price", so only these test ids tell them apart. Texts are passed
  // on exactly as typed; parsing waits until the ranges are checked or the filter is saved.
  return (
    <Box $palette="clear" $direction="row" {...SIDES}>
      <TextInput
        {...field}
        $margin={['right']}
        $marginSize="small"
        $grow={1}
        name="price"
        keyboardType="decimal-pad"
        label={t('trips:filter-orders:budget:from')}
        value={from}
        onChange={(text) => onChange('minAmount', text)}
        testID={`${testID}-from`}
      />
      <TextInput
        {...field}
        $margin={null}
        $grow={1}
        name="price"
        keyboardType="decimal-pad"
        label={t('trips:filter-orders:budget:to')}
        value={to}
        onChange={(text) => onChange('maxAmount', text)}
        testID={`${testID}-to`}
      />
    </Box>
  );
}
