/*
 * Draws the reason form without keeping any state of its own: the chosen reason and the
 * description come in as props, and each tap or keystroke goes back up through a callback. On
 * every render it reads the reasons from the configuration and lets the rules in `flow.ts` decide
 * which of them are usable, whether the refund may be sent and which notice to show. The refund
 * button and the keep-order button share one hold, but only the refund button also needs a
 * complete form.
 */
import { StyleSheet } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useConfig } from '@/app/config/ConfigProvider';
import { useText } from '@/app/i18n/useText';
import { NoticeCard } from '@/cards';
import { RadioInput, TextInput } from '@/forms/inputs';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { canSendRefund, noticeOf, readReasons, type OrderRefundReason, type QuitSource } from '../flow';

/** The keep-order block's own light green, and its ink. */
const KEEP = { background: '#E4F5EA', ink: '#1D5B3A' };

export interface FormProps {
  /**
   * Called without arguments, so the owner of the form sends the reason and the description it
   * holds itself.
   */
  onRefund: () => void;
  /** A refund is being sent. */
  loading?: boolean;
  /** The order's payment is under way: neither way out may be taken meanwhile. */
  disabled?: boolean;
  /**
   * Matched to the cards by `_id`, with null or undefined leaving every card closed and the refund
   * button disabled.
   */
  selected?: OrderRefundReason | null;
  onSelect: (reason: OrderRefundReason) => void;
  /**
   * The form does not clear this text when another reason is chosen: `onSelect` passes the reason
   * alone, so resetting the description is up to the owner.
   */
  description: string;
  setDescription: (text: string) => void;
  isFirst?: boolean | null;
  /** Keeps the order instead (the flow's quit road). */
  goBack: (source: QuitSource) => void;
}

/**
 * The reason form: the server's reasons, each with its notice and, where it asks for one, a
 * description, then the refund button and, on a first refund, the offer to keep the order.
 */
export function Form(props: FormProps) {
  const { onRefund, loading, disabled, selected, onSelect, description, setDescription, isFirst, goBack } =
    props;
  const t = useText();
  const { get } = useConfig();
  const ui = useUI({});
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  // Asks the theme for a neighbouring tone for the reason cards. Without `closest` it is
  // undefined, and the cards are given no tone of their own.
  const tone = ui.closest ? ui.closest('tone', 1) : undefined;
  // With no `get` or no such entry the value is undefined, which `readReasons` turns into an empty
  // list: the form then shows no cards but still draws its buttons.
  const reasons = readReasons(get?.('orderRefundReasons'));
  // Disables both ways out together, so the order cannot be kept while its refund is being sent,
  // nor refunded while its payment is under way.
  const held = Boolean(loading || disabled);
  // For a reason with `isDescriptionAllowed`, a description of three spaces trims to nothing and
  // gives false, while "too late" gives true. When `held` is true the answer is false whatever was
  // typed.
  const sendable = canSendRefund(selected, description, held);
  // Worked out once from the selected reason, not per card; the loop below draws it only inside
  // the chosen card.
  const notice = noticeOf(selected);
  const refundTitle = t('action:refund');
  const keepTitle = t('action:bring-my-order');

  return (
    <Box $palette="clear" $liquid $padding testID="refund-form">
      <Text $negative $opacity="passive" $weight="bold" $align="center" $liquid>
        {t('order:instant-refund-reason:description')}
      </Text>
      <Separator />
      {reasons.map((reason) => {
        // Compares ids, not objects, so a selection still matches if the configuration hands out
        // new objects for the same reasons. With nothing selected the right side is undefined,
        // which never equals an `_id`, as `readReasons` keeps only string ids.
        const chosen = reason._id === selected?._id;
        // The server's key picks the translation: a key "late" reads "orders:refund-late". A new
        // reason on the server therefore needs a text under that name.
        const label = t(`orders:refund-${reason.key}`);
        // The notice and the text box exist only inside the chosen card. Moving to another reason
        // removes them and mounts new ones there, which is why the text box slides in again each
        // time.
        return (
          <Box
            key={reason._id}
            {...ui.themeProps}
            $tone={tone}
            $liquid
            $radius
            $margin={['bottom']}
            $marginSize="small"
            style={styles.card}
            testID={`refund-reason-${reason.key}`}
          >
            <RadioInput
              {...ui.themeProps}
              $tone={tone}
              value={reason}
              selected={chosen}
              onChange={() => onSelect(reason)}
              isFinal
              accessibilityLabel={label}
              rightComponent={
                <Text {...ui.themeProps} $tone={tone} $negative $size="small" $weight="bold" $margin={false}>
                  {label}
                </Text>
              }
              testID={`refund-reason-${reason.key}-radio`}
            />
            {chosen && notice ? (
              <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']} $paddingSize="small">
                <NoticeCard
                  icon={notice.icon}
                  palette={notice.palette}
                  title={t(notice.title)}
                  description={t(notice.description)}
                  testID="refund-reason-notice"
                />
              </Box>
            ) : null}
            {chosen && reason.isDescriptionAllowed ? (
              <Animated.View entering={FadeInDown} style={styles.full}>
                <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']} $paddingSize="small">
                  <TextInput
                    name="description"
                    required
                    multiline
                    numberOfLines={4}
                    label={t('label:instant-refund-reason')}
                    placeholder={t('placeholder:instant-refund-reason')}
                    accessibilityLabel={t('label:instant-refund-reason')}
                    value={description}
                    onChange={setDescription}
                  />
                </Box>
              </Animated.View>
            ) : null}
          </Box>
        );
      })}
      <Separator />
      <Button
        title={refundTitle}
        accessibilityLabel={refundTitle}
        $size={smaller}
        $radiusSize="small"
        $liquid
        state={loading ? 'processing' : 'default'}
        disabled={!sendable}
        onPress={onRefund}
        testID="refund-send"
      />
      {isFirst ? (
        <Box
          $palette="clear"
          $bg={KEEP.background}
          $liquid
          $radius
          $padding
          $margin={['top']}
          testID="refund-keep"
        >
          <Box $palette="clear" $direction="row" $v="center">
            <Icon name="ThumbsUp" $size="small" $color={KEEP.ink} />
            <Text $color={KEEP.ink} $weight="bold" $shrink={1} $margin={['left']} $marginSize="small">
              {t('order:instant-refund:title-2')}
            </Text>
          </Box>
          <Text $color={KEEP.ink} $size="small" $margin={['top', 'bottom']} $marginSize="small">
            {t('order:instant-refund-actions:description-3')}
          </Text>
          <Button
            $palette="cirrus"
            title={keepTitle}
            accessibilityLabel={keepTitle}
            disabled={held}
            onPress={() => goBack('Refund.Reason')}
            testID="refund-keep-order"
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * `card` clips its content to the rounded corners. `full` gives the animated wrapper the card's
 * whole width, as a plain animated view takes no `$liquid`.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  full: { width: '100%' },
});
