/*
 * Looks up the product behind a shop link, then either puts it in the cart or shows a form from
 * which a new product is created. On opening, the lookup runs once; its answer is settled into a
 * cart change or merged into the form, and a failure also ends in the form. Sending validates the
 * latest values, asks before replacing a filled cart, and swaps the cart only when the created
 * product has come back. The form lives both in state, for drawing, and in a ref, for callbacks
 * that may run between two renders. A second ref blocks repeated sending, and the cart opens from
 * timers that are cancelled when the screen goes away.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { CREATEPRODUCT, GETPRODUCT } from '@/api';
import { Categories, Currencies, LogTopics, ProductSizes } from '@/api/enums';
import type { ServerError } from '@/app/client/errors';
import { toFieldError, useCustomMutation } from '@/app/mutation';
import { Store } from '@/app/store/Store';
import { useSliceReader, useStore } from '@/app/store/StoreProvider';
import { applyCartRule } from '@/cards/product/cart';
import type { Product, StoredCart } from '@/cards/product/types';
import type { FieldError } from '@/forms/FieldError';
import { CountryInput, FilesInput, SelectInput, TextInput } from '@/forms/inputs';
import type { FileRecord } from '@/forms/upload';
import { webAddressOf } from '@/orders/create/summary/productLink';
import { useText } from '@/orders/create/text';
import { ProductSizeSlider } from '@/orders/manage/size/ProductSizeSlider';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';

import { useLoadingLabel } from './loadingLabel';
import { failureNeedsNotice, lookupOutcome, lookupStart, type LookupAnswer } from './lookup';
import {
  categoryChoice,
  createdParams,
  EMPTY_FORM,
  IMAGE_BOUNDS,
  mergeLookup,
  offersRefetch,
  productInput,
  readPrice,
  titleKey,
  validateProductForm,
  type ProductForm,
} from './productForm';

type Props = NativeStackScreenProps<ParamListBase, 'Orders.CreateWithURL'>;

/** The stored copy of the form, dropped with the other temporary keys on sign-out. */
export const FORM_COPY_KEY = 'createProduct';
/** The cart screen opens this long after a looked-up product was put in the cart. */
export const KNOWN_PRODUCT_DELAY_MS = 10;
/** …and this long after a created one. */
export const CREATED_PRODUCT_DELAY_MS = 300;
const NOTICE_MS = 3000;
/**
 * One shared object, so the fallback given to the store hook keeps its identity between renders.
 */
const EMPTY_CART: StoredCart = { items: [] };

/**
 * Built once outside the component because the codes serve as their own labels and need no
 * translation.
 */
const CURRENCIES = Object.keys(Currencies).map((code) => ({ _id: code, label: code }));

/**
 * Without the destructive flag the palette is left out altogether, so the notification takes its
 * default look.
 */
const notify = (title: string, destructive = true) =>
  notification.create({ ...(destructive ? { $palette: 'destructive' } : {}), title, timeout: NOTICE_MS });

/**
 * Accepts the flag as text or number as well as boolean, since route params may arrive as text.
 * Other values, such as "false", "0" or an absent flag, count as off.
 */
const isOn = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/**
 * An order from a shop link: the server reads the product behind the link; a product it knows
 * goes straight into the cart, anything else opens the product form, filled with what was read.
 * Opened with `formVisible`, or without a link, it is the empty form of the manual road, whose
 * address field then takes the link.
 */
export function CreateWithURL({ navigation, route }: Props) {
  // Typed as unknown on purpose: the route gives no guarantee about its params, so each one is
  // checked before use.
  const params = (route.params ?? {}) as { url?: unknown; formVisible?: unknown };
  // Fixed at the first render, so later param changes do not alter the link. A text of spaces is
  // trimmed to nothing and counts as no link.
  const link = useRef(typeof params.url === 'string' ? params.url.trim() : '').current;
  const tr = useText();
  const { track } = useTracker();
  const { themeProps, closest } = useUI({});
  const tone = (step: number) => closest?.('tone', step);
  const sheet = useActionSheet().actions;
  const readSlice = useSliceReader();
  const [cart, setCart] = useStore<StoredCart>('cart', EMPTY_CART, true);
  const [form, setForm] = useState<ProductForm>(EMPTY_FORM);
  // Only the first render uses this. With a link and no flag the form stays hidden until the
  // lookup settles.
  const [formVisible, setFormVisible] = useState(() => isOn(params.formVisible) || !link);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [refetchCount, setRefetchCount] = useState(0);
  const [getProduct, lookup] = useCustomMutation(GETPRODUCT);
  const [createProduct, creation] = useCustomMutation(CREATEPRODUCT);
  const label = useLoadingLabel(lookup.loading, tr);

  // The newest form values, readable at once. State read inside a callback would be that of the
  // render which created it, so two changes in a row could lose the first.
  const current = useRef(form);
  // A ref and not state, because a second press can arrive before a render would show the new
  // value.
  const sending = useRef(false);
  // Pending delays are kept so that leaving the screen cancels them; otherwise a timer could
  // replace whatever route is open by then.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));

  /** Every change of the form clears its marks and is copied to the store. */
  const change = (patch: Partial<ProductForm>) => {
    // The patch is laid over the ref and not over the state. For example, a title typed just
    // before a lookup answer is still there when that answer is merged.
    const next = { ...current.current, ...patch };
    current.current = next;
    setForm(next);
    setErrors([]);
    void Store.set(FORM_COPY_KEY, next);
  };
  // Gives the change handler for one field, with its value typed by that field. The cast is needed
  // because a computed key loses its exact name in TypeScript.
  const edit =
    <K extends keyof ProductForm>(field: K) =>
    (value: ProductForm[K]) =>
      change({ [field]: value } as Partial<ProductForm>);

  // Does not go through change, which would store an empty copy where the stored copy has to be
  // removed.
  const clear = () => {
    current.current = EMPTY_FORM;
    setForm(EMPTY_FORM);
    setErrors([]);
    void Store.remove(FORM_COPY_KEY);
  };

  // Replaces this screen instead of pushing on top of it, so going back from the cart does not
  // return to a form already used.
  const openCart = () =>
    navigation.dispatch(
      StackActions.replace('Modals', { screen: 'Orders.Cart', params: { withLink: true } }),
    );

  /** The cart as it stands now, also when a change has not been drawn yet. */
  const cartNow = () => (readSlice?.('cart') as StoredCart | undefined) ?? cart;

  // Turns a lookup answer into its effect. A known product changes the cart and opens it shortly
  // after; a page that was only read fills the form; other outcomes leave the values alone. The
  // form becomes visible in each case, so the screen is never left empty.
  const settle = (answer: LookupAnswer | null | undefined) => {
    const outcome = lookupOutcome(answer);
    if (outcome.kind === 'known') {
      track?.updateCart('add', outcome.product);
      // Starts from the cart as it stands at this moment, since the answer can arrive long after
      // the render in which the request was made.
      setCart(applyCartRule(cartNow(), outcome.product as Product));
      later(openCart, KNOWN_PRODUCT_DELAY_MS);
    } else if (outcome.kind === 'read') {
      if (outcome.notice) notify(tr('orders:check-product-null'), false);
      // Merges into the current values, and keeps the opening link when the page gave no address
      // of its own.
      change({
        ...mergeLookup(current.current, outcome.product),
        url: (outcome.product.url as string) || link,
      });
    }
    setFormVisible(true);
  };

  // Runs one lookup for the opening link, not for the address typed in the form. Without a link it
  // does nothing; an unreadable link is reported and put in the form without a request.
  const runLookup = () => {
    const start = lookupStart(link);
    if (start === 'none') return;
    if (start === 'invalid') {
      notify(tr('exception:invalid-url'));
      // Nothing is sent; the shopper mends the address in the form.
      change({ url: link });
      setFormVisible(true);
      return;
    }
    getProduct({
      variables: { url: link },
      onCompleted: (data) => settle(data.getProduct as LookupAnswer | null),
      onError: (failure) => {
        // Adds the plain notice only for some failures. In the tests, a failure with the reason
        // "shop-timeout" gets none, while one that has just a code does.
        if (failureNeedsNotice(failure)) notify(tr('orders:check-product-null'), false);
        // The address field receives the link, so the form can be completed by hand after a failed
        // lookup.
        change({ url: link });
        setFormVisible(true);
      },
    });
  };

  useEffect(() => {
    runLookup();
    // The link does not change while the screen is open: one lookup on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The event carries the number of earlier presses, so the first one reports 0. The form is
  // hidden while the lookup runs, but its values stay in the ref and are the base of the next
  // merge.
  const refetch = () => {
    track?.event({
      topic: LogTopics.REQUESTS,
      key: 'CLICK_DUMMY',
      params: { source: route.name, value: 'refetch', refetchCount },
    });
    setFormVisible(false);
    runLookup();
    setRefetchCount((count) => count + 1);
  };

  // Takes the form values beside the payload, because the tracking after success describes what
  // was sent, not what may have been typed since.
  const send = (data: ReturnType<typeof productInput>, sent: ProductForm) => {
    // Set before the request starts, so that a press handled right afterwards already finds it.
    sending.current = true;
    createProduct({
      variables: { data, addToWishlist: true },
      onCompleted: (answer) => {
        const product = answer.createProduct;
        // An answer without a product id creates no cart line and lifts the block, so the shopper
        // can send again.
        if (!product?._id) {
          sending.current = false;
          return;
        }
        // Success drops the stored copy and replaces the whole cart with one line of quantity 1.
        // The sending block stays on, so presses during the 300 ms before the cart opens create
        // nothing more.
        void Store.remove(FORM_COPY_KEY);
        setCart({ items: [{ product: product as Product, quantity: 1 }] });
        track?.event({ topic: LogTopics.PRODUCTS, key: 'PRODUCT_CREATED', params: createdParams(sent) });
        later(openCart, CREATED_PRODUCT_DELAY_MS);
      },
      onError: (failure) => {
        sending.current = false;
        // A failure may be a list of server errors or something else. Only the first entry of a
        // list is searched for refused fields; the form and the cart are left as they were.
        const first = Array.isArray(failure) ? (failure[0] as ServerError) : undefined;
        const marked = first?.data?.errors;
        if (Array.isArray(marked)) setErrors(marked.map(toFieldError));
      },
    });
  };

  // Checks run from cheap to final: no request under way, valid fields, a readable price, then the
  // cart. Each failed check stops here, before anything is sent.
  const submit = () => {
    if (sending.current || lookup.loading) return;
    const values = current.current;
    const found = validateProductForm(values);
    // All the problems are marked on their fields, but only the first is announced. An empty form
    // therefore speaks of its pictures first, with the bounds filled into the message.
    if (found.length) {
      setErrors(found);
      notify(tr(found[0].messageKey ?? '', IMAGE_BOUNDS));
      return;
    }
    // The field holds text, and the payload needs a number: "12,50" becomes 12.5. A null result
    // gets its own mark here, because it is not among those found above.
    const price = readPrice(values.price);
    if (price === null) {
      setErrors([{ name: 'price', reason: 'required', messageKey: 'exception:invalid-product-price' }]);
      notify(tr('exception:invalid-product-price'));
      return;
    }
    // Built once before any question is asked, so a confirmation sends exactly the values that
    // were checked.
    const data = productInput(values, price, webAddressOf(values.url) as string);
    const lines = cartNow().items ?? [];
    // With an empty cart there is nothing to lose, so the product is created without asking.
    if (!lines.length) {
      send(data, values);
      return;
    }
    // The cart is replaced only once the new product comes back: a failed creation keeps it.
    sheet?.create({
      key: 'confirm-empty-order-cart',
      description: tr('confirm:empty-order-cart', { title: lines[0]?.product?.title }),
      sameWidth: true,
      buttons: [
        { title: tr('action:cancel'), onPress: () => sheet.close(), testID: 'confirm-cancel' },
        {
          title: tr('action:confirm'),
          $palette: 'primary',
          testID: 'confirm-create',
          onPress: () => {
            // The button can be pressed again before the sheet has gone; the second press must not
            // create a second product.
            if (sending.current) return;
            sheet.close();
            send(data, values);
          },
        },
      ],
    });
  };

  // The size is chosen with a slider in a sheet, not from the list of the select field. Applying
  // writes the size through edit, so it clears marks and is stored like any other change, then
  // closes the sheet.
  const openSizes = () =>
    sheet?.create({
      key: 'product-size',
      raw: 'direct',
      children: (
        <>
          <Box $palette="love-paranoia" $tone="l1" $liquid style={panel} testID="size-sheet">
            <ProductSizeSlider
              onApply={(size) => {
                edit('size')(size);
                sheet.close();
              }}
            />
          </Box>
          <Separator $size="medium" />
        </>
      ),
    });

  // The labels depend on the translation function alone, so the list is rebuilt when that changes
  // and not at each typed letter.
  const categories = useMemo(
    () => Object.keys(Categories).map((key) => ({ _id: key, label: tr(`source:categories-${key}`) })),
    [tr],
  );
  // The slider sets the value; this list lets the field show the label that belongs to it.
  const sizes = useMemo(
    () => Object.values(ProductSizes).map((size) => ({ _id: size, label: tr(`label:product-size-${size}`) })),
    [tr],
  );

  const looking = lookup.loading;
  // Both requests turn the button to its processing state, while the loading text and the header
  // depend on the lookup alone.
  const busy = looking || creation.loading;
  // Shared by the inputs: each gets the full list of errors together with its own name.
  const field = { ...themeProps, $tone: tone(-2), errors, $margin: ['bottom'], $marginSize: 'small' };
  // The title follows the state of the lookup and the form. The action is undefined unless a new
  // lookup is offered, so the manual road has no such button.
  const header = {
    type: 'modal',
    title: tr(titleKey({ formVisible, url: form.url, looking })),
    showCloseButton: true,
    action: offersRefetch(link, form, looking)
      ? () => (
          <Button
            $noBg
            $size="small"
            icon="Refund"
            title={tr('orders:create-with-url-refetch')}
            onPress={refetch}
            testID="create-refetch"
          />
        )
      : undefined,
  };
  const footer = (
    <ButtonBar
      {...themeProps}
      $tone={tone(-2)}
      buttons={[
        {
          title: tr('action:product-detail:next'),
          $palette: 'primary',
          state: busy ? 'processing' : 'default',
          onPress: submit,
          testID: 'create-submit',
        },
      ]}
    />
  );

  // The loading line and the form are independent conditions. A screen opened with both a link and
  // the formVisible flag can show the two together, whereas a repeated lookup hides the form
  // first.
  return (
    <Layout
      {...themeProps}
      asModal
      scrollable
      avoidKeyboard
      header={header}
      footer={footer}
      testID="screen-Orders.CreateWithURL"
    >
      {looking ? <Loading label={label} $flex="none" $margin={['top', 'bottom']} /> : null}
      {formVisible ? (
        <Box $palette="clear" $liquid $padding={['left', 'right']} testID="product-form">
          <FilesInput
            {...field}
            name="images"
            label={tr('label:product-images')}
            placeholder={tr('placeholder:product-images')}
            appearance="grid"
            max={3}
            required
            value={form.images}
            onChange={(images: FileRecord[]) => edit('images')(images)}
          />
          <TextInput
            {...field}
            name="title"
            label={tr('label:product-title')}
            placeholder={tr('placeholder:product-title')}
            required
            value={form.title ?? ''}
            onChange={edit('title')}
          />
          <TextInput
            {...field}
            name="brand"
            label={tr('label:product-brand')}
            placeholder={tr('placeholder:product-brand')}
            required
            value={form.brand ?? ''}
            onChange={edit('brand')}
          />
          <TextInput
            {...field}
            name="price"
            label={tr('label:product-price')}
            placeholder={tr('placeholder:product-price')}
            keyboardType="decimal-pad"
            required
            value={form.price ?? ''}
            onChange={edit('price')}
          />
          <SelectInput
            {...field}
            name="currency"
            label={tr('label:product-currency')}
            placeholder={tr('placeholder:product-currency')}
            source={CURRENCIES}
            search
            required
            value={form.currency ?? undefined}
            onChange={(code) => edit('currency')(String(code))}
          />
          <TextInput
            {...field}
            name="url"
            label={tr('label:product-url')}
            placeholder={tr('placeholder:product-url')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            required
            value={form.url ?? ''}
            onChange={edit('url')}
          />
          <SelectInput
            {...field}
            name="categories"
            label={tr('label:product-categories')}
            placeholder={tr('placeholder:product-categories')}
            source={categories}
            required
            value={categoryChoice(form.categories)}
            onChange={(key) => edit('categories')([String(key)])}
          />
          <SelectInput
            {...field}
            name="size"
            label={tr('label:product-size')}
            placeholder={tr('placeholder:product-size')}
            source={sizes}
            required
            value={form.size || undefined}
            onChoosePress={openSizes}
          />
          <CountryInput
            {...field}
            name="countries"
            label={tr('label:product-countries')}
            placeholder={tr('placeholder:product-countries')}
            multiple
            search
            value={form.countries}
            onSubmit={edit('countries')}
          />
          <Button $noBg $size="small" title={tr('action:clear')} onPress={clear} testID="create-clear" />
        </Box>
      ) : null}
    </Layout>
  );
}

/**
 * Declared after the component but read only when the size sheet opens, when the module has long
 * been evaluated. Hiding the overflow keeps the slider inside the rounded corners.
 */
const panel = { borderRadius: 10, overflow: 'hidden' as const };

export default CreateWithURL;
