/*
 * Shows the upload, place, money and tag inputs in one form, fed by a real session and one shared
 * state object. Uploads builds the Apollo client and the translation engine first, then wraps
 * UploadsDemo in the providers. Inside the demo, signing in yields the token that the picture and
 * files inputs receive, and each edit goes back into the one values object. Sending runs the
 * validator over that object, and either shows the first error as a notification or raises a
 * counter. The last lines of the form print the counter, the errors and the main values as plain
 * text under test ids.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { print } from 'graphql';
import { useEffect, useState, type ReactNode } from 'react';

import { LOGIN } from '@/api/operations/access';
import { config } from '@/app/config/config';
import { create } from '@/app/client';
import { useWorld, WorldProvider } from '@/app/i18n';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import {
  FilesInput,
  LocationInput,
  PriceInput,
  PriceRangeInput,
  ProductPriceInput,
  ProfilePictureInput,
  TagInput,
  useGuardedSubmit,
} from '@/forms/inputs';
import type { PlaceItem } from '@/forms/location';
import type { PriceValue, ProductLine } from '@/forms/amount';
import type { AmountRangeValue } from '@/forms/range';
import type { FileRecord } from '@/forms/upload';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { notification, NotificationHost } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { ActionSheetProvider } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { useGalleryWorld } from './Forms';

// A development section: the upload, place, money and tag inputs in one form. Uploads need a
// session, so the demo signs the seeded shopper in through the back end on a button press.

const SEEDED = { email: 'ayla@example.com', password: 'shopper-pass-1' };

/**
 * Only these two fields are checked on submit. The picture has no required flag, while files needs
 * one to three entries. The upper limit of 3 repeats the max given to FilesInput, so change both
 * together.
 */
const RULES: FieldRules = {
  picture: { type: 'file' },
  files: { required: true, type: 'files', min: 1, max: 3 },
};

/**
 * One key per input, except price, which feeds both the two-part and the one-row price field, so
 * typing in one shows in the other. The from key may be absent until a place is picked, and price
 * is partial because the form starts with an amount and no other price field.
 */
interface Values {
  picture: FileRecord | null;
  files: FileRecord[];
  from?: PlaceItem;
  price: Partial<PriceValue>;
  line: ProductLine;
  range: AmountRangeValue;
  tags: string[];
}

/**
 * The starting state has no files, so pressing Send straight away submits an empty list against a
 * minimum of 1. The range 100 to 900 lies inside the 0 to 1000 bounds given to PriceRangeInput.
 */
const START: Values = {
  picture: null,
  files: [],
  price: { amount: '' },
  line: { product: { _id: 'p1', title: '  Wireless earbuds  ', images: [] }, quantity: 1, amount: '49.90' },
  range: { minAmount: 100, maxAmount: 900, currency: 'EUR' },
  tags: ['gift'],
};

/** Signs the seeded shopper in with a plain request; answers the session token. */
async function signIn(): Promise<string | null> {
  // The query goes out through fetch, not the Apollo client, so print has to turn the parsed LOGIN
  // document back into query text for the JSON body.
  const response = await fetch(`${config.path.server}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: print(LOGIN), variables: SEEDED }),
  });
  // The cast only describes the expected shape and checks nothing at run time. The optional chain
  // below therefore allows for a reply with no data or a null login, and turns both into null.
  const body = (await response.json()) as { data?: { login?: { token?: string } | null } };
  return body.data?.login?.token ?? null;
}

function UploadsDemo() {
  const { themeProps } = useUI({});
  const { t } = useWorld();
  // Stays null until a sign-in succeeds. A null answer leaves the sign-in button enabled for
  // another try, while a token disables it and changes its title.
  const [token, setToken] = useState<string | null>(null);
  const [values, setValues] = useState<Values>(START);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [sent, setSent] = useState(0);
  // Takes a key first and returns that field's change handler, so set('files') accepts only a
  // FileRecord list. The update is built from the latest state, so two changes arriving before a
  // render both survive, even when they touch different fields.
  const set =
    <K extends keyof Values>(key: K) =>
    (value: Values[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  // Shared by the named inputs, which all receive the whole error list along with their own name.
  // The profile picture takes the theme props alone, so no errors are passed to it.
  const common = { ...themeProps, $tone: 'l1', errors, $margin: ['bottom'], $marginSize: 'small' };

  // The validator reads the values of the current render. The cast is needed because it takes a
  // plain record and the Values interface has no index signature.
  const submit = useGuardedSubmit(() => {
    const result = FormValidator(RULES, values as unknown as Record<string, unknown>);
    // Runs before the success check, so each submit replaces the errors of the one before, whether
    // it passes or fails.
    setErrors(result.errors);
    if (!result.success) {
      // A failed result must carry at least one error, because the first entry is read without a
      // check. The other errors appear in the list under the form, not in the notification.
      const first = result.errors[0];
      const key = first.messageKey ?? '';
      // The raw message key becomes the title when there is no translator yet or it returns
      // nothing, so the notification does not wait for the translations.
      notification.create({
        $palette: 'destructive',
        title: t?.(key, { label: first.name }) ?? key,
        timeout: 3000,
      });
      return;
    }
    // A valid form only raises the counter; no request leaves from here. Three valid submits after
    // mounting read "sent: 3".
    setSent((n) => n + 1);
  }, {});

  return (
    <Box $palette="clear" testID="uploads-demo">
      <Button
        title={token ? 'Signed in' : 'Sign in the seeded shopper'}
        $palette="primary"
        $margin={['bottom']}
        disabled={!!token}
        onPress={() => void signIn().then(setToken)}
        testID="uploads-sign-in"
      />
      <Box $palette="clear" $margin={['bottom']}>
        <ProfilePictureInput
          {...themeProps}
          $size="large"
          token={token}
          value={values.picture}
          onChange={set('picture')}
          testID="uploads-picture"
        />
      </Box>
      <FilesInput
        {...common}
        name="files"
        label="Documents"
        required
        max={3}
        token={token}
        value={values.files}
        onChange={set('files')}
      />
      <LocationInput {...common} name="from" label="From" value={values.from} onChange={set('from')} />
      <PriceInput {...common} name="price" label="Price" value={values.price} onChange={set('price')} />
      <PriceInput
        {...common}
        name="price-single"
        type="single-line"
        label="Price (one row)"
        value={values.price}
        onChange={set('price')}
      />
      <ProductPriceInput {...common} name="line" value={values.line} onChange={set('line')} />
      <PriceRangeInput
        {...common}
        name="range"
        label="Budget"
        min={0}
        max={1000}
        value={values.range}
        onChange={set('range')}
      />
      <TagInput
        {...common}
        name="excludedWords"
        label="Muted words"
        editable
        lowercase
        tags={values.tags}
        onTagAdded={(word) => setValues((v) => ({ ...v, tags: [...v.tags, word] }))}
        onTagRemoved={(word) => setValues((v) => ({ ...v, tags: v.tags.filter((tag) => tag !== word) }))}
        $inputProps={{ placeholder: 'Type a word' }}
      />
      <Button title="Send" $palette="primary" onPress={submit} testID="uploads-submit" />
      <Text {...themeProps} $negative testID="uploads-sent">{`sent: ${sent}`}</Text>
      <Text {...themeProps} $negative testID="uploads-refused">
        {errors.map((error) => `${error.name}:${error.reason}`).join(' ')}
      </Text>
      <Text {...themeProps} $negative testID="uploads-values">
        {JSON.stringify({
          files: values.files.map((f) => f._id),
          stored: values.files.filter((f) => f.key).map((f) => f._id),
          from: values.from?._id ?? null,
          price: values.price,
          quantity: values.line.quantity,
          range: [values.range.minAmount, values.range.maxAmount],
          tags: values.tags,
        })}
      </Text>
    </Box>
  );
}

/** The gallery's uploads section: pictures and files with a real session, places, money and tags. */
export function Uploads({ children }: { children?: ReactNode }) {
  // Null or undefined until the translations are ready, which holds back the whole section below.
  const engine = useGalleryWorld();
  // Kept in state because create answers with a promise, so the client does not exist on the first
  // render.
  const [client, setClient] = useState<ApolloClient | null>(null);
  // The empty dependency list creates one client per mount, and later renders reuse it.
  useEffect(() => {
    let alive = true;
    void create(null).then((made) => {
      if (alive) setClient(made);
    });
    // The pending promise cannot be cancelled, so the cleanup lowers a flag instead. A client that
    // arrives after unmounting is then dropped rather than put into state.
    return () => {
      alive = false;
    };
  }, []);
  // Both providers need a real instance, so nothing is drawn until engine and client have both
  // arrived, in either order.
  if (!engine || !client) return null;
  return (
    <ApolloProvider client={client}>
      <WorldProvider instance={engine}>
        <NotificationHost name="stack" active={false}>
          <ActionSheetProvider>
            <Box $palette="clear" $padding testID="gallery-uploads">
              <UploadsDemo />
              {children}
            </Box>
          </ActionSheetProvider>
        </NotificationHost>
      </WorldProvider>
    </ApolloProvider>
  );
}

/**
 * The section can be imported by name or as the default; both give the same component.
 */
export default Uploads;
