import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { BasicTextInput } from '@/forms/inputs/BasicTextInput';
import { usePickSheet } from '@/forms/inputs/pickSheet';
import type { FileRecord, PickerCallbacks, UploadError } from '@/forms/upload';
import { newObjectId } from '@/forms/upload/ids';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';

import { keepFocusProps } from './keepFocus';
import { submitProps } from './submitKeys';
import { useDraft } from './useDraft';

export interface ChatBarProps {
  /** Its `_id` names the draft. */
  request: { _id?: string | null };
  /** The picture button does nothing, the text field is read-only and nothing is sent. */
  disabled?: boolean;
  /** Empty the field once a text is handed over. */
  cleanMessageOnSend?: boolean;
  onMessageSend?: (text: string) => void;
  onMessageInputFocus?: () => void;
  onMessageInputBlur?: () => void;
  /** Every change of a pick's file list, under its pick id. */
  onFilesChange?: (files: FileRecord[], pickId: string) => void;
  onFilesProgress?: (file: FileRecord) => void;
  /** The pick's files are all uploaded. */
  onFilesUploaded?: (files: FileRecord[], pickId: string) => void;
  onFilesError?: (error: UploadError | { message?: string }) => void;
  $negative?: boolean;
  [themeProp: `$${string}`]: unknown;
}

/** Uploaded through and through: no local file left, every file with its stored address. */
export const allUploaded = (files: readonly FileRecord[]) =>
  files.length > 0 && files.every((file) => !file.sourceURL && Boolean(file.urls?.original));

const PICTURE = { cropping: true, width: 2048, height: 2048 } as const;
const SHEET = { key: 'image-picker', title: null } as const;

/**
 * The chat's composer: a picture button, a text field that grows with its text and a send button.
 * The unsent text of each request is kept as a stored draft. A picture pick is reported under a
 * pick id of its own while it uploads, so the chat can show it at once and send it when its
 * upload is done; several picks may upload at once.
 */
export function ChatBar(props: ChatBarProps) {
  const { request, disabled, cleanMessageOnSend, $negative } = props;
  const t = useText();
  const theme: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) if (name.startsWith('$')) theme[name] = value;
  const ui = useUI(theme);
  const small = ui.closest?.('size', -2) ?? 'small';
  const { text, setText, removeDraft } = useDraft(request._id);
  const [pickId, setPickId] = useState<string | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const openSheet = usePickSheet(
    { $palette: theme.$palette as string | undefined },
    'chat-bar-picture',
    SHEET,
  );

  const send = useCallback(() => {
    if (!text || latest.current.disabled) return;
    latest.current.onMessageSend?.(text);
    if (cleanMessageOnSend) setText('');
    removeDraft();
  }, [text, cleanMessageOnSend, setText, removeDraft]);

  /** The callbacks of one pick, bound to its id; the held id goes with whichever pick ends first. */
  const pickCallbacks = (): PickerCallbacks => {
    const id = newObjectId();
    setPickId(id);
    const release = () => setPickId(null);
    return {
      value: [],
      onChange: (files) => {
        latest.current.onFilesChange?.(files, id);
        if (allUploaded(files)) {
          latest.current.onFilesUploaded?.(files, id);
          release();
        }
      },
      onProgress: (file) => latest.current.onFilesProgress?.(file),
      onCancel: release,
      onError: (error) => {
        release();
        if (error?.message)
          notification.create({ $palette: 'destructive', title: t(`error:${error.message}`), timeout: 3000 });
        latest.current.onFilesError?.(error);
      },
    };
  };

  const pick = () => {
    if (disabled) return;
    Keyboard.dismiss();
    openSheet(PICTURE, pickCallbacks);
  };

  const canSend = text.length > 0 && !disabled;
  return (
    <Box {...theme} $palette="clear" $direction="row" $v="bottom" $liquid testID="chat-bar">
      <Button
        {...theme}
        $square
        $size={small}
        icon={pickId ? 'ActionOpen' : 'Plus'}
        state={pickId ? 'uploading' : undefined}
        disabled={disabled}
        onPress={pick}
        accessibilityLabel={t(pickId ? 'chat:picture-uploading' : 'chat:add-picture')}
        testID="chat-bar-picture"
      />
      <Box {...theme} $tone={ui.closest?.('tone', 1)} $radius $radiusSize="large" style={styles.field}>
        <BasicTextInput
          {...theme}
          $negative={!$negative}
          multiline
          value={text}
          placeholder={t('chat:message-placeholder')}
          disabled={disabled}
          onChange={setText}
          onFocus={() => latest.current.onMessageInputFocus?.()}
          onBlur={() => latest.current.onMessageInputBlur?.()}
          {...submitProps(send)}
          testID="chat-bar-input"
        />
      </Box>
      <View {...keepFocusProps}>
        <Button
          {...theme}
          $palette={text.length > 0 ? 'primary' : (theme.$palette as string | undefined)}
          $square
          $size={small}
          icon="ArrowRight"
          disabled={!canSend}
          onPress={send}
          accessibilityLabel={t('chat:send')}
          testID="chat-bar-send"
        />
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
    minHeight: 40,
  },
});
