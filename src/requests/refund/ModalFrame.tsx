import type { ReactNode } from 'react';

import { TextInput } from '@/forms/inputs';
import { useText } from '@/app/i18n/useText';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import type { ButtonProps } from '@/ui/button';

export interface ModalFrameProps {
  title: string;
  /** "action:cancel", which closes the page; its other properties. */
  cancel: ButtonProps;
  /** The page's own action, beside it. */
  action: ButtonProps;
  testID: string;
  children?: ReactNode;
}

/**
 * The frame of the request's small form pages: a sticky modal header, a scrolling body that keeps
 * the focused field above the keyboard, and a footer of two buttons, "action:cancel" first.
 */
export function ModalFrame({ title, cancel, action, testID, children }: ModalFrameProps) {
  const t = useText();
  const { themeProps } = useUI({});
  return (
    <Layout
      {...themeProps}
      asModal
      safe
      scrollable
      avoidKeyboard
      $flex={1}
      header={{ type: 'modal', title, isSticky: true }}
      footer={
        <ButtonBar
          buttons={[
            { title: t('action:cancel'), ...cancel },
            { $tone: 'l3', ...action },
          ]}
        />
      }
      testID={testID}
    >
      {children}
    </Layout>
  );
}

/** The reason a page asks for, as typed: a required text field. */
export function ReasonField({
  value,
  onChange,
  multiline,
}: {
  value: string;
  onChange: (reason: string) => void;
  multiline?: boolean;
}) {
  const t = useText();
  const { themeProps } = useUI({});
  return (
    <TextInput
      {...themeProps}
      $margin={['left', 'right']}
      name="reason"
      label={t('label:reason')}
      placeholder={t('placeholder:reason')}
      multiline={multiline}
      required
      value={value}
      onChange={onChange}
    />
  );
}
