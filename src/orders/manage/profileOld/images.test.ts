/*
 * Checks how picture addresses are cleaned, then how a cart becomes the viewer's flat picture
 * list. The cart is turned into lines and per-line address lists once, while the describe block is
 * set up, and the cases below share the result. List and start index are tested on the same nested
 * lists, because an index only makes sense as a position in their flattened form.
 */
import { linePictures, productLines, secureImageAddress, viewerImages, viewerStartIndex } from './images';

describe('picture addresses from other users’ orders', () => {
  it.each<[string, unknown, string | null]>([
    ['keeps https', 'https://shop.example/a.jpg', 'https://shop.example/a.jpg'],
    ['raises http to https, whatever its case', 'HTTP://shop.example/a.jpg', 'https://shop.example/a.jpg'],
    ['drops a script address', 'javascript:alert(1)', null],
    ['drops a file address', 'file:///etc/passwd', null],
    ['drops a data address', 'data:image/png;base64,AAAA', null],
    ['drops plain text that merely holds "http"', 'see http here', null],
    ['reads an address without a scheme as https', 'shop.example/a.jpg', 'https://shop.example/a.jpg'],
    ['reads a host with a port as an address', 'shop.example:8080/a.jpg', 'https://shop.example:8080/a.jpg'],
    ['reads a scheme-relative address as https', '//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [
      'keeps "http" later in the address as it is',
      'cdn.example/http/a.jpg',
      'https://cdn.example/http/a.jpg',
    ],
    [
      'reads "https:" without slashes as the address it names',
      'https:cdn.example/a.jpg',
      'https://cdn.example/a.jpg',
    ],
    ['drops a path without a host', '/cdn/a.jpg', null],
    ['drops an upper-case script address', 'JavaScript:alert(1)', null],
    ['drops nothing at all', null, null],
  ])('%s', (_case, address, expected) => {
    expect(secureImageAddress(address)).toBe(expected);
  });
});

/**
 * Without a key the picture falls to its original address, which is then cleaned; a key takes the
 * image service's branch.
 */
const picture = (original: string, key?: string) => ({ key: key ?? null, urls: { original } });

describe('the viewer’s pictures', () => {
  // Three lines survive: the untyped one counts because it carries a product, and the one with
  // null images stays as an empty list.
  const cart = [
    {
      type: 'PRODUCT',
      product: { images: [picture('https://a/1'), picture('http://a/2'), picture('https://a/3')] },
    },
    { type: 'FEE', product: null },
    { type: null, product: { images: [picture('https://b/1'), picture('ftp://b/2')] } },
    { type: 'PRODUCT', product: { images: null } },
    null,
  ];
  const lines = productLines(cart);
  const pictures = linePictures(lines);

  it('lists every product line’s pictures in cart order, unsafe ones left out', () => {
    expect(lines).toHaveLength(3);
    expect(viewerImages(pictures)).toEqual(['https://a/1', 'https://a/2', 'https://a/3', 'https://b/1']);
  });

  // The lists hold 3, 1 and 0 pictures, so the starts are 0, 3 and 3 + 1 = 4, the last being the
  // list's length and no picture's position.
  it.each([
    ['the first product opens on the first picture', 0, 0],
    ['the second product opens after the first one’s three pictures', 1, 3],
    ['a product without pictures opens after all the others', 2, 4],
  ])('%s', (_case, line, start) => {
    expect(viewerStartIndex(pictures, line)).toBe(start);
  });

  it('loads a stored picture from the image service by its key, not by its given address', () => {
    const [stored] = linePictures([{ product: { images: [picture('javascript:x', 'products/scarf.png')] } }]);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/\/products\/scarf\.png\?/);
    expect(stored[0]).not.toContain('javascript');
  });
});
