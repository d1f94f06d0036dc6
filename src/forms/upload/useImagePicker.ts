import { useMemo, useRef } from 'react';

import { log } from '@/app/log';
import { notification } from '@/ui/notification';

import { handleImageUpload, type PickCallbacks } from './handleImageUpload';
import { isPickerError, pickImages, PICKER_CANCELLED, type PickerMode, type PickerOptions } from './picker';
import type { TokenSource, UploadTarget } from './types';

export interface ImagePickerProps {
  /** The session token of the signed-in user; without one no upload is signed. */
  token: TokenSource;
  /** Where the picked files go; public pictures when absent. */
  target?: UploadTarget;
  asModal?: boolean;
  /** Brings the status bar back to the screen's style once the picker has closed. */
  resetStatusBar?: (asModal: boolean) => void;
}

export interface PickerCallbacks extends PickCallbacks {
  onCancel?: () => void;
}

export type OpenPicker = (options: PickerOptions, callbacks: PickerCallbacks) => Promise<void>;

/** The one road of every view that adds photos: pick, show at once, then upload. */
export function useImagePicker(props: ImagePickerProps): { openGalery: OpenPicker; openCamera: OpenPicker } {
  const latest = useRef(props);
  latest.current = props;

  return useMemo(() => {
    const open =
      (mode: PickerMode): OpenPicker =>
      async (options, callbacks) => {
        const { token, target, asModal = true, resetStatusBar } = latest.current;
        const restore = () => resetStatusBar?.(asModal);
        try {
          const result = await pickImages(mode, options);
          handleImageUpload({
            value: callbacks.value,
            onChange: callbacks.onChange,
            onProgress: callbacks.onProgress,
            onError: callbacks.onError,
            onPicked: () => {
              restore();
              callbacks.onPicked?.();
            },
            token,
            target,
          })(result);
        } catch (error) {
          restore();
          log.error('PICKER', isPickerError(error) ? error.code : 'failed');
          if (isPickerError(error) && error.code === PICKER_CANCELLED) {
            callbacks.onCancel?.();
            return;
          }
          const record = {
            message: (error as { message?: string })?.message ?? String(error),
            ...(isPickerError(error) ? { code: error.code } : {}),
          };
          if (callbacks.onError) callbacks.onError(record);
          else notification.create({ $palette: 'destructive', title: record.message, timeout: 3000 });
        }
      };
    return { openGalery: open('library'), openCamera: open('camera') };
  }, []);
}
