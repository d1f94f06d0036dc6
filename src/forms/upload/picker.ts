import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { localFileSize } from './filePart';
import type { PickedImage } from './types';

/** The code of a pick the user gave up; nothing is shown for it. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
export const PICKER_PERMISSION_MISSING = 'E_PICKER_PERMISSION_MISSING';
/** JPEG quality of every picked image. */
export const JPEG_QUALITY = 0.3;

export type PickerMode = 'library' | 'camera';

/** What a view asks of the picker. */
export interface PickerOptions {
  /** Largest width and height of the result; with `cropping`, its exact size. */
  width?: number;
  height?: number;
  /** Let the user crop the picture to width × height (single picks only). */
  cropping?: boolean;
  useFrontCamera?: boolean;
  /** Several images in one pick (photo library only). */
  multiple?: boolean;
  minFiles?: number;
  maxFiles?: number;
}

export interface PickerError {
  code: string;
  message: string;
}

const pickerError = (code: string, message: string): PickerError => ({ code, message });

export function isPickerError(error: unknown): error is PickerError {
  return !!error && typeof error === 'object' && typeof (error as PickerError).code === 'string';
}

/** The size of the result: exact when cropping, else the picture fitted inside width × height. */
export function targetSize(
  width: number,
  height: number,
  options: Pick<PickerOptions, 'width' | 'height' | 'cropping'>,
): { width: number; height: number } {
  const maxWidth = options.width ?? width;
  const maxHeight = options.height ?? height;
  if (options.cropping && options.width && options.height) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function ensurePermission(mode: PickerMode) {
  const answer =
    mode === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (answer && answer.granted === false) {
    throw pickerError(
      PICKER_PERMISSION_MISSING,
      mode === 'camera' ? 'camera-permission' : 'library-permission',
    );
  }
}

/** Compresses one picked asset to JPEG and brings it to its size. */
async function prepare(asset: ImagePicker.ImagePickerAsset, options: PickerOptions): Promise<PickedImage> {
  const size = targetSize(asset.width, asset.height, options);
  const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    compress: JPEG_QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: false,
  });
  return {
    path: saved.uri,
    // The bytes that will be sent; the original's size only if the new file cannot be measured.
    size: (await localFileSize(saved.uri)) ?? asset.fileSize ?? 0,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    localIdentifier: asset.assetId ?? null,
    modificationDate: null,
  };
}

/**
 * Opens the photo library or the camera and answers the picked images as JPEG files, one record
 * for a single pick and a list with `multiple`. A cancelled pick rejects with E_PICKER_CANCELLED.
 */
export async function pickImages(
  mode: PickerMode,
  options: PickerOptions,
): Promise<PickedImage | PickedImage[]> {
  await ensurePermission(mode);
  const multiple = mode === 'library' && !!options.multiple;
  const crop = !!options.cropping && !multiple;
  const common: ImagePicker.ImagePickerOptions = {
    mediaTypes: 'images',
    allowsEditing: crop,
    aspect: crop && options.width && options.height ? [options.width, options.height] : undefined,
    quality: 1,
    base64: false,
    exif: false,
  };
  const result =
    mode === 'camera'
      ? await ImagePicker.launchCameraAsync({
          ...common,
          cameraType: options.useFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
        })
      : await ImagePicker.launchImageLibraryAsync({
          ...common,
          allowsMultipleSelection: multiple,
          selectionLimit: multiple ? Math.max(0, options.maxFiles ?? 0) : 1,
        });
  if (!result || result.canceled || !result.assets?.length) {
    throw pickerError(PICKER_CANCELLED, 'User cancelled image selection');
  }
  const assets = multiple && options.maxFiles ? result.assets.slice(0, options.maxFiles) : result.assets;
  const images = await Promise.all(assets.map((asset) => prepare(asset, { ...options, cropping: crop })));
  return multiple ? images : images[0];
}
