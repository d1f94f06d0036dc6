import { useState } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { ActionSheetProvider } from '@/ui/sheet';

import type { FileRecord, PickerCallbacks } from '../upload';
import type { PickerOptions } from '../upload/picker';
import { FilesInput, ProfilePictureInput } from './index';

// The picker road is replaced by one that hands its callbacks to the test, which then plays the
// reports an upload would make.
const opened: { mode: string; options: PickerOptions; callbacks: PickerCallbacks }[] = [];
jest.mock('../upload/useImagePicker', () => ({
  useImagePicker: () => ({
    openGalery: async (options: PickerOptions, callbacks: PickerCallbacks) => {
      opened.push({ mode: 'library', options, callbacks });
    },
    openCamera: async (options: PickerOptions, callbacks: PickerCallbacks) => {
      opened.push({ mode: 'camera', options, callbacks });
    },
  }),
}));

beforeEach(() => {
  opened.length = 0;
});

const local = (id: string): FileRecord => ({
  _id: id,
  sourceURL: `blob:${id}`,
  localIdentifier: id,
  meta: { name: 'image.jpg', preview: true },
});
const uploading = (id: string, progress: number): FileRecord => ({ ...local(id), progress });
const finished = (id: string): FileRecord => ({
  _id: id,
  meta: { name: 'image.jpg', preview: true },
  key: `public/${id}.jpg`,
  acl: 'public-read',
  origin: 'app',
});

const draw = (ui: React.ReactElement) => renderWithProviders(<ActionSheetProvider>{ui}</ActionSheetProvider>);

/** A screen holding a files list the way forms do; the list is printed for the test to read. */
function FilesForm({ start = [], max }: { start?: FileRecord[]; max?: number }) {
  const [files, setFiles] = useState<FileRecord[]>(start);
  return (
    <>
      <FilesInput name="docs" label="Docs" value={files} onChange={setFiles} max={max} token="t" />
      <Text testID="held">
        {files.map((f) => `${f._id}:${f.progress ?? (f.key ? 'done' : '-')}`).join(' ')}
      </Text>
    </>
  );
}

async function pickThrough(prefix: string, button: 'gallery' | 'camera' = 'gallery') {
  // The sheet of an earlier pick has to have gone (its exit and the create guard).
  if (opened.length > 0) await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  await fireEvent.press(screen.getByTestId(`${prefix}-${prefix === 'files-docs' ? 'pick' : 'camera'}`));
  await fireEvent.press(await screen.findByTestId(`${prefix}-open-${button}`));
  return opened.at(-1)!;
}

const held = () => screen.getByTestId('held').props.children as string;

describe('the files list', () => {
  type BadgeCase = [string, FileRecord, string | null, 'list' | 'grid'];
  test.each<BadgeCase>(
    (['list', 'grid'] as const).flatMap((appearance): BadgeCase[] => [
      [`a file whose upload has not sent anything (${appearance})`, uploading('a', 0), null, appearance],
      [`a file on its way (${appearance})`, uploading('a', 37), '%37', appearance],
      [`a file sent whole but not yet stored (${appearance})`, uploading('a', 100), '%99', appearance],
      [`a stored file (${appearance})`, finished('a'), null, appearance],
    ]),
  )('the badge of %s', async (_label, record, badge, appearance) => {
    await draw(<FilesInput name="docs" value={[record]} appearance={appearance} token="t" />);
    const shown = screen.queryByTestId('files-docs-badge-a');
    if (badge === null) expect(shown).toBeNull();
    else expect(screen.getByTestId('files-docs-badge-a')).toHaveTextContent(badge);
  });

  test('a record without meta is listed as "-"; an unknown appearance lists nothing', async () => {
    const view = await draw(<FilesInput name="docs" value={[{ _id: 'x' }]} token="t" />);
    expect(screen.getByTestId('files-docs-item')).toHaveTextContent('-');
    await view.rerender(
      <ActionSheetProvider>
        <FilesInput name="docs" appearance="tiles" value={[{ _id: 'x' }]} token="t" />
      </ActionSheetProvider>,
    );
    expect(screen.queryByTestId('files-docs-item')).toBeNull();
    expect(screen.getByTestId('files-docs-pick')).toBeTruthy();
  });

  test('the library is asked for what room is left; a full list has no pick button', async () => {
    const view = await draw(<FilesForm start={[finished('a'), finished('b')]} max={3} />);
    const { options, mode } = await pickThrough('files-docs');
    expect(mode).toBe('library');
    expect(options).toMatchObject({ multiple: true, minFiles: 1, maxFiles: 1, width: 2048, height: 2048 });
    expect(screen.getByTestId('files-docs-pick')).toHaveTextContent('ui:pick-files');
    await view.rerender(
      <ActionSheetProvider>
        <FilesInput name="docs" max={3} value={[finished('a'), finished('b'), finished('c')]} token="t" />
      </ActionSheetProvider>,
    );
    expect(screen.queryByTestId('files-docs-pick')).toBeNull();
  });

  test('a file deleted while it uploads stays deleted, and a later pick is kept', async () => {
    await draw(<FilesForm />);
    const first = await pickThrough('files-docs');
    await act(async () => first.callbacks.onChange?.([local('a')]));
    await act(async () => first.callbacks.onChange?.([uploading('a', 10)]));
    expect(held()).toBe('a:10');

    await fireEvent.press(screen.getByTestId('files-docs-delete-a'));
    expect(held()).toBe('');

    const second = await pickThrough('files-docs');
    expect(second.callbacks.value).toEqual([]);
    await act(async () => second.callbacks.onChange?.([local('b')]));
    // The first pick's upload goes on reporting its own list, with the deleted file in it.
    await act(async () => first.callbacks.onChange?.([uploading('a', 60)]));
    await act(async () => first.callbacks.onChange?.([finished('a')]));
    await act(async () => second.callbacks.onChange?.([uploading('b', 50)]));
    expect(held()).toBe('b:50');
    await act(async () => second.callbacks.onChange?.([finished('b')]));
    expect(held()).toBe('b:done');
  });

  test('a failed upload leaves the list; the stored files stay', async () => {
    await draw(<FilesForm start={[finished('a')]} />);
    const pick = await pickThrough('files-docs');
    await act(async () => pick.callbacks.onChange?.([finished('a'), local('b')]));
    await act(async () => pick.callbacks.onChange?.([finished('a'), uploading('b', 40)]));
    await act(async () =>
      pick.callbacks.onError?.({ message: 'file-upload-failed', record: uploading('b', 40) }),
    );
    expect(held()).toBe('a:done');
    // A late report of the same pick does not bring it back.
    await act(async () => pick.callbacks.onChange?.([finished('a'), uploading('b', 40)]));
    expect(held()).toBe('a:done');
  });
});

/** A screen holding one picture. */
function PictureForm({ start = null }: { start?: FileRecord | null }) {
  const [picture, setPicture] = useState<FileRecord | null>(start);
  return (
    <>
      <ProfilePictureInput value={picture} onChange={setPicture} token="t" testID="pic" />
      <Text testID="held">
        {picture ? `${picture._id}:${picture.progress ?? (picture.key ? 'done' : '-')}` : 'none'}
      </Text>
    </>
  );
}

describe('the picture input', () => {
  test('a pick asks for a cropped square from the camera', async () => {
    await draw(<PictureForm />);
    const { mode, options, callbacks } = await pickThrough('pic', 'camera');
    expect(mode).toBe('camera');
    expect(options).toMatchObject({ width: 1024, height: 1024, cropping: true });
    expect(callbacks.value).toEqual([]);
  });

  test.each<[string, FileRecord | null, string]>([
    ['the picture held before', finished('old'), 'old:done'],
    ['no picture when there was none', null, 'none'],
  ])('a failed upload brings back %s', async (_label, start, after) => {
    await draw(<PictureForm start={start} />);
    const { callbacks } = await pickThrough('pic');
    await act(async () => callbacks.onChange?.([local('new')]));
    await act(async () => callbacks.onProgress?.(uploading('new', 40)));
    await act(async () => callbacks.onChange?.([uploading('new', 40)]));
    expect(held()).toBe('new:40');
    expect(screen.getByTestId('pic-ring')).toBeTruthy();

    await act(async () =>
      callbacks.onError?.({ message: 'file-upload-error', record: uploading('new', 40) }),
    );
    await act(async () => callbacks.onChange?.([]));
    expect(held()).toBe(after);
    expect(screen.queryByTestId('pic-ring')).toBeNull();
  });

  test('the ring shows only while the upload is under way', async () => {
    await draw(<PictureForm />);
    const { callbacks } = await pickThrough('pic');
    await act(async () => callbacks.onChange?.([local('new')]));
    await act(async () => callbacks.onProgress?.(uploading('new', 0)));
    expect(screen.queryByTestId('pic-ring')).toBeNull();
    await act(async () => callbacks.onProgress?.(uploading('new', 99)));
    expect(screen.getByTestId('pic-ring')).toBeTruthy();
    await act(async () => callbacks.onProgress?.(finished('new')));
    await act(async () => callbacks.onChange?.([finished('new')]));
    expect(screen.queryByTestId('pic-ring')).toBeNull();
    expect(held()).toBe('new:done');
  });

  test('a report of an older pick is dropped once a newer pick has started', async () => {
    await draw(<PictureForm />);
    const first = await pickThrough('pic');
    await act(async () => first.callbacks.onChange?.([local('one')]));
    const second = await pickThrough('pic');
    await act(async () => second.callbacks.onChange?.([local('two')]));
    await act(async () => first.callbacks.onChange?.([finished('one')]));
    expect(held()).toBe('two:-');
  });
});
