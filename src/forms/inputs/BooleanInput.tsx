import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon-view';
import { Touchable } from '@/ui/touchable';

import type { InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Placeholder } from './Placeholder';

export type BooleanInputProps = Omit<InputProps, 'onChange' | 'value'> & {
  value?: boolean | null;
  onChange?: (value: boolean) => void;
  children?: ReactNode;
};

/**
 * A check box row in the common frame: the label is the row's text; a press on the text or on the
 * box reports the opposite value. `disabled` only dims the text.
 */
export function BooleanInput(props: BooleanInputProps) {
  const { onChange, onSubmit: _onSubmit, value, actions, children, ...rest } = props;
  const toggle = () => onChange?.(!value);
  const testID = rest.name ? `boolean-${rest.name}` : undefined;
  return (
    <InputWrapper
      {...rest}
      actions={
        <View style={styles.action}>
          <Touchable
            onPress={toggle}
            testID={testID ? `${testID}-box` : undefined}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: Boolean(value) }}
            accessibilityLabel={rest.label ?? rest.placeholder}
          >
            <Icon
              name={value ? 'Checked' : 'Unchecked'}
              $palette={value ? 'primary' : (rest.$palette as string | undefined)}
              $negative={!value}
              $margin={['left', 'right']}
              $marginSize="small"
            />
          </Touchable>
          {actions ?? children}
        </View>
      }
    >
      {/* The same press as the box's, which assistive technology reaches by its label. */}
      <Touchable
        onPress={toggle}
        style={styles.text}
        testID={testID}
        focusable={false}
        accessibilityRole="none"
      >
        <Placeholder {...rest} $margin={null} />
      </Touchable>
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  action: { flexGrow: 0, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  text: { flexGrow: 1, justifyContent: 'center' },
});
