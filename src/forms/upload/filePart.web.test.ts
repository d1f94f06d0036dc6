/*
 * Checks the browser variant of the file helpers against a stubbed fetch, from the form part it
 * builds to the size it reports.
 */
import { appendFilePart, localFileSize } from './filePart.web';

test('in a browser the file part is the picked Blob, with its MIME type and the name "image.jpg"', async () => {
  const picked = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: '' });
  // Both helpers read the address through fetch, so one stub serves both.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => ({ blob: async () => picked }));
  const form = new FormData();
  await appendFilePart(form, { path: 'blob:http://127.0.0.1/abc', type: 'image/jpeg', name: 'image.jpg' });
  const file = form.get('file') as File;
  expect(file.name).toBe('image.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(file.size).toBe(4);
  expect(await localFileSize('blob:http://127.0.0.1/abc')).toBe(4);
});
