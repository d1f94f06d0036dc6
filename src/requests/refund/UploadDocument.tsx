/*
 * Holds a title and a list of pictures in one form state, checks it on submit and sends it with
 * the upload mutation. Input changes go through `edit`, which also drops old refusals. Submit runs
 * `checkDocument` first and the mutation second; the completion callback records the event, then
 * either reports a failure or hands the result to the opener and goes back. While the mutation is
 * loading, both another submit and cancel are ignored.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { UPLOADDOCUMENT } from '@/api/operations/requests';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { FilesInput, TextInput } from '@/forms/inputs';
import { UPLOAD_TARGETS, type FileRecord } from '@/forms/upload';
import type { InboxParamList } from '@/inbox/params';
import { roleOf, SIDE_NAMES } from '@/inbox/side';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { ModalFrame } from './ModalFrame';
import { canSend, checkDocument, EMPTY_DOCUMENT, type DocumentForm } from './uploadForm';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.UploadDocument'>;

/**
 * "Inbox.UploadDocument": a title and one to three pictures added to a request. The pictures
 * upload while the form is filled in; the page stays open, sending, until the server has stored
 * the document, closes on success and keeps everything typed and picked when it fails.
 */
export default function UploadDocumentScreen({ navigation, route }: Props) {
  // When opened without parameters this falls back to an empty object, so `request` and
  // `onCompleted` are undefined and later uses must stay optional.
  const { request, onCompleted } = route.params ?? ({} as Props['route']['params']);
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { track } = useTracker();
  const [form, setForm] = useState<DocumentForm>(EMPTY_DOCUMENT);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [run, state] = useCustomMutation(UPLOADDOCUMENT);

  // `edit('title')` returns the change handler for that field; the key's type fixes the value's
  // type, so files can't be written into the title.
  const edit =
    <K extends keyof DocumentForm>(field: K) =>
    (value: DocumentForm[K]) => {
      // Updating from the held form keeps both changes when the title and the files change before
      // the next render.
      setForm((held) => ({ ...held, [field]: value }));
      // Clears the refusals of both fields, not just the edited one; the next submit finds again
      // those that still hold.
      setErrors([]);
    };

  // Runs inside the mutation's completion, before the result is handled. Without the catch, a
  // throw while working out the side or calling the tracker would skip the failure notice or the
  // closing of the page.
  const record = () => {
    const viewerId = (user as { _id?: string } | undefined)?._id;
    try {
      track?.event?.({
        topic: 'REQUESTS',
        key: 'ADD_DOCUMENT',
        params: {
          isInstantOrder: request?.isInstantOrder,
          value: typeof request?.status === 'string' ? request.status : '',
          method: SIDE_NAMES[roleOf(request as Parameters<typeof roleOf>[0], viewerId)].tracking,
        },
      });
    } catch {
      // A failure to record changes nothing for the viewer.
    }
  };

  const onSubmit = () => {
    if (state.loading) return;
    // The button's own test only compares the title with an empty string, so a title of three
    // spaces gets this far and is refused here.
    const refused = checkDocument(form);
    if (refused.length) {
      // Both inputs receive the whole list, but the notification names only the first refusal.
      // Pictures come before the title in the rules, so with both missing the pictures are named.
      setErrors(refused);
      notification.create({ $palette: 'destructive', title: t(refused[0].messageKey ?? ''), timeout: 3000 });
      return;
    }
    run({
      variables: { requestId: String(request?._id ?? ''), data: { files: form.files, title: form.title } },
      onCompleted: (data) => {
        record();
        // An answer without `success: true` counts as a failure even though the mutation
        // completed; returning here leaves the form as it was.
        if (data.uploadDocument?.success !== true) {
          notification.create({
            $palette: 'destructive',
            title: t('inbox:upload-document:failed'),
            timeout: 3000,
          });
          return;
        }
        onCompleted?.(data.uploadDocument);
        navigation.goBack();
      },
    });
  };

  const field = { ...themeProps, errors, $margin: ['left', 'right'] };
  return (
    <ModalFrame
      title={t('inbox:upload-document:title')}
      cancel={{ onPress: () => !state.loading && navigation.goBack(), testID: 'upload-cancel' }}
      action={{
        title: t('action:update'),
        disabled: !canSend(form),
        state: state.loading ? 'processing' : undefined,
        onPress: onSubmit,
        testID: 'upload-submit',
      }}
      testID="screen-Inbox.UploadDocument"
    >
      <Separator $size="xlarge" />
      <Text {...themeProps} $negative $opacity="passive" $margin={['left', 'right']}>
        {t('inbox:upload-document:description')}
      </Text>
      <Separator $size="xlarge" />
      <TextInput
        {...field}
        name="title"
        label={t('label:document-title')}
        placeholder={t('placeholder:document-title')}
        required
        value={form.title}
        onChange={edit('title')}
      />
      <Separator $size="xlarge" />
      <FilesInput
        {...field}
        name="files"
        label={t('label:document-images')}
        placeholder={t('placeholder:document-images')}
        appearance="grid"
        max={3}
        required
        asModal
        target={UPLOAD_TARGETS.documents}
        value={form.files}
        onChange={(files: FileRecord[]) => edit('files')(files)}
      />
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
