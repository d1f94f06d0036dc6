import { viewerAddress } from './address';

describe('the address a picture opens in the viewer', () => {
  test.each([
    ['//cdn.example.com/public/a.jpg', 'https://cdn.example.com/public/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    // The local back end serves its pictures over http: such an address is kept, in any case.
    ['http://127.0.0.1:4000/cdn/public/a.jpg', 'http://127.0.0.1:4000/cdn/public/a.jpg'],
    ['HTTP://127.0.0.1:4000/cdn/public/a.jpg', 'HTTP://127.0.0.1:4000/cdn/public/a.jpg'],
    // "http" inside the path decides nothing, before or after the host.
    ['//cdn.example.com/http-mirror/a.jpg', 'https://cdn.example.com/http-mirror/a.jpg'],
    ['cdn.example.com/public/http/a.jpg', 'https://cdn.example.com/public/http/a.jpg'],
    ['cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['', null],
    [null, null],
  ])('%s gives %s', (original, address) => {
    expect(viewerAddress(original)).toBe(address);
  });
});
