import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { useStyledTheme } from '@/ui/provider';
import { useGround } from '@/ui/box/ground';
import { fadeColor, getPalette, paint, typography } from '@/ui/resolvers';
import { readableOpacity } from '@/ui/resolvers/colour';
import { readableText } from '@/ui/text/sheets';
import { createSheet } from '@/ui/resolvers/sheet';
import { UI } from '@/ui/theme';

import { themeOf } from './form';

/** The least height of a text field. */
export const MIN_COMPOSER_HEIGHT = Platform.select({ ios: 33, android: 41, default: 34 });
/** The greatest height of a text field; a longer text scrolls inside. */
export const MAX_COMPOSER_HEIGHT = 200;

/** The field's height for a reported content height. */
export const composerHeight = (contentHeight: number) =>
  Math.min(MAX_COMPOSER_HEIGHT, Math.max(MIN_COMPOSER_HEIGHT, contentHeight));

export interface BasicTextInputProps extends Omit<
  NativeTextInputProps,
  'onChange' | 'editable' | 'placeholder' | 'value'
> {
  value?: string | null;
  placeholder?: string;
  onChange?: (text: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
  ref?: Ref<NativeTextInput>;
  debug?: boolean;
  [other: `$${string}`]: unknown;
}

/** Runs `task` once the running interactions (screen and sheet transitions) are over; answers a cancel. */
function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task);
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

const fieldSheet = createSheet(UI, [typography({ input: true }), paint({ type: 'fg' })]);

const DISABLED = Number(UI.theme.opacity?.disabled ?? 0.2);
/** How faint a placeholder is drawn, as long as it still reads. */
const PLACEHOLDER_OPACITY = 0.55;

/** The bare themed text field of the kit: no label, no frame; grows with its content up to 200. */
export function BasicTextInputComponent(props: BasicTextInputProps) {
  const { value, placeholder, onChange, disabled, autoFocus, ref, debug, style, ...rest } = props;
  const theme = themeOf(rest);
  const platform: Record<string, unknown> = {};
  for (const key of Object.keys(rest)) if (!key.startsWith('$')) platform[key] = (rest as never)[key];
  const styled = useStyledTheme() ?? undefined;
  const inner = useRef<NativeTextInput | null>(null);
  const [height, setHeight] = useState(MIN_COMPOSER_HEIGHT);
  const lastSize = useRef<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!autoFocus) return;
    return whenIdle(() => inner.current?.focus());
  }, [autoFocus]);

  const setRefs = (node: NativeTextInput | null) => {
    inner.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref && typeof ref === 'object') (ref as { current: NativeTextInput | null }).current = node;
  };

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const size = event.nativeEvent.contentSize;
    const last = lastSize.current;
    if (last && last.width === size.width && last.height === size.height) return;
    lastSize.current = { width: size.width, height: size.height };
    setHeight(composerHeight(size.height));
  };

  // The typed text and the placeholder read on the field's ground, the placeholder fainter.
  const ground = useGround();
  const readable = readableText({ ...(theme as Record<string, unknown>), $ground: ground, theme: styled });
  const contrast =
    readable.color ?? getPalette({ ...theme, $negative: !theme.$negative, $tone: 'main' }).background.main;
  const faint =
    contrast && ground ? readableOpacity(contrast, ground, PLACEHOLDER_OPACITY) : PLACEHOLDER_OPACITY;
  const align = (theme.$align as TextStyle['textAlign']) ?? 'auto';
  return (
    <View style={[styles.wrapper, { opacity: disabled ? DISABLED : 1 }, debug && styles.debug]}>
      <NativeTextInput
        {...(platform as NativeTextInputProps)}
        ref={setRefs}
        allowFontScaling={false}
        value={value ?? ''}
        placeholder={`${placeholder ?? ''}    `}
        // The field's name for assistive technology: the caller's label, else what the field asks for.
        accessibilityLabel={
          (platform.accessibilityLabel as string | undefined) || placeholder?.trim() || undefined
        }
        placeholderTextColor={contrast ? fadeColor(contrast, 1 - faint) : undefined}
        underlineColorAndroid="transparent"
        editable={disabled !== true}
        aria-disabled={disabled === true || undefined}
        onChangeText={onChange}
        onContentSizeChange={onContentSizeChange}
        style={[
          fieldSheet(theme as Record<string, unknown>, styled),
          readable.color ? { color: readable.color } : null,
          styles.field,
          { textAlign: align, height },
          style,
        ]}
      />
    </View>
  );
}

/** The bare text field; hands its properties and reference to `BasicTextInputComponent`. */
export function BasicTextInput(props: BasicTextInputProps) {
  return <BasicTextInputComponent {...props} />;
}

const styles = StyleSheet.create({
  wrapper: {
    justifyContent: 'center',
    flexGrow: 1,
    flexShrink: 1,
    width: '100%',
    overflow: 'hidden',
  },
  field: { width: '100%', padding: 0, margin: 0, borderWidth: 0 },
  debug: { borderWidth: 1, borderColor: 'red' },
});
