/*
 * Follows the creation of a product, by hand or from a shop link, up to the cart or back to the
 * form. A session opens on the chooser or directly on the link screen, whose url param starts a
 * lookup; the answer decides between the cart and a form filled with what was found. The tests
 * then compare three views of the outcome: what the page shows, which operations it sent, and what
 * the stored cart holds. Each openAsShopper call gives a session with its own page and its own
 * record of errors.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { call } from './support/cart';
import {
  addPicture,
  applySize,
  choose,
  currentRoute,
  navigateTo,
  openAsShopper,
  routeIs,
  storedCart,
  testRoute,
} from './support/createOrder';

after(closeBrowser);

/**
 * The lookup of this address yields a complete product, so the app goes straight to the cart.
 */
const KNOWN = 'https://loom.example.com/merino-scarf?ref=share';
/**
 * The lookup finds a title here but no price, which leaves the form open for the rest.
 */
const UNREAD = 'https://shop.example.org/brass-desk-lamp';
/**
 * The lookup itself fails for this address, and the form keeps only the link.
 */
const BROKEN = 'https://broken.example.com/item/1';
/**
 * This one is typed into the form; the refusal comes when the product is created.
 */
const REFUSED = 'https://blocked.example.biz/item/7';
const SHOP = 'https://shop.example.org/oak-cutting-board';

/** Fills every field of the form but the pictures and the size. */
async function fillTexts(page: Page, url: string) {
  await page.getByTestId('input-title').fill('Oak Cutting Board');
  await page.getByTestId('input-brand').fill('Fjord Woodworks');
  // The decimal comma is deliberate: the manual form test expects the price to be sent as the
  // number 12.5.
  await page.getByTestId('input-price').fill('12,50');
  await choose(page, 'currency', 'EUR', 'EUR');
  await page.getByTestId('input-url').fill(url);
  await choose(page, 'categories', 'ACCESSORIES');
}

appTest(
  'the manual form: an empty submit names the pictures; a filled one creates the product and opens the cart',
  async ({ backend }) => {
    const { page, errors, token, sent, steps } = await openAsShopper(backend, 'Orders.Create');
    await steps('create-manual-form', async () => {
      await page.getByTestId('create-manuel').click();
      // The form is there at once, and nothing was looked up.
      await page.getByTestId('product-form').waitFor();
      // Opening the form by hand has no link to look up, so no GetProduct may have gone out.
      assert.equal(sent('GetProduct').length, 0);

      await page.getByTestId('create-submit').click();
      await page.getByText('Please add at least 1 picture of the product.').waitFor();
      // Besides the message, the label of the pictures field must carry its mark exactly once.
      assert.equal(await page.getByTestId('label-mark-images').count(), 1);

      await addPicture(page);
      await fillTexts(page, SHOP);
      await applySize(page, 3, 'LARGE');
      assert.equal(await page.getByTestId('select-value-size').innerText(), 'L');
      // Opened again, the slider starts on the smallest size; closing it keeps the applied one.
      await page.getByTestId('select-size').click();
      await page.getByTestId('size-slider-label-XSMALL-selected').waitFor();
      await page.getByTestId('action-sheet-backdrop').click();
      await page.getByTestId('size-sheet').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('select-value-size').innerText(), 'L');

      // The wait is set up before the click, as a quick answer could otherwise arrive before
      // anyone listens. Requests without a body count as an empty text and do not match.
      const creation = page.waitForResponse((r) =>
        (r.request().postData() ?? '').includes('"CreateProduct"'),
      );
      await page.getByTestId('create-submit').click();
      const answer = (await (await creation).json()) as { data: { createProduct: { _id: string } } };
      const productId = answer.data.createProduct._id;
      const [body] = sent('CreateProduct');
      // The pictures are left out by setting the key to undefined on both sides; the strict
      // comparison would fail if only one side had it. The other fields are compared in full,
      // including the empty and null ones the user never touched.
      assert.deepEqual(
        { ...(body.variables?.data as object), images: undefined },
        {
          images: undefined,
          title: 'Oak Cutting Board',
          brand: 'Fjord Woodworks',
          url: SHOP,
          price: 12.5,
          size: 'LARGE',
          currency: 'EUR',
          description: '',
          countries: [],
          categories: ['ACCESSORIES'],
          canonical: null,
          source: null,
          sourceImage: null,
        },
      );
      assert.equal(body.variables?.addToWishlist, true);

      const cart = await routeIs(page, 'Orders.Cart');
      assert.equal(cart?.params?.withLink, true);
      // The stored cart is read as pairs of title and quantity.
      assert.deepEqual(await storedCart(page), [['Oak Cutting Board', 1]]);
      // The cart is priced by the server with the new product as its line.
      await page.getByTestId(`summary-line-${productId}-title`).getByText('Oak Cutting Board').waitFor();
      assert.ok(sent('CartSummary').length > 0);
      // getItem gives null for an absent key, so nothing may be left under this one once the
      // product exists.
      assert.equal(await page.evaluate(() => localStorage.getItem('@createProduct')), null);

      // The back end keeps it as the viewer's newest wish, and the chooser's wishlist shows it first.
      const { wishes } = (await call(backend, token, '{ wishes(limit: 1) { items { entityId } } }')) as {
        wishes: { items: { entityId: string }[] };
      };
      assert.deepEqual(wishes.items, [{ entityId: productId }]);
      await navigateTo(page, 'Modals', { screen: 'Orders.Create' });
      // The chooser is now open a second time and the earlier one may still be in the document, so
      // the last match is taken here and for the strip below.
      await page.getByTestId(`wish-${productId}`).last().waitFor();
      const strip = page.getByTestId('wishlist').last();
      const first = await strip.locator('[data-testid^="wish-"]').first().getAttribute('data-testid');
      assert.equal(first, `wish-${productId}`);
      assert.deepEqual(errors, []);
    });
  },
);

appTest(
  'with a product in the cart the form asks first; cancelling or a refused shop keeps the cart',
  async ({ backend }) => {
    // Opening with a known link is the quick way to get a product into the cart, which the
    // confirmation needs.
    const { page, errors, sent, steps } = await openAsShopper(backend, 'Orders.CreateWithURL', {
      url: KNOWN,
    });
    await steps('create-confirm-cart', async () => {
      await routeIs(page, 'Orders.Cart');
      assert.deepEqual(await storedCart(page), [['Merino Wool Scarf', 1]]);

      // With formVisible and no url the link screen shows the form at once, over the cart.
      await navigateTo(page, 'ModalsWithoutGesture', {
        screen: 'Orders.CreateWithURL',
        params: { formVisible: true },
      });
      await page.getByTestId('product-form').waitFor();
      await addPicture(page);
      await fillTexts(page, REFUSED);
      await applySize(page, 1, 'SMALL');

      await page.getByTestId('create-submit').click();
      await page.getByText('Your cart holds Merino Wool Scarf. This product will take its place.').waitFor();
      await page.getByTestId('confirm-cancel').click();
      await page.getByTestId('confirm-cancel').waitFor({ state: 'detached' });
      // Cancelling only closes the question: nothing was sent, and the form stays filled for the
      // second submit below.
      assert.equal(sent('CreateProduct').length, 0);

      await page.getByTestId('create-submit').click();
      await page.getByTestId('confirm-create').click();
      await page.getByText('We cannot take orders from this shop.').first().waitFor();
      // Exactly one creation in the whole test: the cancelled submit added none, and the refused
      // one was not sent again.
      assert.equal(sent('CreateProduct').length, 1);
      assert.equal(await page.getByTestId('label-mark-url').count(), 1);
      // The scarf gives way only to a product that was really created, so a refusal must leave the
      // cart as it was.
      assert.deepEqual(await storedCart(page), [['Merino Wool Scarf', 1]]);
      assert.equal((await currentRoute(page))?.name, 'Orders.CreateWithURL');
      assert.deepEqual(errors, []);
    });
  },
);

appTest(
  'a link the server knows opens the cart; one it cannot read, or that fails, opens the form',
  async ({ backend }) => {
    // Three sessions are opened one after another, one for each outcome, so no cart or form
    // carries over between them.
    const known = await openAsShopper(backend, 'Orders.CreateWithURL', { url: KNOWN });
    await known.steps('create-known-link', async () => {
      const cart = await routeIs(known.page, 'Orders.Cart');
      assert.equal(cart?.params?.withLink, true);
      await known.page
        .getByTestId('summary-line-65c0a0000000000000000001-title')
        .getByText('Merino Wool Scarf')
        .waitFor();
      assert.deepEqual(await storedCart(known.page), [['Merino Wool Scarf', 1]]);
      assert.deepEqual(known.errors, []);
    });

    const unread = await openAsShopper(backend, 'Orders.CreateWithURL', { url: UNREAD });
    await unread.steps('create-unread-link', async () => {
      const { page } = unread;
      await page.getByText('We could not read everything on this page.', { exact: false }).first().waitFor();
      await page.getByTestId('product-form').waitFor();
      assert.equal(await page.getByTestId('input-title').inputValue(), 'Brass Desk Lamp');
      // A price that was not found stays an empty field rather than 0.
      assert.equal(await page.getByTestId('input-price').inputValue(), '');
      assert.equal(await page.getByTestId('input-url').inputValue(), UNREAD);
      // The product still lacks a price: a new lookup is offered.
      await page.getByTestId('create-refetch').waitFor();
      assert.deepEqual(unread.errors, []);
    });

    const broken = await openAsShopper(backend, 'Orders.CreateWithURL', { url: BROKEN });
    await broken.steps('create-broken-link', async () => {
      const { page } = broken;
      // Two messages are expected here, the general reason and the hint to complete the form. The
      // last test shows the other case, where a failure with its own message leaves the hint out.
      await page.getByText('We could not read this page.').first().waitFor();
      await page.getByText('We could not read everything on this page.', { exact: false }).first().waitFor();
      await page.getByTestId('product-form').waitFor();
      assert.equal(await page.getByTestId('input-url').inputValue(), BROKEN);
      assert.deepEqual(broken.errors, []);
    });
  },
);

appTest(
  "a stand-in shop's product page fills the form, which spans the phone's width",
  async ({ backend }) => {
    // The shop page is served by the test's own back end, so its address depends on the running
    // instance.
    const url = `${backend.url}/shops/kensington/Products/Earl-Grey-Tin`;
    const { page, errors, steps } = await openAsShopper(backend, 'Orders.CreateWithURL', { url });
    await steps('create-shop-page', async () => {
      const form = page.getByTestId('product-form');
      await form.waitFor();
      // The form can be present before the lookup has filled it, so the test waits for a title.
      // The optional chaining keeps the wait going while the field does not exist.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="input-title"]') as HTMLInputElement)?.value,
      );
      assert.equal(await page.getByTestId('input-title').inputValue(), 'Earl Grey Tin');
      assert.equal(await page.getByTestId('input-price').inputValue(), '12');
      // Filled with the page's short texts, the form still spans the phone, as the other forms do.
      assert.equal((await form.boundingBox())?.width, page.viewportSize()?.width);
      assert.deepEqual(errors, []);
    });
  },
);

appTest(
  'a lookup failure with its reason shows only its own message; a script address is refused',
  async ({ backend }) => {
    // Set before the session opens, because the lookup starts with the screen and would otherwise
    // be answered normally.
    await testRoute(backend, '/__test/fail', { operation: 'GetProduct', message: 'The shop is resting.' });
    const { page, errors, sent, steps } = await openAsShopper(backend, 'Orders.CreateWithURL', {
      url: UNREAD,
    });
    await steps('create-forced-failure', async () => {
      await page.getByText('The shop is resting.').waitFor();
      await page.getByTestId('product-form').waitFor();
      // Counted only after the reason and the form are both visible, since a count of 0 taken
      // earlier would prove nothing.
      assert.equal(
        await page.getByText('We could not read everything on this page.', { exact: false }).count(),
        0,
      );

      // The text holds a normal https address after its first part, so finding one somewhere in
      // the field is not enough. The form must judge the address by its scheme, mark the field and
      // send nothing.
      await page.getByTestId('input-url').fill('javascript:alert(1)//https://shop.example.org/x');
      await page.getByTestId('create-submit').click();
      assert.equal(await page.getByTestId('label-mark-url').count(), 1);
      assert.equal(sent('CreateProduct').length, 0);
      assert.deepEqual(errors, []);
    });
  },
);
