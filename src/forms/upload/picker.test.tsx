/*
 * Drives the picker through the useImagePicker hook with the native picker and image manipulator
 * mocked, then checks what reaches the caller's callbacks. Each hook test sets the picker's answer
 * first and then calls openWith, which renders the hook, opens the chosen mode and returns the
 * callback mocks. The manipulator mock tracks the size through resize and save, so the records
 * show the dimensions that targetSize worked out. The closing table calls targetSize directly.
 */
import { renderHook } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { notification } from '@/ui/notification';

import { targetSize } from './picker';
import type { FileRecord } from './types';
import { useImagePicker } from './useImagePicker';

// CameraType needs real values because pickImages reads front or back from it when it opens the
// camera.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * These two record what the fake manipulator context receives; the context itself is built in
 * beforeEach.
 */
const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// No file exists behind the fake addresses, so every saved image measures 4321 bytes, the size
// expected in the record's meta.
jest.mock('./filePart', () => ({ appendFilePart: jest.fn(), localFileSize: async () => 4321 }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulator = ImageManipulator.ImageManipulator as unknown as { manipulate: jest.Mock };

/**
 * Assets are 4:3 by default and carry no fileSize; the assetId, such as A1, ends up as the
 * record's localIdentifier.
 */
const asset = (n: number, width = 4000, height = 3000) => ({
  uri: `file:///camera/${n}.heic`,
  width,
  height,
  assetId: `A${n}`,
});

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the answers each test relies on
  // are set again below.
  jest.clearAllMocks();
  // No test advances the clock, so work put behind a timer, like the 1000 ms wait before uploads
  // in handleImageUpload, does not start.
  jest.useFakeTimers();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  resize.mockClear();
  saveAsync.mockReset();
  // Stands in for the chained manipulator: the size starts as the source's, changes only when
  // resize is called, and is what the saved image reports. An asset that needs no resizing
  // therefore keeps its own dimensions.
  manipulator.manipulate.mockImplementation((uri: string) => {
    let size = { width: 0, height: 0 };
    const source = [asset(1), asset(2), asset(3)].find((a) => a.uri === uri) ?? asset(0);
    size = { width: source.width, height: source.height };
    const context = {
      resize: (next: { width: number; height: number }) => {
        resize(next);
        size = next;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          saveAsync(options);
          return { uri: uri.replace('.heic', '.jpg'), ...size };
        },
      }),
    };
    // The same context is returned from manipulate and resize, so calls can be chained or made
    // separately.
    return context;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The callbacks argument is spread last, so a test can replace a default mock or remove it with
 * undefined. The returned object still holds the default mocks.
 */
async function openWith(mode: 'openGalery' | 'openCamera', options: object, callbacks: object = {}) {
  const resetStatusBar = jest.fn();
  const { result } = await renderHook(() => useImagePicker({ token: null, resetStatusBar, asModal: false }));
  const calls = { onPicked: jest.fn(), onChange: jest.fn(), onCancel: jest.fn(), onError: jest.fn() };
  await result.current[mode](options, { ...calls, ...callbacks });
  return { ...calls, resetStatusBar };
}

test('a cropped library pick becomes one local JPEG record at once, the status bar put back first', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(1)] } as never);
  const calls = await openWith('openGalery', { width: 1024, height: 1024, cropping: true });
  // A single pick with cropping turns on the system editor and passes the requested size as its
  // aspect.
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      allowsEditing: true,
      aspect: [1024, 1024],
      allowsMultipleSelection: false,
      base64: false,
    }),
  );
  expect(resize).toHaveBeenCalledWith({ width: 1024, height: 1024 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.3, format: 'jpeg', base64: false });
  expect(calls.resetStatusBar).toHaveBeenCalledWith(false);
  // Jest numbers calls across all mocks, so comparing these numbers proves the status bar was
  // reset before onPicked ran.
  expect(calls.onPicked.mock.invocationCallOrder[0]).toBeGreaterThan(
    calls.resetStatusBar.mock.invocationCallOrder[0],
  );
  const [records] = calls.onChange.mock.calls[0] as [FileRecord[]];
  // Partial matching is needed because each record also gets a freshly generated _id.
  expect(records).toEqual([
    expect.objectContaining({
      localIdentifier: 'A1',
      sourceURL: 'file:///camera/1.jpg',
      meta: { name: 'image.jpg', size: 4321, width: 1024, height: 1024, type: 'image/jpeg', preview: true },
    }),
  ]);
});

// The mocked library returns three assets despite the limit of two, so the cut to maxFiles has to
// happen in pickImages.
test('a multiple pick keeps at most maxFiles images, fitted inside the size without cropping', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [asset(1), asset(2), asset(3)],
  } as never);
  const calls = await openWith('openGalery', {
    width: 2048,
    height: 2048,
    multiple: true,
    maxFiles: 2,
    cropping: true,
  });
  // Cropping was requested, but a multiple pick switches it off, so the editor stays closed.
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: false, allowsMultipleSelection: true, selectionLimit: 2 }),
  );
  const [records] = calls.onChange.mock.calls[0] as [FileRecord[]];
  // The scale is the smaller of 2048/4000 and 2048/3000, that is 0.512, which gives 2048 by 1536.
  expect(records.map((r) => [r.localIdentifier, r.meta?.width, r.meta?.height])).toEqual([
    ['A1', 2048, 1536],
    ['A2', 2048, 1536],
  ]);
});

test('the camera opens on the front camera when asked', async () => {
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(1)] } as never);
  await openWith('openCamera', { width: 1024, height: 1024, cropping: true, useFrontCamera: true });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front' }));
});

describe('a pick that does not end with images', () => {
  // Cancelling rejects inside pickImages with its own code, which must end in onCancel and not be
  // treated as an error.
  test('a cancelled pick calls onCancel and shows nothing', async () => {
    const create = jest.spyOn(notification, 'create');
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const calls = await openWith('openGalery', {});
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
    expect(calls.onError).not.toHaveBeenCalled();
    expect(calls.onChange).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(calls.resetStatusBar).toHaveBeenCalled();
  });

  test('a refused permission is handed to onError', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const calls = await openWith('openCamera', {});
    // The permission check throws before the camera is launched.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(calls.onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'camera-permission' }));
  });

  test('without onError a failure shows a destructive notice titled with its own message', async () => {
    const create = jest.spyOn(notification, 'create').mockReturnValue('n');
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Picker unavailable'));
    // Passing undefined overrides the default onError mock, which leaves the notice as the way to
    // report the failure.
    await openWith('openGalery', {}, { onError: undefined });
    expect(create).toHaveBeenCalledWith({
      $palette: 'destructive',
      title: 'Picker unavailable',
      timeout: 3000,
    });
  });
});

// For 800 by 600 both ratios exceed 1, so the scale is capped at 1 and the size is unchanged. The
// cropping row returns the box itself before any scale is computed.
test.each([
  [
    'fits a large picture inside the box',
    4000,
    3000,
    { width: 2048, height: 2048 },
    { width: 2048, height: 1536 },
  ],
  ['never enlarges a small one', 800, 600, { width: 2048, height: 2048 }, { width: 800, height: 600 }],
  [
    'crops to the exact size',
    4000,
    3000,
    { width: 1024, height: 1024, cropping: true },
    { width: 1024, height: 1024 },
  ],
])('the result size %s', (_label, width, height, options, size) => {
  expect(targetSize(width, height, options)).toEqual(size);
});
