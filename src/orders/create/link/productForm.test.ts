/*
 * Pins down how the product form turns typed text into a price, which links it accepts as web
 * addresses, and which failures it reports in which order. The first two groups feed single texts
 * to `readPrice` and `webAddressOf`. The last group starts from a complete form, patches a field
 * or two and compares the failures as short strings.
 */
import { webAddressOf } from '@/orders/create/summary/productLink';

import { EMPTY_FORM, readPrice, validateProductForm, type ProductForm } from './productForm';

describe('readPrice', () => {
  // The decimal pattern runs before `Number`, which would read '0x10' as 16. Just the first comma
  // becomes a point, so '1,234.50' turns into '1.234.50' and fails the pattern, while '0,00'
  // passes it and is dropped for not being above 0.
  it.each<[string, unknown, number | null]>([
    ['a comma as the decimal point', '12,50', 12.5],
    ['a point', '12.50', 12.5],
    ['blanks around it', ' 7 ', 7],
    ['zero', '0', null],
    ['zero with decimals', '0,00', null],
    ['a word', 'abc', null],
    ['nothing', '', null],
    ['a hexadecimal number', '0x10', null],
    ['a thousands separator and a point', '1,234.50', null],
    ['a negative price', '-3', null],
    ['no text at all', undefined, null],
  ])('reads %s', (_case, text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});

describe('the address sent for a product link', () => {
  it.each<[string, string, string | null]>([
    ['an https page', 'https://shop.example.org/p?id=1', 'https://shop.example.org/p?id=1'],
    [
      'an http page with blanks and capitals in its host',
      ' http://Shop.Example.org/a ',
      'http://shop.example.org/a',
    ],
    ['a script', 'javascript:alert(1)//https://shop.example.org', null],
    ['a data address', 'data:text/html,https://shop.example.org', null],
    ['a file transfer address', 'ftp://shop.example.org/a', null],
    ['no address', 'shop.example.org/a', null],
  ])('takes %s', (_case, text, href) => {
    expect(webAddressOf(text)).toBe(href);
  });
});

describe('validateProductForm', () => {
  // Passes every rule as it stands, so a failure in a case below comes from its patch. The empty
  // `countries` and `description` are fine because no rule covers them.
  const filled: ProductForm = {
    images: [{ _id: 'f1', key: 'public/u1/a.jpg' }],
    title: 'Teapot',
    brand: 'Kiln Works',
    price: '39,90',
    currency: 'USD',
    url: 'https://meta.example.net/p/12345',
    categories: ['ACCESSORIES'],
    size: 'SMALL',
    countries: [],
    description: '',
  };
  const failures = (form: ProductForm) => validateProductForm(form).map((e) => `${e.name}:${e.reason}`);

  it('reports every field of an empty form in the order of its rules, the pictures first', () => {
    // Pictures are the one field here with two reasons; the stable sort keeps both in the order
    // the validator gave them.
    expect(failures(EMPTY_FORM)).toEqual([
      'images:required',
      'images:min',
      'title:required',
      'brand:required',
      'price:required',
      'currency:required',
      'url:required',
      'categories:required',
      'size:required',
    ]);
    expect(validateProductForm(EMPTY_FORM)[0].messageKey).toBe('error:label-images-required');
  });

  // In the script case a url failure appended after the validator's own would stand behind size;
  // sorting by rule position, url at 5 and size at 7, puts it first.
  it.each<[string, Partial<ProductForm>, string[]]>([
    ['a complete form', {}, []],
    ['four pictures', { images: ['a', 'b', 'c', 'd'].map((_id) => ({ _id })) }, ['images:max']],
    ['a picture still uploading', { images: [{ _id: 'f1', progress: 40 }] }, ['images:uploading']],
    ['no category', { categories: [] }, ['categories:required']],
    [
      'a script in the link, ahead of a later failure',
      { url: 'javascript:x//http://a.com', size: '' },
      ['url:invalid', 'size:required'],
    ],
  ])('judges %s', (_case, patch, expected) => {
    expect(failures({ ...filled, ...patch })).toEqual(expected);
  });

  it('names a link of another scheme with its own message', () => {
    const [error] = validateProductForm({ ...filled, url: 'javascript:x//http://a.com' });
    expect(error.messageKey).toBe('error:label-url-invalid');
  });
});
