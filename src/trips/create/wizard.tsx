import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { useText } from '@/app/i18n/useText';
import type { FieldError } from '@/forms/FieldError';
import {
  DateInput,
  LocationInput,
  SelectInput,
  TagInput,
  TextInput,
  type DateInputProps,
  type TagInputProps,
} from '@/forms/inputs';
import type { PlaceItem } from '@/forms/location';
import type { ButtonProps } from '@/ui/button';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Steps } from '@/wallet/steps';

import { CATEGORY_KEYS, nextStep, TRIP_STEPS, type StepCheck, type TravelForm, type TripStep } from './form';

export const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

export { useText };

/** The screen's theme palette and its tones a number of steps from the active one. */
export function useWizardTheme() {
  const ui = useUI({});
  const tone = useCallback((n: number) => (ui.closest ? ui.closest('tone', n) : 'main'), [ui]);
  return { themeProps: ui.themeProps ?? {}, tone };
}

/** Shows the errors of a failed step check as one destructive notice, titled by the first error. */
export function notifyStep(id: string, check: StepCheck, t: (key: string) => string) {
  const first = check.errors[0];
  if (!first) return;
  notification.create({
    _id: id,
    $palette: 'destructive',
    title: t(first.messageKey ?? first.message ?? ''),
    timeout: check.timeout,
  });
}

/**
 * A trip wizard's step and the errors of its last check. `pass` takes the current step's check: a
 * failure puts its errors on the fields and shows them as one notice; a pass moves on to the next
 * step. It answers whether the step passed.
 */
export function useWizardSteps(initial: TripStep, noticeId: string) {
  const t = useText();
  const [step, setStep] = useState<TripStep>(initial);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const clearErrors = useCallback(() => setErrors([]), []);
  const pass = (check: StepCheck) => {
    if (!check.success) {
      setErrors(check.errors);
      notifyStep(noticeId, check, t);
      return false;
    }
    const next = nextStep(step);
    if (next) setStep(next);
    return true;
  };
  return { step, setStep, errors, clearErrors, pass };
}

export type WizardSteps = ReturnType<typeof useWizardSteps>;

/**
 * The step indicator of the trip wizards, labelled from `labels` + step ("trips:create-route"):
 * a passed step is pressed to go back to it, unchecked.
 */
export function TripSteps({
  labels,
  step,
  onChange,
}: {
  labels: 'trips:create-' | 'trips:edit-';
  step: TripStep;
  onChange: (step: TripStep) => void;
}) {
  const t = useText();
  const { themeProps } = useWizardTheme();
  const source = useMemo(() => TRIP_STEPS.map((_id) => ({ _id, label: t(`${labels}${_id}`) })), [labels, t]);
  return (
    <Steps
      {...themeProps}
      source={source}
      value={step}
      onChange={(picked) => onChange(picked._id as TripStep)}
      $liquid
      {...SIDES}
      testID="trip-steps"
    />
  );
}

/** The text under the indicator that says what the step asks for. */
export function StepDescription({ step }: { step: TripStep }) {
  const t = useText();
  return (
    <>
      <Separator />
      <Text $negative $opacity="secondary" {...SIDES} testID="trip-step-description">
        {t(`trips:create-${step}-description`)}
      </Text>
      <Separator />
    </>
  );
}

/** Vertical room between two inputs. */
export const Gap = () => <Separator />;

interface FieldsProps {
  errors: readonly FieldError[];
  disabled?: boolean;
}

/** The route step: where the trip starts and where it ends. */
export function RouteFields({
  from,
  to,
  onChange,
  errors,
  disabled,
}: FieldsProps & {
  from: PlaceItem | null;
  to: PlaceItem | null;
  onChange: (end: 'from' | 'to', place: PlaceItem) => void;
}) {
  const t = useText();
  const { tone } = useWizardTheme();
  const field = { errors, disabled, required: true, $tone: tone(-2), ...SIDES };
  return (
    <>
      <LocationInput
        {...field}
        name="from"
        label={t('label:from')}
        value={from}
        onChange={(p) => onChange('from', p)}
      />
      <Gap />
      <LocationInput
        {...field}
        name="to"
        label={t('label:to')}
        value={to}
        onChange={(p) => onChange('to', p)}
      />
    </>
  );
}

/** The categories as the choice lists them: every key, labelled "source:categories-" + key. */
export function useCategorySource() {
  const t = useText();
  return useMemo(() => CATEGORY_KEYS.map((key) => ({ _id: key, label: t(`source:categories-${key}`) })), [t]);
}

/**
 * The words whose orders a trip is not shown, typed lower-cased: an added word goes at the end of
 * the list, a pressed one is taken out.
 */
export function ExcludedWordsInput({
  words,
  onWords,
  ...props
}: Omit<TagInputProps, 'tags' | 'onTagAdded' | 'onTagRemoved'> & {
  words: readonly string[];
  onWords: (words: string[]) => void;
}) {
  const t = useText();
  return (
    <TagInput
      {...props}
      lowercase
      editable
      label={t('placeholder:muted-words')}
      $inputProps={{ placeholder: t('label:muted-words-input') }}
      note={t('note:muted-words-description')}
      tags={words}
      onTagAdded={(word) => onWords([...words, word])}
      onTagRemoved={(word) => onWords(words.filter((held) => held !== word))}
    />
  );
}

/** The details step: the words whose orders are not shown, the notes and the categories. */
export function DetailFields({
  words,
  onWords,
  description,
  categories,
  onChange,
  errors,
  disabled,
}: FieldsProps & {
  words: readonly string[];
  /** The new list of excluded words: a word added at its end, or a pressed one taken out. */
  onWords: (words: string[]) => void;
  description: string;
  categories: readonly string[];
  onChange: (field: 'description' | 'categories', value: string | string[]) => void;
}) {
  const t = useText();
  const { tone } = useWizardTheme();
  const source = useCategorySource();
  const field = { errors, $tone: tone(-2), ...SIDES };
  return (
    <>
      <ExcludedWordsInput {...field} name="product" disabled={disabled} words={words} onWords={onWords} />
      <Gap />
      <TextInput
        {...field}
        name="description"
        disabled={disabled}
        label={t('label:notes')}
        multiline
        numberOfLines={2}
        note={t('note:trips-description')}
        value={description}
        onChange={(text) => onChange('description', text)}
      />
      <Gap />
      <SelectInput
        {...field}
        name="categories"
        disabled={disabled}
        label={t('label:categories')}
        multiple
        source={source}
        value={[...categories]}
        note={t('note:trips-categories')}
        onChange={(value) => onChange('categories', Array.isArray(value) ? value : [value])}
      />
    </>
  );
}

/** What both wizards' steps edit. */
type StepValues = Pick<TravelForm, 'from' | 'to' | 'date' | 'description' | 'categories'>;

export interface StepFieldsProps {
  values: StepValues;
  words: readonly string[];
  onWords: (words: string[]) => void;
  onChange: (patch: Partial<StepValues>) => void;
  disabled?: boolean;
  /** The departure input's note and date bounds, which differ by wizard. */
  departure: Partial<Pick<DateInputProps, 'note' | 'minimumDate' | 'maximumDate'>>;
  /** Inputs of the date step below the departure (the creation's return date). */
  afterDeparture?: ReactNode;
}

/** The inputs of the wizard's current step. */
function StepFields({
  step,
  errors,
  values,
  words,
  onWords,
  onChange,
  disabled,
  departure,
  afterDeparture,
}: StepFieldsProps & FieldsProps & { step: TripStep }) {
  const t = useText();
  const { tone } = useWizardTheme();
  if (step === 'route') {
    return (
      <RouteFields
        from={values.from}
        to={values.to}
        errors={errors}
        disabled={disabled}
        onChange={(end, place) => onChange({ [end]: place })}
      />
    );
  }
  if (step === 'date') {
    return (
      <>
        <DateInput
          errors={errors}
          disabled={disabled}
          required
          $tone={tone(-2)}
          {...SIDES}
          name="date"
          label={t('label:departure-date')}
          {...departure}
          value={values.date}
          onChange={(date) => onChange({ date })}
        />
        {afterDeparture}
      </>
    );
  }
  return (
    <DetailFields
      words={words}
      onWords={onWords}
      description={values.description}
      categories={values.categories}
      errors={errors}
      disabled={disabled}
      onChange={(name, value) => onChange({ [name]: value })}
    />
  );
}

/**
 * The wizards' footer: "action:next" on the first step, "action:back" beside it on the second,
 * and beside the final button (`submit`) on the last.
 */
function WizardFooter({
  step,
  onBack,
  onNext,
  submit,
  title,
}: {
  step: TripStep;
  onBack: () => void;
  onNext: () => void;
  submit: ButtonProps;
  title?: ReactNode;
}) {
  const t = useText();
  const { themeProps, tone } = useWizardTheme();
  const back: ButtonProps = { title: t('action:back'), onPress: onBack, testID: 'trip-back' };
  const next: ButtonProps = {
    title: t('action:next'),
    $palette: 'primary',
    onPress: onNext,
    testID: 'trip-next',
  };
  const buttons = step === 'route' ? [next] : step === 'date' ? [back, next] : [back, submit];
  return (
    <ButtonBar
      {...themeProps}
      $tone={tone(-2)}
      sameWidth
      title={title}
      buttons={buttons}
      testID="trip-footer"
    />
  );
}

/**
 * The frame both trip wizards draw: the modal header with its title, the step indicator, the
 * step's description, then the step's inputs, over the footer of its buttons.
 */
export function WizardFrame({
  kind,
  wizard,
  onNext,
  submit,
  notice,
  fields,
  testID,
}: {
  /** Which wizard: it names the title ("trips:create-title") and the step labels. */
  kind: 'create' | 'edit';
  /** The step and its errors, from `useWizardSteps`. */
  wizard: Pick<WizardSteps, 'step' | 'setStep' | 'errors'>;
  onNext: () => void;
  /** The last step's button: "processing" while `busy`. */
  submit: Pick<ButtonProps, 'title' | 'disabled' | 'onPress' | 'testID'> & { busy: boolean };
  /** A line above the footer's buttons. */
  notice?: string;
  fields: StepFieldsProps;
  testID: string;
}) {
  const t = useText();
  const { themeProps } = useWizardTheme();
  const { step, setStep, errors } = wizard;
  const { busy, ...rest } = submit;
  return (
    <Layout
      {...themeProps}
      header={WIZARD_HEADER(t(`trips:${kind}-title`))}
      scrollable
      avoidKeyboard
      hasBottomSheet
      footer={
        <WizardFooter
          step={step}
          title={notice}
          onBack={() => setStep(step === 'details' ? 'date' : 'route')}
          onNext={onNext}
          submit={{ ...rest, $palette: 'positive', state: busy ? 'processing' : 'default' }}
        />
      }
      testID={testID}
    >
      <Gap />
      <TripSteps labels={`trips:${kind}-`} step={step} onChange={setStep} />
      <StepDescription step={step} />
      <StepFields step={step} errors={errors} {...fields} />
      <Gap />
    </Layout>
  );
}

/** The wizards' modal header: it closes the wizard, and keeps a test id of its own. */
export const WIZARD_HEADER = (title: string) => ({
  type: 'modal',
  title,
  isSticky: true,
  showCloseButton: true,
  testID: 'trip-header',
});
