import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, FadeIn, FadeInDown } from 'react-native-reanimated';

import { useConfig } from '@/app/config/ConfigProvider';
import { useLock } from '@/app/helpers/hooks';
import { useText, type Translate } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { RadioInput, TextInput } from '@/forms/inputs';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import {
  answerOf,
  confirmStep,
  readOptions,
  typedKey,
  type FeedbackAnswer,
  type FeedbackChoice,
  type FeedbackKind,
  type FeedbackOption,
  type FeedbackSubject,
} from './kinds';

/** The parameters the reasons pages read. */
export interface FeedbackParams {
  type?: string;
  /** The order of the order reasons page (the trip page reads none). */
  order?: FeedbackSubject | null;
  /** Takes the answer; a promise it returns holds Confirm busy until it settles. */
  onCompleted?: (answer: FeedbackAnswer) => unknown;
  onCancel?: () => void;
}

const MISSING_FIELDS_MS = 4000;
const FADE_MS = 400;

/**
 * The reasons page of taking an order or a trip off the market: the server's reasons, a comment
 * where the chosen one asks for it (or alone when there are no reasons), then a confirmation
 * sheet whose confirm hands the answer to the opener, which sends the mutation and closes the
 * page. Confirm stays busy from that confirmation until the opener's work has settled, so a
 * second press cannot send the mutation twice.
 */
export function FeedbackScreen({
  kind,
  params,
  testID,
}: {
  kind: FeedbackKind;
  params: FeedbackParams;
  testID?: string;
}) {
  const { type, order, onCompleted, onCancel } = params;
  const navigation = useNavigation();
  const t = useText();
  const { get } = useConfig();
  const { actions } = useActionSheet();
  const { themeProps } = useUI({});
  const [reasons] = useState(() => readOptions(get?.(kind.configKey)));
  const [choice, setChoice] = useState<FeedbackChoice>({});
  const [holding, setHolding] = useState(false);
  const [locked, setLocked] = useLock(false, {});
  const latestChoice = useRef(choice);
  latestChoice.current = choice;

  const chosen = reasons.find((reason) => reason.key === choice.key);
  const shown = chosen ? [chosen] : reasons;

  const choose = useCallback((reason: FeedbackOption) => setChoice({ ...reason }), []);
  const seeAll = useCallback(() => setChoice({}), []);
  const onComment = useCallback((comment: string) => setChoice((held) => ({ ...held, comment })), []);

  /** Hands the answer on once every sheet has gone; settles when the opener's work has. */
  const complete = useCallback(
    () =>
      new Promise<void>((settle) => {
        setHolding(true);
        const done = () => {
          setHolding(false);
          settle();
        };
        const handOver = () => {
          if (!onCompleted) return done();
          let result: unknown;
          try {
            result = onCompleted(answerOf(latestChoice.current));
          } catch (error) {
            log.error('FEEDBACK', 'opener', error);
          }
          Promise.resolve(result).then(done, done);
        };
        if (actions) actions.clean(handOver);
        else handOver();
      }),
    [actions, onCompleted],
  );

  const onConfirm = () => {
    if (holding || locked) return;
    const next = confirmStep(kind, type, order, choice);
    if (next.step === 'nothing') return;
    try {
      if (next.step === 'missing') {
        notification.create({
          $palette: 'destructive',
          title: t('error:missing-fields'),
          timeout: MISSING_FIELDS_MS,
        });
        return;
      }
      setLocked(true);
      actions?.create({
        key: 'order-unpublish',
        title: t(next.title.key, next.title.params),
        sameWidth: true,
        buttons: [
          { title: t('action:cancel'), onPress: () => actions.close(), testID: 'feedback-sheet-cancel' },
          {
            title: t('action:confirm'),
            $palette: 'primary',
            onPress: complete,
            testID: 'feedback-sheet-confirm',
          },
        ],
      });
    } catch (error) {
      log.error('FEEDBACK', 'confirm', error);
    }
  };

  const onCancelPress = () => {
    onCancel?.();
    navigation.goBack();
  };

  const comment = (
    <Comment kind={kind} t={t} value={choice.comment} onChange={onComment} testID="feedback-comment" />
  );

  return (
    <Layout
      {...themeProps}
      asModal
      safe
      scrollable
      avoidKeyboard
      $flex={1}
      header={{ type: 'modal', title: t(typedKey(kind.titlePrefix, type)), isSticky: true }}
      footer={
        <ButtonBar
          buttons={[
            { title: t('action:cancel'), onPress: onCancelPress, testID: 'feedback-cancel' },
            {
              title: t('action:confirm'),
              $tone: 'l3',
              onPress: onConfirm,
              state: holding ? 'processing' : undefined,
              testID: 'feedback-confirm',
            },
          ]}
        />
      }
      testID={testID}
    >
      <Separator />
      <Text
        {...themeProps}
        $negative
        $opacity="passive"
        $liquid
        $margin={['left', 'right']}
        testID="feedback-description"
      >
        {t(typedKey(kind.descriptionPrefix, type))}
      </Text>
      <Separator />
      {reasons.length === 0
        ? comment
        : shown.map((reason) => (
            <Item
              key={reason._id}
              reason={reason}
              selected={reason.key === choice.key}
              onChoose={choose}
              t={t}
            >
              {reason.type === 'input' && reason.key === choice.key ? (
                <>
                  <Separator $size="small" />
                  {comment}
                </>
              ) : null}
            </Item>
          ))}
      {shown.length === 1 ? (
        <Animated.View
          // The ease-out curve as a Bézier: the web draws layout animations only with such curves.
          entering={FadeIn.duration(FADE_MS).easing(Easing.bezier(0.33, 1, 0.68, 1))}
          style={styles.full}
        >
          <Touchable onPress={seeAll} style={styles.seeAll} testID="feedback-see-all">
            <Text {...themeProps} $negative $opacity="passive" $margin={false}>
              {t('ui:see-all')}
            </Text>
            <Icon
              {...themeProps}
              $negative
              name="Down"
              $opacity="passive"
              $margin={['left']}
              $marginSize="small"
            />
          </Touchable>
        </Animated.View>
      ) : null}
      <Separator $size="xlarge" />
    </Layout>
  );
}

/** One reason: a rounded card with its radio row, and the comment under it when it asks for one. */
function Item({
  reason,
  selected,
  onChoose,
  t,
  children,
}: {
  reason: FeedbackOption;
  selected: boolean;
  onChoose: (reason: FeedbackOption) => void;
  t: Translate;
  children?: React.ReactNode;
}) {
  const ui = useUI({});
  const { themeProps } = ui;
  // The card stands one tone off the page.
  const tone = typeof ui.closest === 'function' ? ui.closest('tone', 1) : undefined;
  return (
    <Animated.View entering={FadeInDown.duration(FADE_MS).springify()} style={styles.full}>
      <Box
        {...themeProps}
        $tone={tone}
        $radius
        $margin={['left', 'right', 'bottom']}
        $marginSize="small"
        style={styles.card}
        testID={`feedback-reason-${reason.key}`}
      >
        <RadioInput
          {...themeProps}
          $tone={tone}
          value={reason.key}
          selected={selected}
          onChange={() => onChoose(reason)}
          isFinal
          rightComponent={
            <Text {...themeProps} $tone={tone} $negative $size="small" $weight="bold" $margin={false}>
              {t(`option:${reason.key}`)}
            </Text>
          }
          testID={`feedback-option-${reason.key}`}
        />
        {children}
      </Box>
    </Animated.View>
  );
}

/** The comment field: required, four lines, no length limit of its own. */
function Comment({
  kind,
  t,
  value,
  onChange,
  testID,
}: {
  kind: FeedbackKind;
  t: Translate;
  value?: string;
  onChange: (text: string) => void;
  testID?: string;
}) {
  return (
    <Box $palette="clear" $liquid $padding={['left', 'right']} testID={testID}>
      <TextInput
        name="comment"
        required
        multiline
        numberOfLines={4}
        label={t(kind.comment.label)}
        placeholder={t(kind.comment.placeholder)}
        note={t(kind.comment.note)}
        value={value ?? ''}
        onChange={onChange}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  full: { width: '100%' },
  seeAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
