/*
 * Seeds a form from the session user's stored photo identity, lets two inputs edit it, and sends
 * it through one mutation. Both inputs write to the same `form` state with functional updates, so
 * changing the kind keeps the pictures and the other way round. A press on Save runs the checks of
 * `photoIdRefusal`, then the mutation, then the session update, and only then schedules the close.
 * A refusal or an answer without a user stops that chain with a notice and leaves the form as it
 * was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { UPDATEPHOTOID } from '@/api/operations/users';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { FilesInput, SelectInput } from '@/forms/inputs';
import { UPLOAD_TARGETS, type FileRecord } from '@/forms/upload';
import { useAuth, type SessionUser } from '@/session';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import type { VerifyParamList } from './params';
import { VerifyFooter } from './parts';
import { MAX_PICTURES, photoIdChoices, photoIdForm, photoIdRefusal, type PhotoIdForm } from './photoId';

type Props = NativeStackScreenProps<VerifyParamList, 'Account.VerifyPhotoId'>;

/** How long after the saved user is in the session the screen closes. */
const CLOSE_DELAY = 300;

/**
 * "Account.VerifyPhotoId": the kind of an identity document and one to three pictures of it,
 * uploaded privately. No screen opens it; a navigation target (a push message) does.
 */
export default function VerifyPhotoIdScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user, updateSession } = useAuth();
  // The initializer runs on the first render only, so a later change of the session user,
  // including the one `onSave` makes, does not overwrite what is being edited.
  const [form, setForm] = useState<PhotoIdForm>(() =>
    photoIdForm((user?.profile as { photoId?: PhotoIdForm } | undefined)?.photoId),
  );
  const [save, saving] = useCustomMutation(UPDATEPHOTOID);
  // Holds the pending close in a ref, because setting it needs no redraw and the cleanup below
  // must read its latest value.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a scheduled close on unmount; otherwise a user who left within the 300 ms would have
  // `goBack` run from a screen already gone.
  useEffect(() => () => void (later.current && clearTimeout(later.current)), []);

  const onSave = () => {
    // Drops a press made while a save is in flight, so the same form is not sent twice.
    if (saving.loading) return;
    const refusal = photoIdRefusal(form);
    if (refusal) {
      notification.create({ $palette: 'destructive', title: t(refusal.key, refusal.params), timeout: 3000 });
      return;
    }
    save({
      variables: { data: { files: form.files, type: form.type } },
      onCompleted: async (data) => {
        const saved = data.updatePhotoId as SessionUser | null | undefined;
        // An answer without an `_id` counts as a failure: the session keeps its old user and the
        // screen stays open for another try.
        if (!saved?._id) {
          notification.create({
            $palette: 'destructive',
            title: t('error:something-went-wrong'),
            timeout: 3000,
          });
          return;
        }
        // Awaited so that the delay starts once the session holds the saved user. When the context
        // offers no `updateSession`, the close still follows.
        await updateSession?.({ user: saved });
        later.current = setTimeout(() => navigation.goBack(), CLOSE_DELAY);
      },
    });
  };

  const field = { ...themeProps, $margin: ['left', 'right'] };
  return (
    <Layout
      {...themeProps}
      header={{
        type: 'modal',
        title: t('verify:photoId-title'),
        previous: { title: t('verify:title') },
        isSticky: true,
      }}
      scrollable
      safe
      footer={
        <VerifyFooter
          buttons={[
            {
              title: t('action:save'),
              state: saving.loading ? 'processing' : 'default',
              onPress: onSave,
              testID: 'verify-photo-save',
            },
          ]}
        />
      }
      testID="screen-Account.VerifyPhotoId"
    >
      <Box $palette="clear" $liquid>
        <Separator $size="large" />
        <Text {...themeProps} $negative $weight="bold" $margin={['left', 'right']}>
          {t('verify:photoId-type-title')}
        </Text>
        <Separator />
        <SelectInput
          {...field}
          name="type"
          required
          search={false}
          label={t('label:type')}
          source={photoIdChoices(t)}
          value={form.type}
          onChange={(type) => setForm((held) => ({ ...held, type: String(type) }))}
        />
        <Separator $size="large" />
        <Text {...themeProps} $negative $weight="bold" $margin={['left', 'right']}>
          {t('verify:photoId-files-title')}
        </Text>
        <Separator />
        <FilesInput
          {...field}
          name="files"
          required
          min={1}
          max={MAX_PICTURES}
          appearance="grid"
          asModal
          label={t('label:files')}
          target={UPLOAD_TARGETS.identity}
          value={form.files}
          onChange={(files: FileRecord[]) => setForm((held) => ({ ...held, files }))}
        />
        <Separator $size="large" />
      </Box>
    </Layout>
  );
}
