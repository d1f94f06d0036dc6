/*
 * Collects words as chips in a wrapping row with a text field after them. Only the unfinished text
 * lives here; the finished words belong to the parent, which gets `onTagAdded` or `onTagRemoved`
 * and passes back new `tags`. Return and comma both lead to `end`, which lets `endWord` judge the
 * text against the present tags and then ignores it, warns of a duplicate or reports the word.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useWorld } from '@/app/i18n';
import { Button } from '@/ui/button';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';

import { COMMA_CLEAR_DELAY_MS, DUPLICATE_NOTICE_MS, endWord } from '../tags';
import { BasicTextInput } from './BasicTextInput';
import { themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { fieldProps } from './TextInput';

export type TagInputProps = Omit<InputProps, 'value' | 'onChange' | 'onSubmit' | 'placeholder'> & {
  tags?: readonly string[];
  onTagAdded?: (word: string) => void;
  onTagRemoved?: (word: string) => void;
  /** Chips can be removed and the field typed in only when set. */
  editable?: boolean;
  /** New words are turned to lower case. */
  lowercase?: boolean;
  /** Any property of the text field (e.g. `blurOnSubmit` false keeps the keyboard open). */
  [field: string]: unknown;
};

/**
 * These names are handled by the tag input itself or concern the frame, and are deleted after
 * `fieldProps` has dropped the frame's own names. `editable`, for example, is turned into
 * `disabled` with the opposite sense.
 */
const NOT_FOR_THE_FIELD = [
  'tags',
  'onTagAdded',
  'onTagRemoved',
  'editable',
  'lowercase',
  'value',
  'placeholder',
  'onChange',
  'onSubmit',
  'onVisibilityChange',
  '$inputProps',
] as const;

/** A wrapping row of chips and the text field after them. */
export function TagInputContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

/** Collects short words as chips: a word ends with the return key or a comma. */
export function TagInput(props: TagInputProps) {
  const { tags = [], onTagAdded, onTagRemoved, editable, lowercase, name, $inputProps, $negative } = props;
  const { t } = useWorld();
  const [text, setText] = useState('');
  const field = useRef<NativeTextInput | null>(null);
  const theme = themeOf(props);
  useUI(theme, [], { scope: 'primitives' });

  // An empty outcome leaves the typed text as it is. The other two clear the field first, so a
  // duplicate shows a notice and is gone from the field, without a call to `onTagAdded`.
  const end = () => {
    const outcome = endWord(text, { tags, lowercase, name });
    if (outcome.kind === 'empty') return;
    setText('');
    if (outcome.kind === 'duplicate') {
      notification.create({
        $palette: 'destructive',
        title: t?.(outcome.messageKey) ?? outcome.messageKey,
        timeout: DUPLICATE_NOTICE_MS,
      });
      return;
    }
    onTagAdded?.(outcome.word);
  };

  // The key arrives before the text changes: on typing `red,` the handler runs while `text` is
  // still `red`, so the word is judged without its comma.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== ',') return;
    end();
    // The comma itself reaches the field after this handler; it is cleared a moment later.
    setTimeout(() => {
      setText('');
      field.current?.clear();
    }, COMMA_CLEAR_DELAY_MS);
  };

  const rest: Record<string, unknown> = fieldProps(props as Record<string, unknown>);
  for (const key of NOT_FOR_THE_FIELD) delete rest[key];
  const extra = ($inputProps ?? {}) as Record<string, unknown>;
  // The placeholder is taken from `$inputProps`, not from the input's own props, and reaches the
  // field only while there are no tags.
  const { placeholder, ...extraProps } = extra;
  const testID = name ? `tags-${name}` : 'tags';

  // A word is its chip's key and part of its test id, so `tags` must not hold the same word twice.
  return (
    <InputWrapper {...(props as InputProps)} value={tags}>
      <Label {...(props as InputProps)} value={tags} $margin={null} />
      <TagInputContainer>
        {tags.map((word) => (
          <Button
            key={word}
            $size="xsmall"
            $tone="l3"
            $margin={['right', 'bottom']}
            $marginSize="small"
            title={word}
            icon={editable ? 'Multiply' : undefined}
            onPress={() => {
              // Without `editable` the chip has no remove icon, and a press on it reports nothing.
              if (editable) onTagRemoved?.(word);
            }}
            testID={`${testID}-chip-${word}`}
          />
        ))}
        <BasicTextInput
          disabled={!editable}
          {...rest}
          {...extraProps}
          ref={field}
          value={text}
          $margin={null}
          $negative={!$negative}
          placeholder={tags.length === 0 ? (placeholder as string | undefined) : undefined}
          onChange={setText}
          onSubmitEditing={end}
          onKeyPress={onKeyPress}
          accessibilityLabel={(props as InputProps).label}
          testID={`${testID}-field`}
        />
      </TagInputContainer>
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', width: '100%' },
});
