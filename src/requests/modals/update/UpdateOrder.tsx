/*
 * Lets the user edit product lines and the reward of a request, then hands the resulting changes
 * to the opener. Line edits gather in `edits` by line id, while the reward is state of its own,
 * checked against `limits`. The bounds start from the request and are replaced by the server's
 * answer, asked for on opening and when the currency changes. On submit, `submission` weighs all
 * of this: an empty cart stops it, a refused reward raises a notice, and the remaining changes go
 * to `onCompleted` after a short delay.
 */
import { useLazyQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { GETREWARDLIMIT } from '@/api';
import { useText } from '@/app/i18n/useText';
import { PriceInput, ProductPriceInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { Box } from '@/ui/box';
import { Loading } from '@/ui/loading/Loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { ModalFrame, ModalIntro, SIDES } from '../ModalFrame';
import { RewardIndicator } from './RewardIndicator';
import {
  calculateLevelRange,
  cutBack,
  fixed,
  limitsOf,
  lineValue,
  openingLimits,
  openingReward,
  productLines,
  submission,
  type ChangeRequest,
  type Edits,
  type LineEdit,
  type Limits,
  type RewardValue,
} from './rules';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.UpdateOrder'>;

const NOTICE_MS = 4000;
const HAND_OVER_MS = 500;

/**
 * The traveller's new terms before approving: a unit price, currency or quantity per product
 * line and the reward, kept within the bounds the server allows. Nothing is sent from here: the
 * changes go to the opener, which posts each as a request the shopper accepts or declines.
 */
export default function UpdateOrderScreen({ navigation, route }: Props) {
  const t = useText();
  const ui = useUI({});
  const window = useWindowDimensions();
  const sheet = useActionSheet().actions;
  // The cast checks nothing at run time; the request has to come in the shape that the helpers in
  // `./rules` read.
  const request = route.params.request as unknown as ChangeRequest;
  const onCompleted = route.params.onCompleted;

  // Holds touched lines only. A line set back to its old value still has an entry, so cancelling
  // still asks.
  const [edits, setEdits] = useState<Edits>({});
  const [submitting, setSubmitting] = useState(false);
  // The reward and the bounds are taken from the request on the first render; a later change of
  // the request would reach the lines but not these two.
  const [reward, setReward] = useState<RewardValue>(() => openingReward(request));
  const [limits, setLimits] = useState<Limits>(() => openingLimits(request));
  const lines = useMemo(() => productLines(request.cart), [request.cart]);
  const level = calculateLevelRange(limits, reward);

  // With 'cache-and-network' a known answer can arrive while the request is still running, so
  // `loading` may be true although data is there.
  const [askLimits, answer] = useLazyQuery(GETREWARDLIMIT, { fetchPolicy: 'cache-and-network' });
  // An amount that is no finite number is sent as null. A failed query is swallowed, which leaves
  // the bounds as they were and raises no notice.
  const ask = (price: unknown, currency: string, prevCurrency: string) => {
    const amount = fixed(price);
    void askLimits({
      variables: {
        requestId: request._id,
        data: { reward: { price: Number.isFinite(amount) ? amount : null, currency, prevCurrency } },
      },
    }).catch(() => undefined);
  };

  useEffect(() => {
    ask(reward.amount, reward.currency, reward.currency);
    // The bounds are asked for once on opening, then on each currency pick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each answer replaces the bounds and the amount, which is then kept within them.
  const held = answer.data?.getRewardLimit;
  // `loading` is a dependency so that an answer identical to the last one is applied again once
  // its request ends.
  useEffect(() => {
    if (!held) return;
    const next = limitsOf(held);
    setLimits(next);
    // Cut back by `next`, since `limits` still holds the old bounds until the next render. An
    // answer with current 17 and maximum 170 gives 17; one without `current` empties the amount.
    setReward(cutBack({ amount: String(next.current ?? ''), currency: next.currency }, next));
  }, [held, answer.loading]);

  const onUpdateRewardChange = ({ amount, currency }: { amount: string; currency: string }) => {
    // `reward` still holds the old currency here, which is what the query needs as the previous
    // one. Until the answer comes, the amount is cut back by the old bounds.
    if (currency !== reward.currency) ask(amount, currency, reward.currency);
    setReward(cutBack({ amount, currency, prevCurrency: reward.currency }, limits));
  };

  // The updater form keeps the edits of other lines when several changes fall into one render.
  const onProductPriceChange = (id: string) => (value: LineEdit) =>
    setEdits((before) => ({ ...before, [id]: value }));

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the half second drops the pending hand-over.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  const onSubmit = () => {
    // The result is fixed at the press; the timer below hands over this one, not later edits.
    const result = submission(request, reward, limits, edits);
    if (result.kind === 'cart-empty') {
      notification.create({ $palette: 'attention', title: t('exception:cart-empty'), timeout: NOTICE_MS });
      return;
    }
    // Set after the empty cart check, so that refusal leaves the button ready for another try.
    setSubmitting(true);
    if (result.refusedReward) {
      notification.create({
        $palette: 'attention',
        title: t('exception:reward-limit', { ...result.refusedReward }),
        timeout: NOTICE_MS,
      });
    }
    // With changes, `submitting` stays true after the hand-over, so further presses do nothing.
    // Without any, the button is released and the screen stays open.
    timer.current = setTimeout(() => {
      if (result.changes.length) onCompleted?.(result.changes);
      else setSubmitting(false);
    }, HAND_OVER_MS);
  };

  const onCancel = () => {
    setSubmitting(false);
    // Changes to the reward are not in `edits`, so they are dropped without asking. Where no sheet
    // is available the screen closes directly as well.
    if (!Object.keys(edits).length || !sheet) {
      navigation.goBack();
      return;
    }
    sheet.create({
      key: 'update-order-cancel',
      sameWidth: true,
      title: t('inbox:update-order:cancel-update'),
      buttons: [
        { title: t('action:cancel'), onPress: () => sheet.close(), testID: 'update-cancel-keep' },
        {
          title: t('action:confirm'),
          $palette: 'primary',
          onPress: () => sheet.clean(() => navigation.goBack()),
          testID: 'update-cancel-confirm',
        },
      ],
    });
  };

  // Loading bounds count as busy too, so a reward is not submitted against bounds that are about
  // to be replaced.
  const busy = submitting || answer.loading;
  return (
    <ModalFrame
      name="Inbox.UpdateOrder"
      title={t('inbox:update-order:title')}
      onCancel={onCancel}
      // While the keyboard is open the body scrolls a fifth of the window beyond the focused field.
      extraScrollHeight={window.height / 5}
      confirm={{
        title: t('action:update'),
        $palette: 'primary',
        state: busy ? 'processing' : undefined,
        // The guard keeps a second press from starting a second timer.
        onPress: () => !busy && onSubmit(),
        testID: 'update-submit',
      }}
    >
      <ModalIntro
        title={t('inbox:update-order:products-title')}
        description={t('inbox:update-order:products-description')}
      />
      {lines.map((line) => (
        <Box key={line._id} $palette="clear" {...SIDES}>
          <Separator />
          <ProductPriceInput
            name={`line-${line._id}`}
            required
            value={lineValue(line, edits)}
            onChange={onProductPriceChange(line._id)}
          />
        </Box>
      ))}
      <Separator $size="xlarge" />
      <ModalIntro
        title={t('inbox:update-order:reward-title')}
        description={t('inbox:update-order:reward-description')}
      />
      {answer.loading ? (
        <Loading $flex="none" />
      ) : (
        <Box $palette="clear" {...SIDES} testID="update-reward">
          <PriceInput
            name="reward"
            type="single-line"
            required
            value={{ amount: String(reward.amount), currency: reward.currency }}
            onChange={onUpdateRewardChange}
          />
          <RewardIndicator reward={reward} limits={limits} />
          <Separator $size="small" />
          {level ? (
            <>
              <Text
                $size="small"
                $weight="bold"
                $palette={level.palette}
                $tone={ui.closest?.('tone', level.tone) ?? undefined}
                $align="center"
                $liquid
                testID="update-level"
              >
                {t(level.description)}
              </Text>
              <Text $size="small" $align="center" $liquid $negative testID="update-level-notes">
                {t(`${level.description}-notes`)}
              </Text>
            </>
          ) : null}
        </Box>
      )}
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
