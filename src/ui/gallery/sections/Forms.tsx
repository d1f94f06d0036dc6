/*
 * Shows the form inputs in one working form, with the providers that they and their messages need.
 * useGalleryWorld fetches the English texts first, and Forms draws nothing until they have
 * arrived. FormDemo then keeps every edited field in one values object, and submit judges that
 * object against RULES. The resulting errors go back to the inputs through shared props, while the
 * outcome goes to a notification and, on success, to a counter. Extra children are drawn below the
 * form, inside the same providers.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { fetchTranslations, useWorld, world, WorldProvider, type World } from '@/app/i18n';
import {
  BooleanInput,
  CountryInput,
  DateInput,
  PasswordInput,
  PhoneInput,
  RadioInput,
  SearchInput,
  SelectInput,
  TextInput,
  useGuardedSubmit,
} from '@/forms/inputs';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { PhoneValue } from '@/forms/phone';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { notification, NotificationHost } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { ActionSheetProvider } from '@/ui/sheet';
import { Text } from '@/ui/text';

// A development section: a form with every input of the kit, judged on submit like the app's forms.

const RULES: FieldRules = {
  email: { required: true, type: 'email' },
  password: { required: true, type: 'password' },
  interests: { required: true, type: 'multi-select', min: 1 },
  country: { required: true, type: 'select' },
  phone: { required: true, type: 'phone' },
  departure: { required: true, type: 'date' },
  terms: { required: true },
};

/**
 * The sample entries differ on purpose in shape: two have keywords, one has a description and two
 * have a label alone. The value of the field is an array of these _id strings.
 */
const INTERESTS = [
  { _id: 'electronics', label: 'Electronics', keywords: 'phone,laptop' },
  { _id: 'fashion', label: 'Fashion', keywords: 'clothes,shoes' },
  { _id: 'books', label: 'Books' },
  { _id: 'toys', label: 'Toys', description: 'Games and toys for every age' },
  { _id: 'beauty', label: 'Beauty' },
];

/**
 * The literal types come from `as const`. The last position matters too, since the radio at index
 * 2 of 3 is the one given isFinal.
 */
const SIZES = ['small', 'medium', 'large'] as const;

/**
 * The keys that RULES names must match the keys here, because this object is what the validator
 * receives. RULES has no entry for size or query, so those two are plain state without a rule.
 * Country and departure are optional because nothing is chosen at the start.
 */
interface Values {
  email: string;
  password: string;
  interests: string[];
  country?: string;
  phone: PhoneValue;
  departure?: Date;
  terms: boolean;
  size: string;
  query: string;
}

/**
 * The required texts and the interests start empty and the terms start false, while the phone
 * already has a dialling code but no number.
 */
const START: Values = {
  email: '',
  password: '',
  interests: [],
  phone: { code: '+90', number: '' },
  terms: false,
  size: 'medium',
  query: '',
};

function FormDemo() {
  const { themeProps } = useUI({});
  const { t } = useWorld();
  const [values, setValues] = useState<Values>(START);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [sent, setSent] = useState(0);
  // Makes the change handler of one field, typed by its key. The updater form builds on the latest
  // values, so two changes in one batch do not overwrite each other: set('size')('large') copies
  // the object and replaces size alone. Select and radio values come with a wider type, hence the
  // casts where those inputs call it.
  const set =
    <K extends keyof Values>(key: K) =>
    (value: Values[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  // Spread first into most inputs, so a prop written after it wins; the small multiline field
  // overrides $size this way. The whole error list goes to each of these inputs, next to the
  // input's own name.
  const common = { ...themeProps, $tone: 'l1', errors, $margin: ['bottom'], $marginSize: 'small' };

  // One handler serves the submit button and the onSubmit of the e-mail, password and phone
  // inputs, so each way of sending runs the same checks.
  const submit = useGuardedSubmit(() => {
    // An interface has no implicit index signature, so the values pass through unknown to become
    // the record that the validator takes.
    const result = FormValidator(RULES, values as unknown as Record<string, unknown>);
    // The errors are stored before the outcome is looked at, so a successful submit also replaces
    // the messages left by an earlier failed one.
    setErrors(result.errors);
    if (!result.success) {
      // Only the first error is announced, though all of them reach the inputs. A failed result
      // must hold at least one error, since the first entry is read without a check.
      const key = result.errors[0].messageKey ?? '';
      // The raw key is the fallback when there is no translator or it gives null or undefined, so
      // the notification still has a title.
      notification.create({ $palette: 'destructive', title: t?.(key) ?? key, timeout: 3000 });
      return;
    }
    setSent((n) => n + 1);
    notification.create({ $palette: 'positive', title: 'ok' });
  }, {});

  return (
    <Box $palette="clear" testID="form-demo">
      <TextInput
        {...common}
        name="email"
        label="E-mail"
        required
        placeholder="you@example.com"
        autoCapitalize="none"
        keyboardType="email-address"
        value={values.email}
        onChange={set('email')}
        onSubmit={submit}
      />
      <PasswordInput
        {...common}
        name="password"
        label="Password"
        required
        note="At least 8 characters with a letter and a digit"
        value={values.password}
        onChange={set('password')}
        onSubmit={submit}
      />
      <SelectInput
        {...common}
        name="interests"
        label="Interests"
        required
        multiple
        search
        source={INTERESTS}
        value={values.interests}
        onChange={(value) => set('interests')(value as string[])}
        placeholderFilled="Everything"
      />
      <CountryInput
        {...common}
        name="country"
        label="Country"
        required
        search
        value={values.country}
        onChange={(value) => set('country')(value as string)}
      />
      <PhoneInput
        {...common}
        name="phone"
        label="Phone"
        required
        maxLength={13}
        value={values.phone}
        onChange={set('phone')}
        onSubmit={submit}
      />
      <DateInput
        {...common}
        name="departure"
        label="Departure"
        required
        minimumDate={new Date(Date.UTC(2020, 0, 1))}
        value={values.departure}
        onChange={set('departure')}
      />
      <DateInput {...common} name="disabled-date" label="Return (disabled)" disabled />
      <BooleanInput
        {...common}
        name="terms"
        label="I accept the terms"
        required
        value={values.terms}
        onChange={set('terms')}
      />
      <TextInput {...common} name="note" label="Note" multiline $size="small" onChange={noop} />
      <TextInput {...common} name="locked" label="Locked" value="Read only" disabled onChange={noop} />
      <Box $palette="clear" $liquid $margin={['bottom']} $marginSize="small">
        {SIZES.map((size, index) => (
          <RadioInput
            key={size}
            testID={`radio-${size}`}
            {...themeProps}
            label={size}
            value={size}
            selected={values.size === size}
            isFinal={index === SIZES.length - 1}
            onChange={(value) => set('size')(value as string)}
          />
        ))}
      </Box>
      <SearchInput
        {...themeProps}
        $tone="l1"
        $size="small"
        $margin={['bottom']}
        $marginSize="small"
        placeholder="Search"
        value={values.query}
        onChange={set('query')}
      />
      <Button title="Submit" $palette="primary" onPress={submit} testID="form-submit" />
      <Text {...themeProps} $negative testID="form-sent">{`sent: ${sent}`}</Text>
    </Box>
  );
}

/**
 * FormDemo mentions this constant above its declaration. That works because the component body
 * runs on render, after the whole module has been evaluated.
 */
const noop = () => {};

/** The texts of the English language from the back end (the gallery has no handshake). */
export function useGalleryWorld(): World | null {
  // Null means that the texts are still on their way, and Forms relies on this to hold back its
  // tree.
  const [engine, setEngine] = useState<World | null>(null);
  useEffect(() => {
    // The request cannot be withdrawn, so the flag lets a late answer be dropped once the
    // component has gone or the effect has been cleaned up.
    let alive = true;
    void fetchTranslations('en').then((table) => {
      // A missing table becomes null and an engine is still made, so the form appears even when no
      // texts came back.
      if (alive) setEngine(world('en', table ?? null));
    });
    return () => {
      alive = false;
    };
  }, []);
  return engine;
}

/** The gallery's form section: every input of the kit in one validated form. */
export function Forms({ children }: { children?: ReactNode }) {
  const engine = useGalleryWorld();
  // The children wait as well, since they stand inside the provider that needs the engine.
  if (!engine) return null;
  return (
    <WorldProvider instance={engine}>
      {/* Not active: the gallery's own host, when it has one, wins; this one shows what nothing else would. */}
      <NotificationHost name="stack" active={false}>
        <ActionSheetProvider>
          <Box $palette="clear" $padding testID="gallery-forms">
            <FormDemo />
            {children}
          </Box>
        </ActionSheetProvider>
      </NotificationHost>
    </WorldProvider>
  );
}

export default Forms;
