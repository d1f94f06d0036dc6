/*
 * Draws the pieces of a rating form: a row of stars, a comment field, a list of feedback options
 * and the bar that skips or continues. The rating itself lives with the caller: values come in as
 * props, presses and typed text go out through callbacks, and the display follows once the caller
 * passes the new form back. What is kept here is whether the option list is narrowed and how far
 * an option has faded in. The footer puts the form through `missingForRating`, so the hint and the
 * disabled Continue button rest on the same answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { RadioInput, TextInput } from '@/forms/inputs';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { missingForRating, type FeedbackOption, type RateForm, type RateStrategy } from './rules';

const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;
/**
 * Indexes from 0, while the form's value counts stars from 1: index 2 is the third star.
 */
const STARS = [0, 1, 2, 3, 4];
/**
 * The opacity of a star not chosen: dimmed beside a chosen one, yet still seen as a star on the
 * modal's coloured page (fainter, it melted into it).
 */
const DIMMED = 0.6;

/** Five stars; `onChange` gets the pressed star's index counted from 0. */
export function StarRating({ value, onChange }: { value: number; onChange: (index: number) => void }) {
  // Pressing the third star calls `onChange(2)`, so the caller has to store 3 for that star to
  // read as chosen. With `value` 3 the indexes 0 to 2 are drawn full and 3 and 4 dimmed, while
  // `checked` holds for the third star alone, as in a radio group.
  const t = useText();
  return (
    <View>
      <Text $opacity="passive" $negative $align="center" {...SIDES}>
        {t('inbox:rate:rate-description')}
      </Text>
      <Separator />
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        {STARS.map((index) => (
          <Touchable
            key={index}
            onPress={() => onChange(index)}
            accessibilityRole="radio"
            accessibilityLabel={`${index + 1}`}
            accessibilityState={{ checked: value === index + 1 }}
            testID={`rate-star-${index + 1}`}
          >
            <View style={{ opacity: value > index ? 1 : DIMMED, padding: 4 }}>
              <Illustration name="Star" $size="large" />
            </View>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/** The comment field, with its description unless told otherwise. */
export function Comment({
  comment,
  onChange,
  showDescription = true,
}: {
  comment?: string;
  onChange: (text: string) => void;
  showDescription?: boolean;
}) {
  const t = useText();
  return (
    <View>
      {showDescription ? (
        <>
          <Text $opacity="passive" $negative {...SIDES}>
            {t('inbox:rate:comment-description')}
          </Text>
          <Separator />
        </>
      ) : null}
      <TextInput
        name="comment"
        label={t('label:comment')}
        placeholder={t('placeholder:comment')}
        note={t('note:profile-comment:note')}
        required
        multiline
        numberOfLines={4}
        value={comment ?? ''}
        onChange={onChange}
        {...SIDES}
      />
    </View>
  );
}

/**
 * Plays once per mount: over 400 ms the child goes from clear to opaque and rises by 12. Options
 * that leave the narrowed list are unmounted, so they fade in again when the whole list returns,
 * while the one that stayed does not.
 */
function FadeIn({ children }: { children: ReactNode }) {
  // The ref keeps the first value across renders; a fresh one in each render would restart the
  // fade.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** The feedback options offered to the viewer; choosing one narrows the list to it. */
export function RatingOptions({
  options,
  data,
  onSelect,
  onComment,
}: {
  options: FeedbackOption[];
  data: RateForm;
  onSelect: (option: FeedbackOption | null) => void;
  onComment: (text: string) => void;
}) {
  const t = useText();
  // Starts false, so a form that already holds an option opens with the full list and that option
  // selected.
  const [narrowed, setNarrowed] = useState(false);
  // The hooks stand above this return because React needs the same hooks in each render.
  if (!options.length) return null;
  const chosen = data.option ?? null;
  // Both conditions must hold, so the full list comes back as soon as the caller clears the
  // option. With keys a, b and c and b chosen, `shown` is b alone, at index 0, which also makes it
  // the final row.
  const shown = narrowed && chosen ? options.filter((o) => o.key === chosen.key) : options;
  return (
    <View>
      <Text $opacity="passive" $negative {...SIDES}>
        {t('inbox:rate:options-description')}
      </Text>
      <Separator />
      {shown.map((option, index) => (
        <FadeIn key={option._id}>
          <Box {...SIDES}>
            <RadioInput
              value={option}
              selected={chosen?.key === option.key}
              isFinal={index === shown.length - 1}
              onChange={() => {
                setNarrowed(true);
                onSelect(option);
              }}
              testID={`rate-option-${option.key}`}
              rightComponent={
                <Text $size="small" $bold $negative>
                  {t(`option:${option.key}`)}
                </Text>
              }
            />
          </Box>
        </FadeIn>
      ))}
      {narrowed && chosen ? (
        <Touchable
          onPress={() => {
            // The choice is cleared along with the narrowing, so under 'options' the rating lacks
            // an option again. The typed comment is left as it is.
            setNarrowed(false);
            onSelect(null);
          }}
          accessibilityRole="button"
          testID="rate-see-all"
        >
          <Box $direction="row" $align="center" {...SIDES}>
            <Text $negative>{t('ui:see-all')}</Text>
            <Icon name="Down" $negative />
          </Box>
        </Touchable>
      ) : null}
      {chosen?.type === 'input' ? (
        <>
          <Separator $size="small" />
          <Comment comment={data.comment} onChange={onComment} showDescription={false} />
        </>
      ) : null}
      <Separator />
    </View>
  );
}

/** Skip and continue; both processing while the rating is sent. */
export function RateFooter({
  strategy = 'comment',
  loading,
  data,
  onSubmit,
  onSkip,
}: {
  strategy?: RateStrategy;
  loading?: boolean;
  data: RateForm;
  onSubmit: () => void;
  onSkip: () => void;
}) {
  const t = useText();
  const state = loading ? 'processing' : undefined;
  // Nothing is checked while sending: the hint goes away and Continue is not marked disabled, so
  // the absent `onPress` is what stops a second press. Otherwise 5 stars without an option under
  // 'options' gives 'inbox:rate:needs-option', which is shown and disables Continue.
  const missing = loading ? null : missingForRating(strategy, data);
  return (
    <View>
      {/* Why Continue cannot be pressed yet, above it. */}
      {missing ? (
        <Text $negative $size="small" $align="center" {...SIDES} testID="rate-missing">
          {t(missing)}
        </Text>
      ) : null}
      <ButtonBar
        sameWidth
        buttons={[
          { title: t('action:skip'), onPress: loading ? undefined : onSkip, state, testID: 'rate-skip' },
          {
            title: t('action:continue'),
            $palette: 'primary',
            disabled: missing !== null,
            onPress: loading ? undefined : onSubmit,
            state,
            testID: 'rate-continue',
          },
        ]}
      />
    </View>
  );
}
