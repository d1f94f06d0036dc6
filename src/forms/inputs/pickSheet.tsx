import { useRef } from 'react';

import { useWorld } from '@/app/i18n';
import { useAuth } from '@/session/AuthProvider';
import { useActionSheet } from '@/ui/sheet';
import { useUI } from '@/ui/provider';

import {
  useImagePicker,
  type OpenPicker,
  type PickerCallbacks,
  type TokenSource,
  type UploadTarget,
} from '../upload';
import type { PickerOptions } from '../upload/picker';

export interface PickSourceProps {
  /** The session token; the signed-in user's when absent. */
  token?: TokenSource;
  /** Where the files go; public pictures when absent. */
  target?: UploadTarget;
  asModal?: boolean;
}

/** How the sheet is named and titled; the "ui:pick" title when absent, none with null. */
export interface PickSheetOptions {
  key?: string;
  title?: string | null;
}

/**
 * The picking road of the picture and file inputs: a two-button sheet (camera or photo library)
 * whose buttons close it, set the status bar for the picker and open it with the given options.
 * The callbacks may be given as a function, called when a button is chosen, so that each pick
 * gets callbacks of its own.
 */
export function usePickSheet(
  props: PickSourceProps & { $palette?: string },
  testID: string,
  sheetOptions: PickSheetOptions = {},
) {
  const { t } = useWorld();
  const tr = (key: string) => t?.(key) ?? key;
  const sheet = useActionSheet().actions;
  const ui = useUI({ $palette: props.$palette });
  const auth = useAuth();
  const session = useRef(auth.token);
  session.current = auth.token;
  const given = useRef(props.token);
  given.current = props.token;

  const picker = useImagePicker({
    token: () => {
      const source = given.current;
      if (source === undefined) return session.current;
      return typeof source === 'function' ? source() : source;
    },
    target: props.target,
    asModal: props.asModal,
    resetStatusBar: (asModal) => ui.resetStatusBar({ asModal }),
  });

  return (options: PickerOptions, callbacks: PickerCallbacks | (() => PickerCallbacks)) => {
    if (!sheet) return;
    const run = (open: OpenPicker) => () => {
      sheet.close();
      // Dark content over a light page, light over a dark one, while the picker is up.
      ui.setStatusBar(ui.mode === 'dark' ? 'light' : 'dark');
      void open(options, typeof callbacks === 'function' ? callbacks() : callbacks);
    };
    const { key, title } = sheetOptions;
    sheet.create({
      key,
      title: title === null ? undefined : (title ?? tr('ui:pick')),
      direction: 'column',
      buttons: [
        {
          title: tr('action:open-camera'),
          $liquid: true,
          testID: `${testID}-open-camera`,
          onPress: run(picker.openCamera),
        },
        {
          title: tr('action:open-gallery'),
          $liquid: true,
          testID: `${testID}-open-gallery`,
          onPress: run(picker.openGalery),
        },
      ],
    });
  };
}
