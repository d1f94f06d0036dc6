/*
 * Gathers a rating in `form`, asks for confirmation in an action sheet and sends it with a
 * mutation. The way to a rating is `onSubmit`, the sheet, `rate`, then the server's answer;
 * `onSkip` and unmounting are the ways out without one. These paths share the `settled` ref, which
 * is set before the opener is told and keeps the unmount from reporting a cancel afterwards. Refs
 * rather than state carry the current form and cancel handler into callbacks that outlive the
 * render that made them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { RATEUSER } from '@/api';
import { config, getRemoteValue } from '@/app/config';
import { useConfig } from '@/app/config/ConfigProvider';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import type { InboxParamList } from '@/inbox/params';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';

import { Comment, RateFooter, RatingOptions, StarRating } from './parts';
import {
  confirmTitleKey,
  feedbackRole,
  missesComment,
  offeredOptions,
  rateResult,
  rateStrategy,
  type FeedbackOption,
  type RateForm,
} from './rules';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.Rate'>;

/**
 * Rates the other party of a request: stars with a comment, or, while the feedback flag is on
 * and the items are not received yet, one of the configured options. The rating is sent from
 * here; the opener hears of it through `onCompleted`. Leaving without a rating (skip, back,
 * swipe) calls `onCancel`.
 */
export default function RateScreen({ navigation, route }: Props) {
  const t = useText();
  const { request, onCompleted, onCancel, closeOnCancel, closeOnComplete } = route.params;
  const { user } = useAuth();
  const { track } = useTracker();
  const { get } = useConfig();
  const sheets = useActionSheet().actions;
  // Picked once when the screen opens, so a new remote value or request status cannot swap the
  // layout under a half-filled form.
  const [strategy] = useState(() => rateStrategy(request.status, getRemoteValue(config.rateScreenAB)));
  // Fixed for the same reason: a chosen option stays among those on screen. The list depends on
  // whether the viewer is the request's collector.
  const [options] = useState<FeedbackOption[]>(() =>
    offeredOptions(
      get?.('rate-feedback-options'),
      feedbackRole(user?._id, (request.collector as { _id?: string } | undefined)?._id),
    ),
  );
  // 0 means no star has been chosen yet, as `setValue` stores at least 1.
  const [form, setForm] = useState<RateForm>({ value: 0 });
  const [send, { loading }] = useCustomMutation(RATEUSER);

  // Once rated or cancelled, leaving the modal tells the opener nothing more.
  const settled = useRef(false);
  // The unmount effect has no dependencies and would otherwise keep the first render's `onCancel`;
  // updating the ref on every render lets it call the latest one.
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  // Told once the modal has gone, so that the opener may navigate from its callback.
  useEffect(
    () => () => {
      if (settled.current) return;
      settled.current = true;
      cancel.current?.();
    },
    [],
  );

  // The sheet keeps the `rate` of the render that opened it. Reading the form through this ref
  // gives it the current contents all the same.
  const latest = useRef(form);
  latest.current = form;

  const rate = () => {
    // Computed once, so the server, the tracking event and the opener receive the same rating.
    const data = rateResult(latest.current);
    send({
      variables: { requestId: request._id, data },
      onCompleted: (answer) => {
        // An answer without success settles nothing: the modal stays open for another try, and
        // leaving it still counts as a cancel.
        if (!answer?.rateUser?.success) return;
        const chosen = latest.current.option ?? undefined;
        track?.event?.({
          topic: 'REQUESTS',
          key: 'RATE_SUCCESS',
          params: { request, user, rate: data.value, comment: Boolean(data.comment), feedback: chosen },
        });
        // Must come before `goBack`, because the unmount it leads to would otherwise call
        // `onCancel` for a rating that was sent.
        settled.current = true;
        onCompleted?.(data);
        if (closeOnComplete) navigation.goBack();
      },
    });
  };

  const onSubmit = () => {
    // Stops before the sheet opens, so a form lacking its comment gets a four-second notice and is
    // never put up for confirmation.
    if (missesComment(latest.current)) {
      notification.create({ $palette: 'destructive', title: t('error:missing-fields'), timeout: 4000 });
      return;
    }
    sheets?.create({
      key: 'rate-user-confirm',
      sameWidth: true,
      title: t(confirmTitleKey(request.status), { rate: latest.current.value }),
      buttons: [
        { title: t('action:cancel'), onPress: () => sheets.close(), testID: 'rate-confirm-cancel' },
        {
          title: t('action:confirm'),
          $palette: 'primary',
          // `rate` is passed to `clean` as a callback, not called here.
          onPress: () => sheets.clean(rate),
          testID: 'rate-confirm',
        },
      ],
    });
  };

  const onSkip = () => {
    track?.event?.({ topic: 'REQUESTS', key: 'RATE_SKIP', params: { request, user } });
    // Skipping tells the opener at once, while the modal is still up; going back or swiping is
    // told on unmount. Setting the flag first leaves that later unmount silent, so `onCancel` is
    // not called twice.
    if (!settled.current) {
      settled.current = true;
      onCancel?.();
    }
    // Without `closeOnCancel` the screen stays, and closing it is up to the opener.
    if (closeOnCancel) sheets?.clean(() => navigation.goBack());
  };

  // Indexes count from 0 and ratings from 1, so index 2 stores a rating of 3. The updater form
  // keeps a comment or option set just before.
  const setValue = (index: number) => setForm((held) => ({ ...held, value: index + 1 }));
  const setComment = (comment: string) => setForm((held) => ({ ...held, comment }));

  return (
    <Layout
      asModal
      scrollable
      avoidKeyboard
      header={{ type: 'modal', title: t('inbox:rate:title'), isSticky: true }}
      footer={
        <RateFooter strategy={strategy} loading={loading} data={form} onSubmit={onSubmit} onSkip={onSkip} />
      }
      testID="screen-Inbox.Rate"
    >
      <Separator />
      {strategy === 'options' ? (
        <>
          <RatingOptions
            options={options}
            data={form}
            onSelect={(option) => setForm((held) => ({ ...held, option }))}
            onComment={setComment}
          />
          <StarRating value={form.value} onChange={setValue} />
        </>
      ) : (
        <>
          <StarRating value={form.value} onChange={setValue} />
          <Separator $size="xlarge" />
          <Comment comment={form.comment} onChange={setComment} />
        </>
      )}
      <Separator $size="xlarge" />
    </Layout>
  );
}
